import type { UserProfile } from '../../src/services/records';
import { publicAddress, type RouteModule } from '../context';
import { requireUser } from '../session';

export const userRoutes: RouteModule = (app, ctx) => {
  // A user who never gave an address gets a record without `mainaddress`, as the service sends.
  app.get('/api/user/GetUserProfile', async (request): Promise<Partial<UserProfile>> => {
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
      ...(user.mainaddress && { mainaddress: { ...user.mainaddress } }),
    };
  });
};
