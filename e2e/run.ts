import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startMock } from './drive';

const ROOT = path.join(__dirname, '..');

/** Starts the mock service on a free loopback port, runs the browser test files, stops it. */
async function main(): Promise<number> {
  // Given names (e.g. "comments") run just those files.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.includes(name.replace(/\.e2e\.ts$/, '')))
    .sort()
    .map((name) => path.join('e2e', name));
  if (files.length === 0) throw new Error('no e2e/*.e2e.ts files');

  const { base: address, close } = await startMock();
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
    await close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
