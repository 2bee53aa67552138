// npm run bench: every bench:* script of package.json, one after another, then one table of
// their figures. The web and Android exports are built once here, not once per benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { table } from './stats';
import { type Figure, NOT_MEASURED, parseFigures } from './summary';

const ROOT = path.join(__dirname, '..');
const BUILDS = ['npm run build:web', 'npm run build:android'];

/** A benchmark's command without the export builds, which run once before all of them. */
export function withoutBuilds(command: string): { rest: string; builds: string[] } {
  // Only a part that equals an entry of BUILDS after trimming is taken out: "npm run build:web &&
  // tsx x.ts" leaves "tsx x.ts", while a build with extra arguments stays in the rest.
  const parts = command.split('&&').map((part) => part.trim());
  return {
    rest: parts.filter((part) => !BUILDS.includes(part)).join(' && '),
    builds: parts.filter((part) => BUILDS.includes(part)),
  };
}

function run(command: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    // Stdout is piped because it is both shown live and kept for parseFigures; stderr goes
    // straight to the terminal, so a figure printed there would not be found.
    const child = spawn(command, { cwd: ROOT, shell: true, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.on('error', reject);
    // The code is null when a signal ended the child; that counts as a failure.
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function main(): Promise<number> {
  const scripts = (
    JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const benches = Object.keys(scripts)
    .filter((name) => name.startsWith('bench:'))
    .sort();
  const builds = [...new Set(benches.flatMap((name) => withoutBuilds(scripts[name]).builds))];
  // Filtering BUILDS, not the collected set, keeps the web build before the Android one and skips
  // a build that no benchmark names.
  for (const build of BUILDS.filter((b) => builds.includes(b))) {
    console.log(`\n==> ${build}`);
    if (spawnSync(build, { cwd: ROOT, shell: true, stdio: 'inherit' }).status !== 0) return 1;
  }

  const rows: string[][] = [['benchmark', 'figure', 'value', 'goal', 'met']];
  let failed = false;
  for (const name of benches) {
    console.log(`\n==> ${name}`);
    const { code, output } = await run(withoutBuilds(scripts[name]).rest);
    const figures: Figure[] = parseFigures(output);
    // Only a non-zero exit makes the whole run fail; a missed goal or a missing figure shows in
    // the table alone. Figures printed before a failure still get their rows below.
    if (code !== 0) failed = true;
    if (code !== 0 || figures.length === 0) {
      const why =
        code !== 0 ? `it exited with ${code} (its output above says why)` : 'it printed no figure';
      rows.push([name, 'the whole benchmark', NOT_MEASURED + why, '', 'NO']);
    }
    for (const f of figures) {
      // A null `met` marks a figure without a verdict, shown as a dash.
      rows.push([name, f.figure, f.value, f.goal, f.met === null ? '-' : f.met ? 'yes' : 'NO']);
    }
  }
  console.log('\nAll benchmarks:\n' + table(rows));
  return failed ? 1 : 0;
}

// Importing withoutBuilds from another module must not start the benchmarks.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
