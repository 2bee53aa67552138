import { API_BASE_ADDRESS, REQUEST_TIMEOUT_MS } from './config';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
export type HeaderSet = Record<string, string>;
export type QueryValue = string | number | boolean;
/** Query parameters as ordered pairs: the service reads some of them by position. */
export type Query = readonly (readonly [string, QueryValue])[];

/**
 * A path made by `apiPath`: the address text, and its route with each value left out, which is
 * all that a failure may tell (the values can be e-mail addresses or codes).
 */
export class ServicePath {
  constructor(
    readonly path: string,
    readonly route: string,
    /** A value was "." or "..", which no address can carry as a segment of its own. */
    readonly climbs = false,
  ) {}

  toString(): string {
    return this.path;
  }
}

export type PathLike = string | ServicePath;

const pathText = (path: PathLike) => (typeof path === 'string' ? path : path.path);
const routeText = (path: PathLike) => (typeof path === 'string' ? path : path.route);

export interface ApiRequest {
  method: HttpMethod;
  /** Fixed text, or made with `apiPath` when it carries values. */
  path: PathLike;
  query?: Query;
  /** Sent as JSON text in the key order given; GET and DELETE carry none. */
  body?: object;
  headers?: HeaderSet;
}

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderSet;
  body?: string;
}
export interface TransportResponse {
  status: number;
  body: string;
}
/** `signal` aborts the request when the call gives up waiting. */
export type Transport = (
  request: TransportRequest,
  signal: AbortSignal,
) => Promise<TransportResponse>;

/**
 * How a call failed: no connection (or it dropped), no answer in time, the service failing (5xx),
 * the service refusing (any other status outside 2xx), or a 2xx body that is not JSON.
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'malformed';

/** Every failure of a service call. Its message names the method and route, never a value. */
export class HttpError extends Error {
  constructor(
    readonly kind: FailureKind,
    method: HttpMethod,
    path: PathLike,
    /** The reply's status, for `server` and `refused`. */
    readonly status?: number,
  ) {
    super(`${method} ${routeText(path)} ${status === undefined ? kind : `answered ${status}`}`);
    this.name = 'HttpError';
  }
}

/** The kind of a failure, or undefined when it did not come from a service call. */
export function failureKind(e: unknown): FailureKind | undefined {
  return e instanceof HttpError ? e.kind : undefined;
}

/**
 * Tagged template for service paths: each interpolated value becomes exactly one
 * percent-encoded path segment, so "a/b?c" can never add a step or a query.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): ServicePath {
  const join = (value: (i: number) => string) =>
    parts.reduce((path, part, i) => path + part + (i < values.length ? value(i) : ''), '');
  return new ServicePath(
    join((i) => encodeURIComponent(String(values[i]))),
    join(() => ':value'),
    values.some((value) => DOT_SEGMENT.test(String(value))),
  );
}

// "." and ".." are valid URI characters, and the address rules resolve them (also written as
// "%2E" and "%2E%2E") as a step in place or one up: "/forget/.." would reach "/".
const DOT_SEGMENT = /^\.{1,2}$/;

export function encodeQuery(query: Query): string {
  return query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildUrl(path: PathLike, query?: Query): string {
  const q = query && query.length > 0 ? `?${encodeQuery(query)}` : '';
  return API_BASE_ADDRESS + pathText(path) + q;
}

const fetchTransport: Transport = async ({ method, url, headers, body }, signal) => {
  const reply = await fetch(url, { method, headers, body, signal });
  return { status: reply.status, body: await reply.text() };
};

let transport: Transport = fetchTransport;

/** Tests swap the network for a recording fake. Gives back the previous transport. */
export function setTransport(next: Transport): Transport {
  const previous = transport;
  transport = next;
  return previous;
}

export interface FullReply<T> {
  status: number;
  body: T;
}

/**
 * The parsed body of a reply to `method` `path`; a status outside 2xx rejects, and an empty body
 * reads as null.
 */
export function readReply<T>(reply: TransportResponse, method: HttpMethod, path: PathLike): T {
  if (reply.status < 200 || reply.status > 299) {
    const kind = reply.status >= 500 && reply.status <= 599 ? 'server' : 'refused';
    throw new HttpError(kind, method, path, reply.status);
  }
  if (reply.body === '') return null as T;
  // JSON.parse quotes the text it failed on, and a reply can hold tokens: say only where it failed.
  try {
    return JSON.parse(reply.body) as T;
  } catch {
    throw new HttpError('malformed', method, path);
  }
}

/**
 * Runs `send` with a signal that aborts after `timeoutMs`; a send that throws (no connection, the
 * connection dropped) rejects as `offline`, one that outlasts the time as `timeout`.
 */
export async function withTimeout<R>(
  send: (signal: AbortSignal) => Promise<R>,
  method: HttpMethod,
  path: PathLike,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError('timeout', method, path));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      send(controller.signal).catch((e: unknown) => {
        throw e instanceof HttpError ? e : new HttpError('offline', method, path);
      }),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request and gives the status with the parsed body; a status outside 2xx rejects. */
export async function requestFull<T>(req: ApiRequest): Promise<FullReply<T>> {
  // Such a request would reach another address than the one asked for: it is never sent.
  if (req.path instanceof ServicePath && req.path.climbs)
    throw new HttpError('refused', req.method, req.path);
  const sent: TransportRequest = {
    method: req.method,
    url: buildUrl(req.path, req.query),
    headers: req.headers ?? {},
    body: req.body === undefined ? undefined : JSON.stringify(req.body),
  };
  const reply = await withTimeout((signal) => transport(sent, signal), req.method, req.path);
  return { status: reply.status, body: readReply<T>(reply, req.method, req.path) };
}

/** Sends one request and gives the parsed reply body. */
export async function request<T>(req: ApiRequest): Promise<T> {
  return (await requestFull<T>(req)).body;
}

/** The `rnd` value: a fresh random fraction per request, against caches on the way. */
export function rnd(): string {
  return String(Math.random());
}
