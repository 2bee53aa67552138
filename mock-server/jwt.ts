import { createHmac, timingSafeEqual } from 'node:crypto';

export type TokenType = 'access' | 'refresh';

export interface TokenPayload {
  _id: string;
  userName: string;
  type: TokenType;
  /** Seconds since the epoch. */
  exp: number;
  /** The server's session generation when it was signed. */
  gen?: number;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(unsigned: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(unsigned).digest();
}

export function signJwt(payload: TokenPayload, secret: string): string {
  const unsigned = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${unsigned}.${signature(unsigned, secret).toString('base64url')}`;
}

function isPayload(value: unknown): value is TokenPayload {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p._id === 'string' &&
    typeof p.userName === 'string' &&
    typeof p.exp === 'number' &&
    (p.type === 'access' || p.type === 'refresh')
  );
}

/**
 * The payload of a token this server signed, of the wanted type and not yet expired;
 * anything else (forged, altered, "alg": "none", expired, the other type) gives null.
 */
export function verifyJwt(
  token: string,
  secret: string,
  type: TokenType,
  nowMs: number = Date.now(),
): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts;
  // The header is fixed, so comparing it also refuses every other algorithm.
  if (header !== HEADER) return null;
  // Compared as text: decoding would pass over padding and stray characters.
  const expected = Buffer.from(signature(`${header}.${body}`, secret).toString('base64url'));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isPayload(payload) || payload.type !== type) return null;
  return nowMs / 1000 < payload.exp ? payload : null;
}
