/*
 * Signs one token at load and checks which tokens `verifyJwt` accepts; the time is passed in as
 * `NOW`, so the real clock plays no part.
 */
import { signJwt, verifyJwt, type TokenPayload } from './jwt';

const SECRET = 'test-secret';
const NOW = 1_700_000_000_000;
/**
 * `exp` counts seconds while `NOW` is in milliseconds: 1,700,000,000 + 60, so the token has one
 * minute left at `NOW`.
 */
const payload: TokenPayload = { _id: 'u1', userName: 'anna', type: 'access', exp: NOW / 1000 + 60 };
const token = signJwt(payload, SECRET);
const [header, body, signature] = token.split('.');
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The same 32 bytes as plain base64 end in "=", which base64url leaves out, so the text differs
 * although it decodes alike.
 */
const base64 = (base64url: string) => Buffer.from(base64url, 'base64url').toString('base64');

describe('verifyJwt', () => {
  it('gives the payload of a token it signed', () => {
    expect(verifyJwt(token, SECRET, 'access', NOW)).toEqual(payload);
  });

  it.each([
    ['signed with another secret', signJwt(payload, 'other-secret')],
    ['with an altered payload', `${header}.${encode({ ...payload, _id: 'u2' })}.${signature}`],
    ['with "alg": "none"', `${encode({ alg: 'none', typ: 'JWT' })}.${body}.`],
    ['without a signature', `${header}.${body}`],
    ['with "=" after the signature', `${token}=`],
    ['with the signature in plain base64', `${header}.${body}.${base64(signature)}`],
    ['that is not a JWT', 'not-a-token'],
    ['whose payload is not JSON', `${header}.bm90IGpzb24.${signature}`],
  ])('refuses a token %s', (_case, forged) => {
    expect(verifyJwt(forged, SECRET, 'access', NOW)).toBeNull();
  });

  it('refuses a token of the other type', () => {
    expect(verifyJwt(token, SECRET, 'refresh', NOW)).toBeNull();
  });

  // `exp` itself is already too late: the last valid millisecond is 1,700,000,059,999.
  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('at %i ms from exp the token is valid: %s', (offset, valid) => {
    const at = payload.exp * 1000 + offset;
    expect(verifyJwt(token, SECRET, 'access', at) !== null).toBe(valid);
  });
});
