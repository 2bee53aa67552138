import { AuthService } from './AuthService';
import { request, requestFull, type FullReply, type RequestSpec } from './http';

type SessionSpec = Omit<RequestSpec, 'headers'>;

/**
 * One request with the header set that `GetAuthHeader` gives at this moment: the session set
 * while the session holds (after any refresh), else the anonymous one.
 */
export async function sessionRequest<T>(spec: SessionSpec): Promise<T> {
  return request<T>({ ...spec, headers: await AuthService.GetAuthHeader() });
}

/** The same, handing back the status with the body. */
export async function sessionRequestFull<T>(spec: SessionSpec): Promise<FullReply<T>> {
  return requestFull<T>({ ...spec, headers: await AuthService.GetAuthHeader() });
}
