import { AuthService } from './AuthService';
import {
  HttpError,
  request,
  requestFull,
  type ApiRequest,
  type FullReply,
  type HeaderSet,
  type HttpMethod,
  type PathLike,
} from './http';

type SessionRequest = Omit<ApiRequest, 'headers'>;

/**
 * A call refused because the service ended the session while it was out. The session's end has
 * a notice of its own, so this one needs none.
 */
export class SessionEndedError extends HttpError {
  constructor(method: HttpMethod, path: PathLike) {
    super('refused', method, path, 401);
    this.name = 'SessionEndedError';
  }
}

/**
 * Sends with the header set that `GetAuthHeader` gives at this moment. When the service refuses
 * the session's token (401), the session is renewed and the call sent once more; a second
 * refusal rejects as it comes.
 */
export async function withSessionHeaders<R>(
  method: HttpMethod,
  path: PathLike,
  send: (headers: HeaderSet) => Promise<R>,
): Promise<R> {
  const headers = await AuthService.GetAuthHeader();
  try {
    return await send(headers);
  } catch (e) {
    const token = headers.Authorization;
    // Anonymous calls keep their refusal: there is no session to renew.
    if (token === undefined || !(e instanceof HttpError) || e.status !== 401) throw e;
    const renewal = await AuthService.renewAfterRefusal(token);
    if (renewal === 'ended') throw new SessionEndedError(method, path);
    if (renewal === 'failed') throw e;
    return send(renewal.headers);
  }
}

/** One call with the session's header set (the anonymous one without a session). */
export async function sessionRequest<T>(req: SessionRequest): Promise<T> {
  return withSessionHeaders(req.method, req.path, (headers) => request<T>({ ...req, headers }));
}

/** The same, handing back the status with the body. */
export async function sessionRequestFull<T>(req: SessionRequest): Promise<FullReply<T>> {
  return withSessionHeaders(req.method, req.path, (headers) => requestFull<T>({ ...req, headers }));
}
