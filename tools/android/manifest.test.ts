/*
 * Checks which permissions a release build ends up asking for, which faults are reported for a
 * generated Android project, and which source sets belong to a release build. Small builders
 * assemble manifest XML strings into one Manifests value, which goes straight to mergedPermissions
 * or problems, so no file is read and no state passes between cases. The builders' defaults and
 * the Gradle text describe a project without problems. A case therefore changes just the part it
 * is about, and whatever is reported comes from that change.
 */
import { inReleaseBuild, type Manifests, mergedPermissions, problems } from './manifest';

/**
 * These values must agree with the fixtures below: the package with both applicationId and
 * namespace in GRADLE, the versions with GRADLE, the scheme with LINK. If one is changed alone, an
 * extra problem turns up in the cases that expect exactly one. versionCode is a number here and is
 * compared as text with what the build file says.
 */
const EXPECTED = {
  package: 'com.quelbira.app',
  versionName: '1.0.0',
  versionCode: 1,
  scheme: 'quelbira',
};

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * One filter has to hold the action, both categories and the scheme together, because problems
 * looks for a single filter that meets all four conditions.
 */
const LINK = `<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="quelbira"/>
</intent-filter>`;

/** The app's src/main manifest as prebuild writes it, with parts to change. */
const appManifest = ({
  application = 'android:allowBackup="false"',
  permissions = '',
  filters = LINK,
} = {}) => `
<manifest ${NS}>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  ${permissions}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filters}
    </activity>
  </application>
</manifest>`;

/**
 * Also used for release variants: whether a manifest counts as the app's depends on its place in
 * Manifests, not on its XML. Pass `ns` to bind other prefixes or namespaces.
 */
const library = (body: string, ns = NS) => `<manifest ${ns}>${body}</manifest>`;
/**
 * Takes the name without its `android.permission.` prefix. For INTERNET the result must equal the
 * line in appManifest character by character, since the "no INTERNET" case cuts that line out by
 * text replacement.
 */
const ask = (name: string, tag = 'uses-permission') =>
  `<${tag} android:name="android.permission.${name}"/>`;
/**
 * Takes effect from src/main or a variant; in a library the marker counts neither as a removal nor
 * as a request.
 */
const remove = (name: string, tag = 'uses-permission') =>
  `<${tag} android:name="android.permission.${name}" tools:node="remove"/>`;

/**
 * The failing cases edit this with plain text replacement. If the wording here changes and the
 * searched text is no longer found, they get the unchanged file and no problem is reported.
 */
const GRADLE = `android {
    namespace 'com.quelbira.app'
    defaultConfig {
        applicationId 'com.quelbira.app'
        versionCode 1
        versionName "1.0.0"
    }
}`;

const LIB = 'node_modules/lib/android/src/main/AndroidManifest.xml';
/**
 * Differs from the path of src/main, so a problem that comes from a variant carries this path in
 * parentheses, while one from src/main carries none.
 */
const RELEASE = 'android/app/src/release/AndroidManifest.xml';

/**
 * The first library is named LIB and later ones by index (lib1, lib2), so a case that expects a
 * path in its message should put the library concerned first.
 */
const project = ({
  main = appManifest(),
  libraries = [] as string[],
  variants = [] as string[],
} = {}): Manifests => ({
  variants: variants.map((xml) => ({ file: RELEASE, xml })),
  main: { file: 'android/app/src/main/AndroidManifest.xml', xml: main },
  libraries: libraries.map((xml, i) => ({
    file: i === 0 ? LIB : `node_modules/lib${i}/AndroidManifest.xml`,
    xml,
  })),
});

describe('the permissions of a release build', () => {
  it("are the app's and its libraries' less what the app removes, each with where it comes from", () => {
    const merged = mergedPermissions(
      project({
        libraries: [library(ask('CAMERA') + ask('POST_NOTIFICATIONS')), library(ask('INTERNET'))],
      }),
    );
    // src/main is layer 0 here and removes CAMERA, so the request of the library in layer 1 is
    // dropped. INTERNET is asked for in layers 0 and 2, and its files are listed in that order.
    expect(Object.fromEntries(merged)).toEqual({
      'android.permission.INTERNET': [
        'android/app/src/main/AndroidManifest.xml',
        'node_modules/lib1/AndroidManifest.xml',
      ],
      'android.permission.POST_NOTIFICATIONS': [LIB],
    });
  });

  // The last item of a row names the permissions expected besides INTERNET, which src/main asks
  // for itself. A removal reaches only later layers: removeAll in src/main drops the library's
  // WAKE_LOCK but keeps the app's own INTERNET, and a variant, being layer 0, can remove what
  // src/main asks for in layer 1.
  it.each([
    [
      'a library permission merged in',
      project({ libraries: [library(ask('WAKE_LOCK'))] }),
      ['WAKE_LOCK'],
    ],
    ['a library permission the app removes', project({ libraries: [library(ask('CAMERA'))] }), []],
    [
      'an sdk-23 entry of the app',
      project({ main: appManifest({ permissions: ask('WAKE_LOCK', 'uses-permission-sdk-23') }) }),
      ['WAKE_LOCK'],
    ],
    [
      'an sdk-23 entry of a library',
      project({ libraries: [library(ask('VIBRATE', 'uses-permission-sdk-23'))] }),
      ['VIBRATE'],
    ],
    // The merger keys elements by tag: removing <uses-permission> leaves <uses-permission-sdk-23>.
    [
      'an sdk-23 entry the app removes only as uses-permission',
      project({ libraries: [library(ask('CAMERA', 'uses-permission-sdk-23'))] }),
      ['CAMERA'],
    ],
    [
      'an sdk-23 entry the app removes as such',
      project({
        main: appManifest({ permissions: remove('VIBRATE', 'uses-permission-sdk-23') }),
        libraries: [library(ask('VIBRATE', 'uses-permission-sdk-23'))],
      }),
      [],
    ],
    [
      'attributes in single quotes',
      project({
        libraries: [library(`<uses-permission android:name='android.permission.RECORD_AUDIO' />`)],
      }),
      ['RECORD_AUDIO'],
    ],
    [
      'other prefixes for the android and tools namespaces',
      project({
        main: appManifest({
          permissions: `<uses-permission xmlns:t="http://schemas.android.com/tools" xmlns:a="http://schemas.android.com/apk/res/android" a:name="android.permission.VIBRATE" t:node="remove"/>`,
        }),
        libraries: [
          library(
            `<uses-permission a:name="android.permission.VIBRATE"/><uses-permission a:name="android.permission.READ_CONTACTS"/>`,
            'xmlns:a="http://schemas.android.com/apk/res/android"',
          ),
        ],
      }),
      ['READ_CONTACTS'],
    ],
    [
      'the android prefix bound to another namespace',
      project({
        libraries: [library(ask('WAKE_LOCK'), 'xmlns:android="http://example.com/not-android"')],
      }),
      [],
    ],
    [
      'a permission inside a comment',
      project({ libraries: [library(`<!-- ${ask('CAMERA')} --> <!-- ${ask('VIBRATE')} -->`)] }),
      [],
    ],
    [
      'a removal of every uses-permission below the app',
      project({
        main: appManifest({ permissions: '<uses-permission tools:node="removeAll"/>' }),
        libraries: [library(ask('WAKE_LOCK'))],
      }),
      [],
    ],
    // Which library a selector names is not known here: the permission is counted.
    [
      'a removal limited to one library',
      project({
        main: appManifest({
          permissions:
            '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" tools:selector="com.lib"/>',
        }),
        libraries: [library(ask('WAKE_LOCK'))],
      }),
      ['WAKE_LOCK'],
    ],
    [
      "a library's removal of another library's permission",
      project({ libraries: [library(remove('WAKE_LOCK')), library(ask('WAKE_LOCK'))] }),
      ['WAKE_LOCK'],
    ],
    [
      'a permission the release variant removes',
      project({
        main: appManifest({ permissions: ask('VIBRATE') }),
        variants: [library(remove('VIBRATE'))],
      }),
      [],
    ],
    [
      'a permission the release variant adds',
      project({ variants: [library(ask('VIBRATE'))] }),
      ['VIBRATE'],
    ],
  ])('%s', (_, manifests, extra) => {
    // Both sides are sorted the same way, so the order of the map's keys plays no part.
    expect([...mergedPermissions(manifests).keys()].sort()).toEqual(
      ['INTERNET', ...extra].map((name) => `android.permission.${name}`).sort(),
    );
  });

  it('stop the check on a manifest that is no XML, naming the file', () => {
    // The unclosed element makes the closing manifest tag mismatch. toThrow with a string looks
    // for it inside the message, so the parser's own wording may vary.
    expect(() =>
      mergedPermissions(project({ libraries: [library('<uses-permission android:name="x">')] })),
    ).toThrow(LIB);
    expect(() => mergedPermissions(project({ libraries: ['<!-- nothing -->'] }))).toThrow(LIB);
  });
});

describe('the generated Android project', () => {
  it('passes with only the allowed permissions, backup off, the launch link and the version', () => {
    // CAMERA is not on the allowed list; the result is empty because src/main removes it before
    // the list is applied.
    expect(
      problems(
        project({ libraries: [library(ask('CAMERA') + ask('POST_NOTIFICATIONS'))] }),
        GRADLE,
        EXPECTED,
      ),
    ).toEqual([]);
  });

  // Neither fragment sets allowBackup, so the value in src/main still counts and backup adds no
  // second problem.
  const cleartext = '<application android:usesCleartextTraffic="true"/>';
  const debuggable = '<application android:debuggable="true"/>';
  // Each row gives the manifests, the build file and the full text of the one problem expected. In
  // the release variant's backup row, "true" wins over the "false" of src/main because variants
  // are looked at first.
  it.each([
    [
      'a permission no screen uses',
      project({ libraries: [library(ask('RECORD_AUDIO'))] }),
      GRADLE,
      'asks for android.permission.RECORD_AUDIO',
    ],
    [
      'no INTERNET',
      project({ main: appManifest().replace(ask('INTERNET'), '') }),
      GRADLE,
      'does not ask for android.permission.INTERNET',
    ],
    [
      'backup left on',
      project({ main: appManifest({ application: '' }) }),
      GRADLE,
      'android:allowBackup is not false',
    ],
    [
      'backup turned on by the release variant',
      project({
        variants: [
          library('<application android:allowBackup="true" tools:replace="android:allowBackup"/>'),
        ],
      }),
      GRADLE,
      'android:allowBackup is not false',
    ],
    [
      'clear-text traffic',
      project({
        main: appManifest({
          application: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
        }),
      }),
      GRADLE,
      'allows clear-text traffic',
    ],
    [
      "a library's clear-text traffic",
      project({ libraries: [library(cleartext)] }),
      GRADLE,
      `allows clear-text traffic (${LIB})`,
    ],
    [
      "a library's network security config",
      project({ libraries: [library('<application android:networkSecurityConfig="@xml/open"/>')] }),
      GRADLE,
      `has a network security config (it may allow clear-text traffic) (${LIB})`,
    ],
    [
      'a debuggable app',
      project({
        main: appManifest({ application: "android:allowBackup='false' android:debuggable='true'" }),
      }),
      GRADLE,
      'android:debuggable is true',
    ],
    [
      'a debuggable release variant',
      project({ variants: [library(debuggable)] }),
      GRADLE,
      `android:debuggable is true (${RELEASE})`,
    ],
    [
      'a debuggable library',
      project({
        libraries: [
          library(
            '<application a:debuggable="true"/>',
            'xmlns:a="http://schemas.android.com/apk/res/android"',
          ),
        ],
      }),
      GRADLE,
      `android:debuggable is true (${LIB})`,
    ],
    [
      'no launch link filter',
      project({ main: appManifest({ filters: '' }) }),
      GRADLE,
      'no browsable VIEW intent filter for the scheme quelbira',
    ],
    [
      'another version',
      project(),
      GRADLE.replace('versionCode 1', 'versionCode 2'),
      'versionCode is 2, not 1',
    ],
    [
      'another package',
      project(),
      GRADLE.replace("applicationId 'com.quelbira.app'", "applicationId 'com.other'"),
      'applicationId is com.other, not com.quelbira.app',
    ],
  ])('fails on %s', (_, manifests, gradle, problem) => {
    // Comparing the whole list also proves that the change sets off no other rule.
    expect(problems(manifests, gradle, EXPECTED)).toEqual([problem]);
  });

  it("keeps the app's own value where a library's would lose in the merge", () => {
    // The app's layers come before the libraries, and an app value ends the search even when it is
    // "false", so the libraries' "true" is not reached. The check does not read tools:replace; the
    // real merger needs it to accept the disagreement.
    const main = appManifest({
      application:
        'android:allowBackup="false" android:usesCleartextTraffic="false" android:debuggable="false" tools:replace="android:usesCleartextTraffic,android:debuggable"',
    });
    expect(
      problems(
        project({ main, libraries: [library(cleartext), library(debuggable)] }),
        GRADLE,
        EXPECTED,
      ),
    ).toEqual([]);
  });
});

// The excluded names are matched by how they begin, which is why debugOptimized and
// androidTestDebug stay out, while an unlisted name such as production goes in.
it.each([
  ['main', true],
  ['release', true],
  ['production', true],
  ['debug', false],
  ['debugOptimized', false],
  ['test', false],
  ['androidTest', false],
  ['androidTestDebug', false],
])('source set %s goes into a release build: %s', (set, release) => {
  expect(inReleaseBuild(set)).toBe(release);
});
