/*
 * Starts the mock service on the loopback address and serves the web export when `dist/` has an
 * `index.html`. With `--demo` the export is required, and the sign-in sheet is printed once the
 * server listens.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { demoText } from './demo';
import { seed } from './seed';

const HOST = '127.0.0.1';
const WEB_ROOT = path.join(__dirname, '..', 'dist');

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  // `Number` alone would turn an empty text into 0 and "1e3" into 1000, so the text must be digits
  // only.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const demo = process.argv.includes('--demo');
  const hasWebExport = existsSync(path.join(WEB_ROOT, 'index.html'));
  if (demo && !hasWebExport) throw new Error('dist/ holds no web export: run npm run build:web');

  const app = buildServer({ webRoot: hasWebExport ? WEB_ROOT : undefined });
  const address = await app.listen({ host: HOST, port: portFromEnv() });
  // After `once`, a second signal of the same kind ends the process at once, even if closing
  // hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }

  if (!demo) {
    console.log(`Mock service on ${address}${hasWebExport ? ' (serving dist/)' : ''}`);
    return;
  }
  console.log(demoText(address, seed));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
