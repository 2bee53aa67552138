// Web and Android exports of the app and of the bare app (bench/bare: one stack, one screen, one
// text input), made with the settings of the app's own build scripts.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './harness';

export const BARE = path.join(__dirname, 'bare');
export const OUT = path.join(__dirname, 'out');

export type Platform = 'web' | 'android';

/** The variables that an npm build script sets before it runs the Expo CLI. */
function scriptEnv(script: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const env: Record<string, string> = {};
  for (const word of pkg.scripts[script].split(/\s+/)) {
    const assignment = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!assignment) break;
    env[assignment[1]] = assignment[2];
  }
  return env;
}

/**
 * Exports the app (`project` ROOT) or the bare app (BARE) for `platform` into `outputDir`, with
 * the settings of the app's build script for that platform; `sourceMaps` adds a .map beside each
 * bundle (the bundles stay byte for byte the same but for their last comment lines).
 */
export function exportProject(
  project: string,
  platform: Platform,
  outputDir: string,
  { sourceMaps = false } = {},
): void {
  rmSync(outputDir, { recursive: true, force: true });
  const script = platform === 'web' ? 'build:web' : 'build:android';
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: project, stdio: 'ignore', env: { ...process.env, ...scriptEnv(script) } },
  );
}
