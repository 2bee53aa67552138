import { stat } from 'node:fs/promises';
import path from 'node:path';

import { httpError, type RouteModule } from '../context';

const SERVICE_PREFIXES = ['/api/', '/files/', '/__mock/'];

export function isServicePath(urlPath: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

async function isFile(root: string, relative: string): Promise<boolean> {
  const full = path.resolve(root, relative);
  if (!full.startsWith(path.resolve(root) + path.sep)) return false;
  return (await stat(full).catch(() => undefined))?.isFile() ?? false;
}

/**
 * The web export on "/": its files as they are, and index.html for any other page address,
 * so that deep links open the app. Unknown service addresses stay 404.
 */
export const webAppRoutes: RouteModule = (app, ctx) => {
  const root = ctx.webRoot;
  if (root === undefined) return;
  app.get<{ Params: { '*': string } }>(
    '/*',
    { config: { webExport: true } },
    async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (isServicePath(urlPath)) throw httpError(404, `no route for ${urlPath}`);
      const relative = request.params['*'];
      if (relative !== '' && (await isFile(root, relative))) return reply.sendFile(relative, root);
      return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
    },
  );
};
