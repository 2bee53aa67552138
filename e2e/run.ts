import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from '../mock-server/app';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');

/** Starts the mock service on a free loopback port, runs the browser test files, stops it. */
async function main(): Promise<number> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist/ holds no web export: run npm run build:web first');
  }
  // Given names (e.g. "comments") run just those files.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.includes(name.replace(/\.e2e\.ts$/, '')))
    .sort()
    .map((name) => path.join('e2e', name));
  if (files.length === 0) throw new Error('no e2e/*.e2e.ts files');

  const server = buildServer({ webRoot: WEB_ROOT });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Mock service with the web export on ${address}`);
  try {
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          // One stuck test must not hold the whole run.
          '--test-timeout=120000',
          '--test-reporter=spec',
          ...files,
        ],
        { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_BASE_ADDRESS: address } },
      );
      child.on('error', reject);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
