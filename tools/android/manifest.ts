// What the generated Android project must hold, read from its AndroidManifest.xml and
// app/build.gradle as text: no Android SDK or XML library is needed on this machine.

/** Network, notifications, and picking pictures and videos: nothing else. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

export interface Expected {
  package: string;
  versionName: string;
  versionCode: number;
  scheme: string;
}

interface Element {
  name: string;
  attributes: Record<string, string>;
  /** The element's own text, from its start tag to its end tag (empty for <x/>). */
  inner: string;
}

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[m[1]] = m[2];
  return attributes;
}

/** Every <name ...> in `xml`, with what it encloses; elements of one name do not nest here. */
export function elements(xml: string, name: string): Element[] {
  const found: Element[] = [];
  const open = new RegExp(`<${name}(\\s[^>]*?)?(/?)>`, 'g');
  for (const m of xml.matchAll(open)) {
    const start = m.index! + m[0].length;
    let inner = '';
    if (m[2] !== '/') {
      const end = xml.indexOf(`</${name}>`, start);
      inner = end < 0 ? xml.slice(start) : xml.slice(start, end);
    }
    found.push({ name, attributes: attributesOf(m[1] ?? ''), inner });
  }
  return found;
}

const stripComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * The permissions a manifest asks for once its libraries' manifests are merged in: each
 * manifest's <uses-permission>, less those that the app's manifest removes (tools:node="remove").
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = elements(stripComments(appManifest), 'uses-permission');
  const removed = new Set(
    app.filter((e) => e.attributes['tools:node'] === 'remove').map((e) => e.attributes['android:name']),
  );
  const asked = new Set<string>();
  for (const xml of [appManifest, ...libraryManifests]) {
    for (const e of elements(stripComments(xml), 'uses-permission')) {
      if (e.attributes['tools:node'] === 'remove') continue;
      const name = e.attributes['android:name'];
      if (name && !removed.has(name)) asked.add(name);
    }
  }
  return [...asked].sort();
}

/** What is wrong with the generated project; empty when it holds what it should. */
export function problems(
  appManifest: string,
  libraryManifests: string[],
  buildGradle: string,
  expected: Expected,
): string[] {
  const found: string[] = [];
  const xml = stripComments(appManifest);

  for (const permission of mergedPermissions(appManifest, libraryManifests)) {
    if (!ALLOWED_PERMISSIONS.includes(permission)) found.push(`asks for ${permission}`);
  }
  if (!mergedPermissions(appManifest, libraryManifests).includes('android.permission.INTERNET')) {
    found.push('does not ask for android.permission.INTERNET');
  }

  const [application] = elements(xml, 'application');
  if (!application) {
    found.push('no <application>');
  } else {
    // The secure store's keys must not leave the device in a backup.
    if (application.attributes['android:allowBackup'] !== 'false') {
      found.push('android:allowBackup is not false');
    }
    if (application.attributes['android:usesCleartextTraffic'] === 'true') {
      found.push('allows clear-text traffic');
    }
    if (application.attributes['android:networkSecurityConfig']) {
      found.push('has a network security config (it may allow clear-text traffic)');
    }

    const main = elements(application.inner, 'activity').find(
      (a) => a.attributes['android:name'] === '.MainActivity',
    );
    if (!main) {
      found.push('no .MainActivity');
    } else {
      const filters = elements(main.inner, 'intent-filter');
      const has = (inner: string, tag: string, value: string) =>
        elements(inner, tag).some((e) => e.attributes['android:name'] === value);
      if (!filters.some((f) => has(f.inner, 'action', 'android.intent.action.MAIN'))) {
        found.push('.MainActivity is not the launcher');
      }
      // Launch links: the app's scheme opens it from a browser.
      const link = filters.find(
        (f) =>
          has(f.inner, 'action', 'android.intent.action.VIEW') &&
          has(f.inner, 'category', 'android.intent.category.BROWSABLE') &&
          has(f.inner, 'category', 'android.intent.category.DEFAULT') &&
          elements(f.inner, 'data').some((d) => d.attributes['android:scheme'] === expected.scheme),
      );
      if (!link) found.push(`no browsable VIEW intent filter for the scheme ${expected.scheme}`);
      if (main.attributes['android:launchMode'] !== 'singleTask') {
        // A second copy of the activity for each launch link would stack the app on itself.
        found.push('.MainActivity is not singleTask');
      }
    }
  }

  const gradleValue = (key: string) =>
    new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)['"]?`).exec(buildGradle)?.[1];
  if (gradleValue('applicationId') !== expected.package) {
    found.push(`applicationId is ${gradleValue('applicationId')}, not ${expected.package}`);
  }
  if (gradleValue('namespace') !== expected.package) {
    found.push(`namespace is ${gradleValue('namespace')}, not ${expected.package}`);
  }
  if (gradleValue('versionName') !== expected.versionName) {
    found.push(`versionName is ${gradleValue('versionName')}, not ${expected.versionName}`);
  }
  if (gradleValue('versionCode') !== String(expected.versionCode)) {
    found.push(`versionCode is ${gradleValue('versionCode')}, not ${expected.versionCode}`);
  }
  return found;
}
