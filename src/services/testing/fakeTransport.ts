// Test support only: app code never imports this folder.
import {
  setTransport,
  type HeaderSet,
  type HttpMethod,
  type Transport,
  type TransportRequest,
} from '../http';

export interface RecordedRequest {
  method: HttpMethod;
  /** The whole address as sent, still percent-encoded. */
  url: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** Decoded query pairs, in the order sent. */
  query: [string, string][];
  headers: HeaderSet;
  /** The body text as sent; undefined when the request carried none. */
  rawBody?: string;
  /** The body parsed from JSON (the raw text when it is not JSON). */
  body?: unknown;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON text; leave out for an empty body. */
  body?: unknown;
  /** Sent as it stands, in place of `body`. */
  rawBody?: string;
}

/** A handler that throws stands for a transport error (no answer). */
export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeTransport {
  /** Every request received, oldest first. */
  readonly requests: RecordedRequest[];
  /** Answers from now on come from this handler. */
  respondWith(handler: FakeHandler): void;
  /** Keeps every reply back until `release`, to stage races. */
  hold(): void;
  /** Sends the replies held back and stops holding. */
  release(): void;
  /** Settles once at least `count` requests have arrived. */
  waitForRequests(count: number): Promise<void>;
  /** Puts the previous transport back. */
  restore(): void;
}

function parseBody(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function record({ method, url, headers, body }: TransportRequest): RecordedRequest {
  const address = new URL(url);
  return {
    method,
    url,
    path: address.pathname,
    query: [...address.searchParams.entries()],
    headers: { ...headers },
    rawBody: body,
    body: parseBody(body),
  };
}

/** Replaces the network with a recorder; by default every request gets 200 with an empty body. */
export function installFakeTransport(handler: FakeHandler = () => ({})): FakeTransport {
  let current = handler;
  let holding = false;
  let held: (() => void)[] = [];
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; done: () => void }[] = [];

  const transport: Transport = async (sent) => {
    const recorded = record(sent);
    requests.push(recorded);
    for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done();
    }
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const reply = await current(recorded);
    const body = reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status: reply.status ?? 200, body };
  };
  const previous = setTransport(transport);

  return {
    requests,
    respondWith(next) {
      current = next;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((resolve) => resolve());
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((done) => waiters.push({ count, done }));
    },
    restore() {
      setTransport(previous);
    },
  };
}
