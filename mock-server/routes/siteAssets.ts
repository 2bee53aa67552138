import path from 'node:path';

import type { RouteModule } from '../context';

const SITE_ROOT = path.join(__dirname, '..', 'public', 'site');

/** Pictures of the web site that the app shows: the winner badge of the participants list. */
export const siteAssetRoutes: RouteModule = (app) => {
  app.get('/assets/Theme/images/winner.png', (_request, reply) =>
    reply.sendFile('winner.png', SITE_ROOT),
  );
};
