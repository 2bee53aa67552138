// Finds secrets in log lines: the browser tests' console and the Jest check of the app's failure
// logger share it.

/** Any JSON web token: the mock's tokens are JWTs, and no log line has a reason to hold one. */
const JWT = /eyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]{6,}/;

/** Shorter values would match ordinary words and numbers. */
const MIN_SECRET_LENGTH = 6;

/**
 * The lines that hold a token or one of `secrets` (passwords typed, header values), each with
 * what it held; a secret is named by its length only, so the report does not log it either.
 */
export function secretLines(lines: readonly string[], secrets: Iterable<string>): string[] {
  const wanted = [...new Set(secrets)].filter((s) => s.length >= MIN_SECRET_LENGTH);
  const found: string[] = [];
  lines.forEach((line, i) => {
    if (JWT.test(line)) found.push(`console line ${i + 1} holds a token`);
    for (const secret of wanted) {
      if (line.includes(secret)) {
        found.push(`console line ${i + 1} holds a secret of ${secret.length} characters`);
      }
    }
  });
  return found;
}

const SECRET_KEY = /pass|token|secret|code/i;

/**
 * The secrets a request carried: every header value but its content type (and the token alone
 * of "Bearer <token>"), and each string field of its body whose name speaks of a password, token
 * or code.
 */
export function requestSecrets(request: {
  headers: Record<string, string | undefined>;
  body?: unknown;
}): string[] {
  const found: string[] = [];
  for (const [name, value] of Object.entries(request.headers)) {
    if (!value || name.toLowerCase() === 'content-type') continue;
    found.push(value, value.replace(/^Bearer\s+/i, ''));
  }
  const walk = (value: unknown, key: string) => {
    if (typeof value === 'string') {
      if (SECRET_KEY.test(key)) found.push(value);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  walk(request.body, '');
  return found;
}
