import { AuthService } from './AuthService';
import { request, requestFull, type ApiRequest, type FullReply } from './http';

type SessionRequest = Omit<ApiRequest, 'headers'>;

/**
 * One request with the header set that `GetAuthHeader` gives at this moment: the session set
 * while the session holds (after any refresh), else the anonymous one.
 */
export async function sessionRequest<T>(req: SessionRequest): Promise<T> {
  return request<T>({ ...req, headers: await AuthService.GetAuthHeader() });
}

/** The same, handing back the status with the body. */
export async function sessionRequestFull<T>(req: SessionRequest): Promise<FullReply<T>> {
  return requestFull<T>({ ...req, headers: await AuthService.GetAuthHeader() });
}
