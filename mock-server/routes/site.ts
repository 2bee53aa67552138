/*
 * Serves fixed content out of the mock store and takes in two kinds of posts, which are written
 * back to it. Each handler reaches the store through data(). A missing page or an incomplete push
 * token ends in an HTTP error, while an incomplete contact form gets an ordinary answer with
 * result false.
 */
import type { AppVersionInfo, ApiResult } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { requireUser } from '../session';
import { textField, viewerOf } from './views';

type Query = { Querystring: Record<string, string | undefined> };

/** Server pages, FAQ, site settings, the app version, the contact form and the push token. */
export const siteRoutes: RouteModule = (app, ctx) => {
  // A function and not a saved reference, so a data object swapped in after registration is seen
  // by the next request.
  const data = () => ctx.store.data;

  app.get<Query>('/api/Public/GetPage', async (request) => {
    viewerOf(ctx, request);
    const page = data().pages[request.query.key ?? ''];
    if (!page) throw httpError(404, 'no such page');
    return page;
  });

  // Sent without any header. The app adds a blank to the keyword.
  app.get<Query>('/api/public/GetFAQ', async (request) => {
    // Without the trim a lone blank would count as a search, and "pay " would miss a text that
    // ends in "pay".
    const keyword = (request.query.query ?? '').trim().toLowerCase();
    if (!keyword) return data().faq;
    // Groups are copied with a filtered list, so a search leaves the stored FAQ whole.
    return data()
      .faq.map((group) => ({
        ...group,
        newses: group.newses.filter((entry) =>
          `${entry.Title} ${entry.Matn}`.toLowerCase().includes(keyword),
        ),
      }))
      .filter((group) => group.newses.length > 0);
  });

  app.get('/api/public/GetOneSiteSetting', async (request) => {
    viewerOf(ctx, request);
    return data().siteSettings;
  });

  app.get('/api/public/app/GetAppVersion/android', async (): Promise<AppVersionInfo> => {
    return data().appVersion;
  });

  app.post('/api/user/public/AddContactUs', async (request): Promise<ApiResult> => {
    viewerOf(ctx, request);
    if (!textField(request.body, 'email') || !textField(request.body, 'matn')) {
      return { result: false, message: 'Please fill in your e-mail address and your message' };
    }
    data().contactMessages.push(request.body);
    return { result: true, message: 'send_msg_success' };
  });

  app.post('/api/user/UpdateMobileFirebaseToken', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const mobilePlatform = textField(request.body, 'mobilePlatform');
    const mobileFirebaseToken = textField(request.body, 'mobileFirebaseToken');
    if (!mobilePlatform || !mobileFirebaseToken) throw httpError(400, 'platform and token needed');
    // One entry per user: a later post replaces both platform and token.
    data().pushTokens[viewer._id] = { mobilePlatform, mobileFirebaseToken };
    return { result: true };
  });
};
