import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MockStore } from './store';

export interface TokenLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

/** One request as the service received it, for tests to read back. */
export interface LoggedRequest {
  method: string;
  /** As sent, still percent-encoded, so a test can count its steps. */
  path: string;
  /** The raw text after "?", or "" when there was none. */
  query: string;
  /** Only the headers the app sets; absent ones are left out. */
  headers: Partial<Record<'authorization' | 'kestrumuname' | 'content-type', string>>;
  body: unknown;
}

/**
 * Makes the service misbehave for requests to `path` (and `method`, and a query holding
 * `queryIncludes`, when given): answer `status` (500 by default, 200 with `body`), answer 200 with
 * the text `body`, close the connection without a reply (`drop`), or hold the request `delayMs`
 * first (alone, it then answers normally).
 */
export interface Fault {
  method?: string;
  path: string;
  queryIncludes?: string;
  status?: number;
  body?: string;
  drop?: boolean;
  delayMs?: number;
  /** How many requests it hits before it lifts; every request until reset when absent. */
  times?: number;
}

/** What every route module shares: the data, the token settings and the test records. */
export interface MockContext {
  store: MockStore;
  jwtSecret: string;
  tokens: TokenLifetimes;
  /** What `/__mock/reset` brings the token lifetimes back to. */
  initialTokens: Readonly<TokenLifetimes>;
  requests: LoggedRequest[];
  faults: Fault[];
  /** Raised by `/__mock/sessions/expire`: tokens signed under an older one are refused. */
  sessionGeneration: number;
  /** The folder of the web export, when the server serves one. */
  webRoot?: string;
}

export type RouteModule = (app: FastifyInstance, ctx: MockContext) => void;

/** An absolute address on this server, as the service hands out picture addresses. */
export function publicAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${path}`;
}

/** Throw from a handler to answer with that status. */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's state, for tests that build the server themselves. */
    mock: MockContext;
  }
  interface FastifyContextConfig {
    /** Set on the route that serves the web export, whose requests stay out of the log. */
    webExport?: boolean;
  }
}
