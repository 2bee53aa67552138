// The Android project check of CI: `expo prebuild` into a temporary copy of the project (so a
// config plugin or a missing native module fails here), then its manifest and build file read.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { problems } from './manifest';

const ROOT = path.join(__dirname, '..', '..');
const FILES = ['app.json', 'package.json', 'package-lock.json', 'index.ts', 'babel.config.js', 'tsconfig.json'];

interface AppJson {
  expo: { version: string; scheme: string; android: { package: string; versionCode: number } };
}

function main(): number {
  const copy = mkdtempSync(path.join(tmpdir(), 'android-check-'));
  try {
    for (const file of FILES) copyFileSync(path.join(ROOT, file), path.join(copy, file));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: 'true' },
    });
    if (prebuild.status !== 0) {
      console.error('expo prebuild --platform android failed');
      return 1;
    }
    const app = (JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppJson).expo;
    const deps = Object.keys(
      (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }).dependencies,
    );
    // The libraries' own manifests, which the Android build merges into the app's.
    const libraries = deps
      .map((dep) => path.join(ROOT, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file, 'utf8'));
    const found = problems(
      readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      libraries,
      readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8'),
      {
        package: app.android.package,
        versionName: app.version,
        versionCode: app.android.versionCode,
        scheme: app.scheme,
      },
    );
    if (found.length > 0) {
      console.error('The generated Android project:\n' + found.map((p) => `- ${p}`).join('\n'));
      return 1;
    }
    console.log(`The generated Android project holds what it should (${libraries.length} library manifests merged).`);
    return 0;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exit(main());
