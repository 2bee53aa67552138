import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { LoggedRequest, MockContext } from './context';
import { routeModules } from './routes';
import { isServicePath } from './routes/webApp';
import { seed } from './seed';
import { MockStore } from './store';

export interface ServerOptions {
  /** The folder of the web export to serve on "/". */
  webRoot?: string;
  /** Short by default, so that a session outlives its access token and refresh is exercised. */
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
}

// Never written anywhere: tokens of one run mean nothing to the next.
const JWT_SECRET = process.env.MOCK_JWT_SECRET || randomBytes(32).toString('hex');

function logEntry(request: FastifyRequest): LoggedRequest {
  const [urlPath, ...query] = request.url.split('?');
  const headers: LoggedRequest['headers'] = {};
  for (const name of ['authorization', 'kestrumuname', 'content-type'] as const) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return {
    method: request.method,
    path: urlPath,
    query: query.join('?'),
    headers,
    body: request.body ?? null,
  };
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const initialTokens = Object.freeze({
    accessTokenSeconds: options.accessTokenSeconds ?? 120,
    refreshTokenSeconds: options.refreshTokenSeconds ?? 7 * 24 * 3600,
  });
  const ctx: MockContext = {
    store: new MockStore(seed),
    jwtSecret: JWT_SECRET,
    tokens: { ...initialTokens },
    initialTokens,
    requests: [],
    faults: [],
    sessionGeneration: 0,
    webRoot: options.webRoot && path.resolve(options.webRoot),
  };
  app.decorate('mock', ctx);

  // The app's session headers carry a JSON content type also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.register(fastifyStatic, { root: path.join(__dirname, 'public'), serve: false });

  // Log what the app sent, then play any fault set for that address.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logEntry(request);
    if (entry.path.startsWith('/__mock/')) return;
    if (request.routeOptions.config.webExport && !isServicePath(entry.path)) return;
    ctx.requests.push(entry);
    const fault = ctx.faults.find(
      (f) =>
        f.path === entry.path &&
        (f.method === undefined || f.method === entry.method) &&
        (f.queryIncludes === undefined || entry.query.includes(f.queryIncludes)),
    );
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) ctx.faults.splice(ctx.faults.indexOf(fault), 1);
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body);
    }
    // A delay alone holds the request, then lets the route answer it.
    if (fault.status === undefined && fault.delayMs) return;
    return reply.code(fault.status ?? 500).send({ message: 'fault set by the test' });
  });

  for (const addRoutes of routeModules) addRoutes(app, ctx);
  return app;
}
