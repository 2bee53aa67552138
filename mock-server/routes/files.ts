import path from 'node:path';

import type { RouteModule } from '../context';

const PUBLIC_ROOT = path.join(__dirname, '..', 'public');

/** The service's fixed pictures (the strings files have their own route). */
export const fileRoutes: RouteModule = (app) => {
  app.get<{ Params: { '*': string } }>('/files/*', (request, reply) =>
    reply.sendFile(request.params['*'], PUBLIC_ROOT),
  );
};
