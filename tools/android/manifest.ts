// What the generated Android project must hold once the Android build has merged its libraries'
// manifests into the app's, read from the manifests and app/build.gradle: no Android SDK here.
import { DOMParser, type Element } from '@xmldom/xmldom';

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

// Attributes are matched by namespace, whatever prefix a file binds to it.
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** Each asks for a permission; the -sdk-23 ones only from Android 6 on, which is every device we run on. */
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23', 'uses-permission-sdk-m'];

/** Whether a build's source set (a folder of src/) goes into a release build: not debug ones or tests. */
export const inReleaseBuild = (sourceSet: string) => !/^(debug|test|androidTest)/.test(sourceSet);

export interface ManifestFile {
  /** How the check names the file in what it reports. */
  file: string;
  xml: string;
}

/** The manifests of a release build, in the merger's order of priority. */
export interface Manifests {
  /** The app's release-variant manifests (src/release and the like): they override src/main. */
  variants: ManifestFile[];
  /** The app's src/main/AndroidManifest.xml. */
  main: ManifestFile;
  /** Every linked library's manifests that a release build merges in. */
  libraries: ManifestFile[];
}

export interface Expected {
  package: string;
  versionName: string;
  versionCode: number;
  scheme: string;
}

interface Parsed {
  file: string;
  root: Element;
  /** src/main or a release variant of the app: its tools:node markers apply to the libraries. */
  app: boolean;
}

function parse({ file, xml }: ManifestFile, app: boolean): Parsed {
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file}: ${message}`);
    },
  }).parseFromString(xml, 'text/xml');
  const root = doc.documentElement;
  if (!root || root.localName !== 'manifest' || root.namespaceURI !== null) {
    throw new Error(`${file}: the root element is not <manifest>`);
  }
  return { file, root, app };
}

const ELEMENT_NODE = 1;

/** The manifest elements named `tag` directly under `parent`. */
function children(parent: Element, tag: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    const element = node as Element;
    if (
      node.nodeType === ELEMENT_NODE &&
      element.namespaceURI === null &&
      element.localName === tag
    ) {
      found.push(element);
    }
  }
  return found;
}

const android = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

function layers(manifests: Manifests): Parsed[] {
  return [
    ...manifests.variants.map((m) => parse(m, true)),
    parse(manifests.main, true),
    ...manifests.libraries.map((m) => parse(m, false)),
  ];
}

/**
 * The permissions of the merged manifest, each with the files that ask for it. As in the Android
 * manifest merger, an element with tools:node="remove" (or "removeAll") in the app's manifests
 * drops the element of the same tag and name (or every one of that tag) from the manifests below
 * it. A removal limited by tools:selector to one library, or a library's own removal (whose order
 * among the libraries is not known here), is not honoured: the permission is counted.
 */
function merge(parsed: Parsed[]): Map<string, string[]> {
  const removed: { layer: number; tag: string; name: string | null }[] = [];
  const asked: { layer: number; tag: string; name: string; file: string }[] = [];
  parsed.forEach(({ root, file, app }, layer) => {
    for (const tag of PERMISSION_TAGS) {
      for (const element of children(root, tag)) {
        const node = element.getAttributeNS(TOOLS, 'node');
        const name = android(element, 'name');
        if (node === 'remove' || node === 'removeAll') {
          if (app && !element.hasAttributeNS(TOOLS, 'selector')) {
            removed.push({ layer, tag, name: node === 'removeAll' ? null : name });
          }
        } else if (name) {
          asked.push({ layer, tag, name, file });
        }
      }
    }
  });
  const merged = new Map<string, string[]>();
  for (const ask of asked) {
    const gone = removed.some(
      (r) => r.layer < ask.layer && r.tag === ask.tag && (r.name === null || r.name === ask.name),
    );
    if (!gone) merged.set(ask.name, [...(merged.get(ask.name) ?? []), ask.file]);
  }
  return new Map([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

/** The permissions a release build asks for, each with the manifests that bring it. */
export function mergedPermissions(manifests: Manifests): Map<string, string[]> {
  return merge(layers(manifests));
}

/**
 * An attribute of the merged <application>: the app's value wins (a library that disagrees
 * without the app's tools:replace stops the build); if the app sets none, a library's value is
 * merged in. Gives the value and the file it comes from.
 */
function applicationAttribute(parsed: Parsed[], name: string, bad: (value: string) => boolean) {
  for (const layer of parsed) {
    for (const application of children(layer.root, 'application')) {
      if (!application.hasAttributeNS(ANDROID, name)) continue;
      const value = application.getAttributeNS(ANDROID, name)!;
      if (layer.app || bad(value)) return { value, file: layer.file };
    }
  }
  return undefined;
}

/** What is wrong with the generated project; empty when it holds what it should. */
export function problems(manifests: Manifests, buildGradle: string, expected: Expected): string[] {
  const found: string[] = [];
  const parsed = layers(manifests);
  const main = parsed[manifests.variants.length];
  const from = (file: string) => (file === main.file ? '' : ` (${file})`);

  const permissions = merge(parsed);
  for (const permission of permissions.keys()) {
    if (!ALLOWED_PERMISSIONS.includes(permission)) found.push(`asks for ${permission}`);
  }
  if (!permissions.has('android.permission.INTERNET')) {
    found.push('does not ask for android.permission.INTERNET');
  }

  // The secure store's keys must not leave the device in a backup.
  const backup = applicationAttribute(parsed, 'allowBackup', () => false);
  if (backup?.value !== 'false') found.push('android:allowBackup is not false');
  const cleartext = applicationAttribute(parsed, 'usesCleartextTraffic', (v) => v === 'true');
  if (cleartext?.value === 'true') found.push(`allows clear-text traffic${from(cleartext.file)}`);
  const security = applicationAttribute(parsed, 'networkSecurityConfig', () => true);
  if (security) {
    found.push(
      `has a network security config (it may allow clear-text traffic)${from(security.file)}`,
    );
  }
  // A debuggable release lets anyone with a cable read the app's data and attach to it.
  const debuggable = applicationAttribute(parsed, 'debuggable', (v) => v === 'true');
  if (debuggable?.value === 'true')
    found.push(`android:debuggable is true${from(debuggable.file)}`);

  const [application] = children(main.root, 'application');
  if (!application) {
    found.push('no <application>');
    return [...found, ...gradleProblems(buildGradle, expected)];
  }
  const activity = children(application, 'activity').find(
    (a) => android(a, 'name') === '.MainActivity',
  );
  if (!activity) {
    found.push('no .MainActivity');
  } else {
    const filters = children(activity, 'intent-filter');
    const has = (filter: Element, tag: string, value: string) =>
      children(filter, tag).some((e) => android(e, 'name') === value);
    if (!filters.some((f) => has(f, 'action', 'android.intent.action.MAIN'))) {
      found.push('.MainActivity is not the launcher');
    }
    // Launch links: the app's scheme opens it from a browser.
    const link = filters.find(
      (f) =>
        has(f, 'action', 'android.intent.action.VIEW') &&
        has(f, 'category', 'android.intent.category.BROWSABLE') &&
        has(f, 'category', 'android.intent.category.DEFAULT') &&
        children(f, 'data').some((d) => android(d, 'scheme') === expected.scheme),
    );
    if (!link) found.push(`no browsable VIEW intent filter for the scheme ${expected.scheme}`);
    if (android(activity, 'launchMode') !== 'singleTask') {
      // A second copy of the activity for each launch link would stack the app on itself.
      found.push('.MainActivity is not singleTask');
    }
  }
  return [...found, ...gradleProblems(buildGradle, expected)];
}

function gradleProblems(buildGradle: string, expected: Expected): string[] {
  const found: string[] = [];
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
