/*
 * Runs a real Expo prebuild in a temporary folder and reads the Android manifest it generates, so
 * the link claims are checked in the result and not in the config. The web base address goes in
 * through the environment, and the host in the expected claims must match it.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '../../..');

/** Generates the Android project from the app's config, offline, in a folder of its own. */
function generatedManifest(webBase: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quelbira-prebuild-'));
  try {
    for (const file of ['app.json', 'app.config.ts', 'package.json']) {
      copyFileSync(path.join(ROOT, file), path.join(folder, file));
    }
    // Linked, not copied, so the config and the expo command find their packages without an
    // install.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: folder,
      env: {
        ...process.env,
        CI: 'true',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_WEB_BASE_ADDRESS: webBase,
      },
      stdio: 'pipe',
    });
    return readFileSync(path.join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    // Runs after a failed prebuild too; the recursive removal deletes the node_modules link
    // itself, not the folder it points to.
    rmSync(folder, { recursive: true, force: true });
  }
}

it('claims the web site share links, verified, beside the app scheme', () => {
  const manifest = generatedManifest('https://quelbira.example');
  const verified = manifest.match(
    /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/,
  );
  expect(verified).not.toBeNull();
  // Collects the attributes of each data element in the first verified filter, so an extra,
  // missing or reordered path prefix fails the comparison.
  const claimed = [...verified![1].matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1].trim());
  expect(claimed).toEqual(
    ['/Account/Game/', '/Account/player/', '/Account/PlayerVideo/'].map(
      (prefix) =>
        `android:scheme="https" android:host="quelbira.example" android:pathPrefix="${prefix}"`,
    ),
  );
  expect(verified![1]).toContain('android.intent.category.BROWSABLE');
  expect(manifest).toContain('<data android:scheme="quelbira"/>');
}, 120_000);
