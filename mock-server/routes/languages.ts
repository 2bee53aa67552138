/*
 * Answers the app's language list and its per-language strings files straight from the store's
 * data.
 */
import { httpError, type RouteModule } from '../context';

export const languageRoutes: RouteModule = (app, ctx) => {
  app.get('/api/public/Languages/GetAllLanguages', async () => ctx.store.data.languages);

  app.get<{ Params: { file: string } }>('/files/i18n/:file', async (request) => {
    const code = request.params.file.match(/^(.+)\.json$/)?.[1];
    const files = ctx.store.data.stringsFiles;
    // An own-property check, so a request for `constructor.json` gets the 404 and not an inherited
    // member.
    if (code === undefined || !Object.hasOwn(files, code)) {
      throw httpError(404, 'no strings file for that language');
    }
    return files[code];
  });
};
