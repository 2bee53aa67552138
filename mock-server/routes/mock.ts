import type { Fault, RouteModule, TokenLifetimes } from '../context';

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  // A fault must do something: answer, drop or hold.
  anyOf: [
    { required: ['status'] },
    { required: ['body'] },
    { required: ['drop'] },
    { required: ['delayMs'] },
  ],
  properties: {
    method: { type: 'string' },
    path: { type: 'string', pattern: '^/' },
    queryIncludes: { type: 'string', minLength: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    drop: { type: 'boolean', const: true },
    delayMs: { type: 'integer', minimum: 1, maximum: 600000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const configSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    accessTokenSeconds: { type: 'integer', minimum: 1 },
    refreshTokenSeconds: { type: 'integer', minimum: 1 },
  },
} as const;

const balancesSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { mygames: { type: 'number' }, othergames: { type: 'number' } },
} as const;

/** Test-only controls. Requests to these are not logged. */
export const mockRoutes: RouteModule = (app, ctx) => {
  // Back to the state of a fresh start.
  app.post('/__mock/reset', async () => {
    ctx.store.reset();
    ctx.requests.length = 0;
    ctx.faults.length = 0;
    Object.assign(ctx.tokens, ctx.initialTokens);
    return { ok: true };
  });

  // Every token issued so far stops counting, as when the service ends all sessions.
  app.post('/__mock/sessions/expire', async () => {
    ctx.sessionGeneration += 1;
    return { ok: true };
  });

  app.get('/__mock/requests', async () => ctx.requests);

  app.post<{ Body: Fault }>(
    '/__mock/faults',
    { schema: { body: faultSchema } },
    async (request) => {
      const { method, ...rest } = request.body;
      ctx.faults.push({ ...rest, ...(method && { method: method.toUpperCase() }) });
      return { ok: true };
    },
  );

  // A user's balances as the service will give them, in place of the ones worked out.
  app.post<{ Params: { userName: string }; Body: { mygames?: number; othergames?: number } }>(
    '/__mock/users/:userName/balances',
    { schema: { body: balancesSchema } },
    async (request, reply) => {
      const user = ctx.store.userByName(request.params.userName);
      if (!user) return reply.code(404).send({ ok: false });
      ctx.store.data.balances[user._id] = { ...request.body };
      return { ok: true };
    },
  );

  // Tokens issued from now on live this long.
  app.post<{ Body: Partial<TokenLifetimes> }>(
    '/__mock/config',
    { schema: { body: configSchema } },
    async (request) => Object.assign(ctx.tokens, request.body),
  );
};
