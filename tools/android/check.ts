// The Android project check of CI: `expo prebuild` into a temporary copy of the project (so a
// config plugin or a missing native module fails here), then the manifests a release build
// merges (the app's and every linked library's) and the app's build file read.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inReleaseBuild, type ManifestFile, mergedPermissions, problems } from './manifest';

const ROOT = path.join(__dirname, '..', '..');
const FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
];
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: 'true' };

interface AppJson {
  expo: { version: string; scheme: string; android: { package: string; versionCode: number } };
}

/** A manifest, named by its path in the project (the app's: in the generated copy). */
const read = (file: string, base = ROOT): ManifestFile => ({
  file: path.relative(realpathSync(base), realpathSync(file)),
  xml: readFileSync(file, 'utf8'),
});

/** The app's release-variant manifests: the source sets but main that a release build reads. */
function appVariants(project: string): ManifestFile[] {
  const src = path.join(project, 'android', 'app', 'src');
  return readdirSync(src)
    .filter((set) => set !== 'main' && inReleaseBuild(set))
    .map((set) => path.join(src, set, 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => read(file, project));
}

/**
 * A library's manifests in a release build. Some build files pick another file than
 * src/main/AndroidManifest.xml with `manifest.srcFile`, depending on the Android Gradle plugin's
 * version: every candidate is read, so the union is at least what Gradle merges.
 */
function libraryManifests(sourceDir: string): string[] {
  const files = new Set<string>();
  const src = path.join(sourceDir, 'src');
  if (existsSync(src)) {
    const sets = readdirSync(src, { withFileTypes: true }).filter(
      (e) => e.isDirectory() && inReleaseBuild(e.name),
    );
    for (const set of sets) {
      const dir = path.join(src, set.name);
      for (const entry of readdirSync(dir)) {
        if (/^AndroidManifest.*\.xml$/.test(entry)) files.add(realpathSync(path.join(dir, entry)));
      }
    }
  }
  for (const build of ['build.gradle', 'build.gradle.kts'].map((f) => path.join(sourceDir, f))) {
    if (!existsSync(build)) continue;
    for (const m of readFileSync(build, 'utf8').matchAll(
      /srcFile\s*[=(]?\s*(?:file\(\s*)?["']([^"']+)["']/g,
    )) {
      const file = path.resolve(sourceDir, m[1]);
      if (existsSync(file)) files.add(realpathSync(file));
    }
  }
  return [...files];
}

function autolinking(project: string, command: string): unknown {
  const run = spawnSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    {
      cwd: project,
      env: ENV,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0)
    throw new Error(`expo-modules-autolinking ${command} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * The Android projects of the libraries a release build links, as the generated settings.gradle
 * finds them: the Expo modules (`resolve`), the React Native libraries (`react-native-config`), and
 * React Native itself, whose published library is built from its ReactAndroid folder.
 */
function librarySourceDirs(project: string): string[] {
  const expo = autolinking(project, 'resolve') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = autolinking(project, 'react-native-config') as {
    dependencies: Record<
      string,
      { platforms: { android?: { sourceDir: string; buildTypes?: string[] } | null } }
    >;
  };
  const dirs = [
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies)
      .map((d) => d.platforms.android)
      // A library linked only into some build types stays out of the others.
      .filter((a) => a && (!a.buildTypes?.length || a.buildTypes.includes('release')))
      .map((a) => a!.sourceDir),
    path.join(
      path.dirname(require.resolve('react-native/package.json', { paths: [project] })),
      'ReactAndroid',
    ),
  ];
  return [...new Set(dirs.filter((d) => existsSync(d)).map((d) => realpathSync(d)))];
}

function main(): number {
  const copy = mkdtempSync(path.join(tmpdir(), 'android-check-'));
  try {
    for (const file of FILES) {
      if (existsSync(path.join(ROOT, file)))
        copyFileSync(path.join(ROOT, file), path.join(copy, file));
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        stdio: 'inherit',
        env: ENV,
      },
    );
    if (prebuild.status !== 0) {
      console.error('expo prebuild --platform android failed');
      return 1;
    }
    const app = (JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as AppJson).expo;

    const dirs = librarySourceDirs(copy);
    const libraries = dirs.flatMap(libraryManifests).map((file) => read(file));
    // An empty answer from autolinking would pass every permission rule unseen.
    if (libraries.length === 0) {
      console.error('No library manifest found: the autolinking commands linked nothing');
      return 1;
    }
    const manifests = {
      variants: appVariants(copy),
      main: read(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), copy),
      libraries,
    };
    const found = problems(
      manifests,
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
      console.error('\nThe permissions of a release build and the manifests that ask for them:');
      for (const [permission, files] of mergedPermissions(manifests)) {
        console.error(`- ${permission}: ${files.join(', ')}`);
      }
      return 1;
    }
    console.log(
      `The generated Android project holds what it should (${libraries.length} manifests of ` +
        `${dirs.length} libraries merged; it asks for ${[...mergedPermissions(manifests).keys()].join(', ')}).`,
    );
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exit(main());
