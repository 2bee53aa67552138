import type { SiteSettings } from './records';
import { sessionRequest } from './sessionRequest';

class UserServiceImpl {
  /** The service's contact e-mail address and postal address. */
  async GetOneSiteSetting(): Promise<SiteSettings> {
    return sessionRequest({
      method: 'GET',
      path: '/api/public/GetOneSiteSetting',
      query: [['lang', 'en']],
    });
  }
}

export const UserService = new UserServiceImpl();
