import { jwtDecode } from 'jwt-decode';

/**
 * The payload of a JWT, as it stands: the signature is the service's to check. Throws on a
 * token that is not a JWT.
 */
export function decodePayload(token: string): unknown {
  return jwtDecode<unknown>(token);
}
