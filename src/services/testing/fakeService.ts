// Test support only: the service's answers for the game page's pieces, by method and path.
import {
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
  type RecordedRequest,
} from './fakeTransport';
import { setUploadTransport, type UploadRequest } from '../upload';

export type Route = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeService extends FakeTransport {
  /** Answers "METHOD /path-start" from now on (the longest matching start wins). */
  on(route: string, answer: Route | FakeReply['body']): void;
  /** Requests whose "METHOD path" starts with `route`. */
  sent(route: string): RecordedRequest[];
  uploads: UploadRequest[];
  /** What the next upload does: a reply, or a throw for no answer. */
  uploadWith(answer: (request: UploadRequest) => Promise<{ status: number; body: string }>): void;
}

/** A server failure as the service gives it. */
export const FAIL: FakeReply = { status: 500, body: { message: 'boom' } };

export function installFakeService(): FakeService {
  const routes = new Map<string, Route>();
  const transport = installFakeTransport((request) => {
    const key = `${request.method} ${request.path}`;
    const match = [...routes.keys()]
      .filter((route) => key.startsWith(route))
      .sort((a, b) => b.length - a.length)[0];
    if (!match) return { status: 404, body: { message: `no fake for ${key}` } };
    return routes.get(match)!(request);
  });
  const uploads: UploadRequest[] = [];
  let uploadAnswer = async (_request: UploadRequest) => ({
    status: 200,
    body: JSON.stringify({ result: true, message: 'stored.mp4' }),
  });
  const previousUpload = setUploadTransport((request) => {
    uploads.push(request);
    return uploadAnswer(request);
  });
  return {
    ...transport,
    requests: transport.requests,
    on(route, answer) {
      routes.set(
        route,
        typeof answer === 'function' ? (answer as Route) : () => ({ body: answer }),
      );
    },
    sent(route) {
      return transport.requests.filter((r) => `${r.method} ${r.path}`.startsWith(route));
    },
    uploads,
    uploadWith(answer) {
      uploadAnswer = answer;
    },
    restore() {
      transport.restore();
      setUploadTransport(previousUpload);
    },
  };
}

/** The name of the part "file", where the test's own `formWithFile` puts it. */
export function uploadedFileName(request: UploadRequest): unknown {
  return request.form.get('file');
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
