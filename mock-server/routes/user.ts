import type { UserProfile } from '../../src/services/records';
import { publicAddress, type RouteModule } from '../context';
import { requireUser } from '../session';

export const userRoutes: RouteModule = (app, ctx) => {
  app.get('/api/user/GetUserProfile', async (request): Promise<UserProfile> => {
    const user = requireUser(ctx, request);
    const { userName, email, currency, currencySign, firstName, lastName, birthDate } = user;
    return {
      userName,
      userPic: publicAddress(request, user.userPic),
      email,
      currency,
      currencySign,
      firstName,
      lastName,
      birthDate,
      // A user who never entered an address has none in the reply.
      ...(user.mainaddress ? { mainaddress: { ...user.mainaddress } } : {}),
    } as UserProfile;
  });
};
