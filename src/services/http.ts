import { API_BASE_ADDRESS } from './config';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
export type HeaderSet = Record<string, string>;
export type QueryValue = string | number | boolean;
/** Query parameters as ordered pairs: the service reads some of them by position. */
export type Query = readonly (readonly [string, QueryValue])[];

export interface ApiRequest {
  method: HttpMethod;
  /** Made with `apiPath`, so every interpolated value is already one encoded segment. */
  path: string;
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
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    method: HttpMethod,
    path: string,
  ) {
    super(`${method} ${path} answered ${status}`);
    this.name = 'HttpError';
  }
}

/**
 * Tagged template for service paths: each interpolated value becomes exactly one
 * percent-encoded path segment, so "a/b?c" can never add a step or a query.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, i) =>
      path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export function encodeQuery(query: Query): string {
  return query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildUrl(path: string, query?: Query): string {
  const q = query && query.length > 0 ? `?${encodeQuery(query)}` : '';
  return API_BASE_ADDRESS + path + q;
}

const fetchTransport: Transport = async ({ method, url, headers, body }) => {
  const reply = await fetch(url, { method, headers, body });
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
export function readReply<T>(reply: TransportResponse, method: HttpMethod, path: string): T {
  if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, method, path);
  if (reply.body === '') return null as T;
  // JSON.parse quotes the text it failed on, and a reply can hold tokens: say only where it failed.
  try {
    return JSON.parse(reply.body) as T;
  } catch {
    throw new Error(`${method} ${path} answered with a body that is not JSON`);
  }
}

/** Sends one request and gives the status with the parsed body; a status outside 2xx rejects. */
export async function requestFull<T>(req: ApiRequest): Promise<FullReply<T>> {
  const reply = await transport({
    method: req.method,
    url: buildUrl(req.path, req.query),
    headers: req.headers ?? {},
    body: req.body === undefined ? undefined : JSON.stringify(req.body),
  });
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
