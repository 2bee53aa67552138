// npm run test:load: the test suites with every core kept busy, as on a crowded CI machine. One
// busy loop per core runs for the whole time; the suites run one after another and must pass.
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

const SUITES: { name: string; command: string }[] = [
  { name: 'jest', command: 'npx jest' },
  { name: 'e2e', command: 'npm run e2e' },
  { name: 'storm, kept seeds', command: 'npx tsx e2e/storm/run.ts' },
];

/**
 * Each loop needs its own process: run inside this one, it would block the event loop and no
 * suite's exit would ever be handled.
 */
function busyLoops(count: number): ChildProcess[] {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
}

function run(command: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, {
      cwd: ROOT,
      shell: true,
      stdio: 'inherit',
      env: { ...process.env, STORM_SEEDS: 'kept' },
    });
    child.on('error', reject);
    // A child killed by a signal reports a null code, which becomes 1, so a killed suite counts as
    // failed.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const cores = os.availableParallelism();
  const loops = busyLoops(cores);
  const stop = () => loops.forEach((loop) => loop.kill('SIGKILL'));
  // The loops never end by themselves; this hook also covers the process.exit calls after main
  // settles.
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Handling a signal turns off Node's default termination, so the handler must exit itself.
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  console.log(`test:load: ${cores} busy loops, one per core`);

  const results: string[] = [];
  let failed = false;
  for (const suite of SUITES) {
    const started = Date.now();
    console.log(`\n==> ${suite.name}: ${suite.command}`);
    const code = await run(suite.command);
    // A failure sticks but does not stop the later suites: codes 0, 1, 0 still run all three and
    // return 1.
    failed ||= code !== 0;
    results.push(
      `${code === 0 ? 'passed' : `FAILED (exit ${code})`}  ${suite.name}, ` +
        `${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
  stop();
  console.log(`\ntest:load with ${cores} busy loops:\n${results.map((r) => `  ${r}`).join('\n')}`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    // Reached when a suite's process can't be started; the remaining suites and the summary are
    // skipped.
    console.error(error.message);
    process.exit(1);
  },
);
