// Test support only: app code never imports this folder.

function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** A JWT text with the given payload; the app never checks the signature. */
export function makeJwt(payload: object): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  return `${header}.${base64url(JSON.stringify(payload))}.signature`;
}
