// Prebuilds the Android and iOS projects into temporary folders, offline, and checks that they
// hold what a phone build needs. Fails with the name of each missing item.
//
//   npm run check:native
import plist, { type PlistObject } from '@expo/plist';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');
/**
 * Copied into each temporary project, with paths relative to the root. An input that the app
 * config or a plugin newly reads from elsewhere has to be added here, or prebuild runs without it.
 */
const PROJECT_FILES = ['app.json', 'app.config.js', 'package.json', 'plugins', 'src/assets'];

// Sample settings for the full build; the secret must never reach the generated projects.
const MAP_SDK_SECRET = 'sk.prebuild-check-secret-token';
/**
 * Several expected values below are written out by hand from these settings: the hosts and paths
 * in `APP_LINKS`, and the Google URL scheme in `FULL`. Change them together.
 */
const FULL_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://www.morvane.test',
  EXPO_PUBLIC_STATION_SHARE_LINK_BASE: 'https://go.morvane.test/share/station',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-check.apps.googleusercontent.com',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@crash.invalid/1',
  RNMAPBOX_MAPS_DOWNLOAD_TOKEN: MAP_SDK_SECRET,
};
const APP_LINKS = [
  ['morvane.test', '/station/'],
  ['www.morvane.test', '/station/'],
  ['go.morvane.test', '/share/station'],
];
const FONTS = ['montserrat-regular.ttf', 'montserrat-semibold.ttf', 'montserrat-bold.ttf'];
/**
 * Kept in alphabetical order, because the permission check sorts what it finds and compares the
 * two lists as JSON text. An extra permission fails the check just as a missing one does.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
];
const LOCATION_TEXT = 'NSLocationWhenInUseUsageDescription';

/**
 * One generated project. The paths given to its methods are relative to `dir`, and whoever asked
 * for the project removes that folder when done.
 */
interface Project {
  dir: string;
  text(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  manifest(path: string): Promise<AndroidConfig.Manifest.AndroidManifest>;
  plist(path: string): Promise<PlistObject>;
}

/**
 * The name is what gets printed when the check does not hold. A check may return false or simply
 * throw, for example on a file that is not there; `failures` treats both alike.
 */
type Check = [name: string, holds: (project: Project) => Promise<boolean>];

/**
 * Generates both platforms in a folder of its own, so two runs with different settings can go side
 * by side without touching each other or the working copy.
 */
async function prebuild(settings: Record<string, string>): Promise<Project> {
  const dir = await mkdtemp(join(tmpdir(), 'morvane-prebuild-'));
  await Promise.all(
    PROJECT_FILES.map((file) => cp(join(ROOT, file), join(dir, file), { recursive: true })),
  );
  // Prebuild runs with `--no-install`, so the Expo command and the config plugins find their
  // packages through this link, which also spares copying the whole folder.
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // The developer's own settings stay out, so that each run sees only the settings given here.
  const env = { ...process.env };
  // Runs before the given settings are assigned, since those carry the same prefixes and would be
  // deleted too. With empty settings the child process therefore sees no variable of these three
  // kinds.
  for (const key of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|SENTRY_|RNMAPBOX_)/.test(key)) delete env[key];
  }
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  // A non-zero exit rejects the promise, so a prebuild that breaks is reported by the handler at
  // the end of the script and not as a list of missing items.
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
  });
  const text = (path: string) => readFile(join(dir, path), 'utf8');
  return {
    dir,
    text,
    // A failed `stat` means false here, so an absent file is an ordinary answer and not an error.
    exists: (path) =>
      stat(join(dir, path)).then(
        () => true,
        () => false,
      ),
    manifest: (path) => AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, path)),
    plist: async (path) => plist.parse(await text(path)) as PlistObject,
  };
}

const MAIN_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const INFO_PLIST = 'ios/morvane/Info.plist';
const ENTITLEMENTS = 'ios/morvane/morvane.entitlements';
const XCODE_PROJECT = 'ios/morvane.xcodeproj/project.pbxproj';

/**
 * Property list values have no known type. A missing key or a value that is not a list gives an
 * empty list, so the check that asked fails on its own comparison.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * An entry marked `tools:node="remove"` tells the manifest merger to take that permission out of
 * the built app, so it does not count as granted although its name stands in the file.
 */
async function grantedPermissions(project: Project): Promise<string[]> {
  const manifest = await project.manifest(MAIN_MANIFEST);
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
}

/**
 * Reads the main manifest unless told otherwise; the development allowance for clear-text traffic
 * is looked up in the debug manifest, which Android merges over the main one in debug builds.
 */
async function application(project: Project, path = MAIN_MANIFEST) {
  const applications = (await project.manifest(path)).manifest.application ?? [];
  if (!applications[0]) throw new Error(`${path} has no application`);
  return applications[0];
}

async function linkFilters(project: Project) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
    await project.manifest(MAIN_MANIFEST),
  );
  return activity['intent-filter'] ?? [];
}

/**
 * `CFBundleURLTypes` is a list of entries that each hold their own list of schemes, so the app's
 * scheme and Google's may stand in different entries. They are flattened into one list.
 */
async function urlSchemes(project: Project): Promise<string[]> {
  const types = (await project.plist(INFO_PLIST)).CFBundleURLTypes;
  return (Array.isArray(types) ? types : []).flatMap((type) =>
    strings((type as PlistObject).CFBundleURLSchemes),
  );
}

/**
 * A manifest may have several `queries` elements, each with packages and intents, so the names are
 * gathered across them and a check need not know which element holds an app.
 */
async function androidQueries(project: Project) {
  const queries = (await project.manifest(MAIN_MANIFEST)).manifest.queries ?? [];
  return {
    packages: queries.flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])),
    schemes: queries.flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    ),
  };
}

/**
 * Gathers the permission texts by their key ending, so that a text added by some library shows up
 * in the comparison with the single expected key.
 */
const usageTexts = async (project: Project) =>
  Object.keys(await project.plist(INFO_PLIST)).filter((key) => key.endsWith('UsageDescription'));

/**
 * The searched text has no closing quote, so only the start of the sentence has to match: for
 * English it looks for `NSLocationWhenInUseUsageDescription = "Your location`, and the wording
 * after that may change freely.
 */
const localisedLocationText = (language: string, phrase: string): Check => [
  `ios: location permission text in ${language}`,
  async (p) =>
    (await p.text(`ios/morvane/Supporting/${language}.lproj/InfoPlist.strings`)).includes(
      `${LOCATION_TEXT} = "${phrase}`,
    ),
];

/**
 * Comparing with `built` lets one pair of checks serve both runs: with true the marker must be
 * found, and with false finding it is the failure.
 */
const crashReportingChecks = (built: boolean): Check[] => {
  const state = built ? 'built in with a DSN' : 'left out without a DSN';
  return [
    [
      `android: crash reporting ${state}`,
      async (p) => (await p.text('android/app/build.gradle')).includes('sentry.gradle') === built,
    ],
    [
      `ios: crash reporting ${state}`,
      async (p) => (await p.text(XCODE_PROJECT)).includes('sentry-xcode') === built,
    ],
  ];
};

/**
 * Checked in both runs, so an entry here must hold without any setting. Whatever depends on a
 * setting belongs in `FULL` or `BARE`.
 */
const COMMON: Check[] = [
  [
    'android: only the permissions the app uses (location, internet)',
    async (p) =>
      JSON.stringify((await grantedPermissions(p)).sort()) === JSON.stringify(ANDROID_PERMISSIONS),
  ],
  [
    'android: the app scheme zembrik',
    async (p) =>
      (await linkFilters(p)).some((f) =>
        (f.data ?? []).some((d) => d.$['android:scheme'] === 'zembrik'),
      ),
  ],
  [
    'android: map-app queries (Google Maps, Waze)',
    async (p) => {
      // Android hides other installed apps from an app that does not declare them, so both the
      // package names and the link schemes must be present.
      const { packages, schemes } = await androidQueries(p);
      return (
        ['com.google.android.apps.maps', 'com.waze'].every((n) => packages.includes(n)) &&
        ['https', 'waze'].every((s) => schemes.includes(s))
      );
    },
  ],
  [
    'android: clear-text traffic off in release builds',
    async (p) => (await application(p)).$['android:usesCleartextTraffic'] === 'false',
  ],
  [
    'android: clear-text traffic to the stand-in in development builds',
    async (p) =>
      (await application(p, DEBUG_MANIFEST)).$['android:usesCleartextTraffic'] === 'true',
  ],
  [
    'android: tokens kept out of device backups',
    async (p) => {
      // Both attributes are needed because older Android versions read `fullBackupContent` and
      // newer ones `dataExtractionRules`.
      const attributes = (await application(p)).$;
      return (
        attributes['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules' &&
        attributes['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
        !!attributes['tools:replace']?.includes('android:dataExtractionRules')
      );
    },
  ],
  [
    'android: map SDK repository',
    async (p) => (await p.text('android/build.gradle')).includes('@rnmapbox/maps-v2-maven'),
  ],
  [
    'android: fonts',
    async (p) =>
      (
        await Promise.all(FONTS.map((f) => p.exists(`android/app/src/main/assets/fonts/${f}`)))
      ).every(Boolean),
  ],
  ['ios: the app scheme zembrik', async (p) => (await urlSchemes(p)).includes('zembrik')],
  [
    'ios: only the location permission text',
    async (p) => JSON.stringify(await usageTexts(p)) === JSON.stringify([LOCATION_TEXT]),
  ],
  [
    'ios: Ukrainian as the development language',
    async (p) => (await p.plist(INFO_PLIST)).CFBundleDevelopmentRegion === 'uk',
  ],
  localisedLocationText('uk', 'Геопозиція'),
  localisedLocationText('en', 'Your location'),
  [
    'ios: map-app queries (Google Maps, Waze)',
    async (p) => {
      // iOS answers whether another app can be opened only for the schemes listed under this key.
      const schemes = strings((await p.plist(INFO_PLIST)).LSApplicationQueriesSchemes);
      return ['comgooglemaps', 'waze'].every((s) => schemes.includes(s));
    },
  ],
  [
    'ios: Apple sign-in entitlement',
    async (p) =>
      strings((await p.plist(ENTITLEMENTS))['com.apple.developer.applesignin']).length > 0,
  ],
  [
    'ios: clear-text traffic off, local networking only in development builds',
    async (p) => {
      // The setting must be written out as false: a missing key or a missing dictionary gives
      // undefined and fails. The local networking part is looked up in the Xcode project, because
      // the build phase that removes the allowance lives there.
      const transport = (await p.plist(INFO_PLIST)).NSAppTransportSecurity as PlistObject;
      const xcode = await p.text(XCODE_PROJECT);
      return (
        transport?.NSAllowsArbitraryLoads === false &&
        xcode.includes('Delete :NSAppTransportSecurity:NSAllowsLocalNetworking')
      );
    },
  ],
  [
    'ios: map SDK install steps',
    async (p) => (await p.text('ios/Podfile')).includes('$RNMapboxMaps.post_install'),
  ],
  [
    'ios: attribution SDK link hand-over',
    async (p) => (await p.text('ios/morvane/AppDelegate.swift')).includes('AppsFlyerAttribution'),
  ],
  [
    'ios: fonts',
    async (p) => {
      const fonts = strings((await p.plist(INFO_PLIST)).UIAppFonts);
      return FONTS.every((f) => fonts.includes(f));
    },
  ],
];

/**
 * Adds what `FULL_SETTINGS` should produce. Android verifies links by host and path, so each pair
 * gets a check; an iOS associated domain names just the host, so hosts are first reduced to
 * distinct ones.
 */
const FULL: Check[] = [
  ...COMMON,
  ...APP_LINKS.map(([host, path]): Check => [
    `android: verified app link https://${host}${path}`,
    async (p) =>
      (await linkFilters(p)).some(
        (f) =>
          f.$?.['android:autoVerify'] === 'true' &&
          (f.data ?? []).some(
            (d) =>
              d.$['android:scheme'] === 'https' &&
              d.$['android:host'] === host &&
              d.$['android:pathPrefix'] === path,
          ),
      ),
  ]),
  ...[...new Set(APP_LINKS.map(([host]) => host))].map((host): Check => [
    `ios: associated domain applinks:${host}`,
    async (p) =>
      strings((await p.plist(ENTITLEMENTS))['com.apple.developer.associated-domains']).includes(
        `applinks:${host}`,
      ),
  ]),
  [
    'ios: Google sign-in URL scheme from the iOS client id',
    async (p) => (await urlSchemes(p)).includes('com.googleusercontent.apps.1234-check'),
  ],
  ...crashReportingChecks(true),
  [
    'map SDK download token kept out of the generated projects',
    async (p) => {
      // `grep` exits with 1 when it finds nothing, which rejects the promise, so the passing case
      // arrives through the catch. A match resolves with the names of the files that hold the
      // secret.
      const { stdout } = await promisify(execFile)(
        'grep',
        ['-rl', MAP_SDK_SECRET, 'android', 'ios'],
        {
          cwd: p.dir,
        },
      ).catch(() => ({ stdout: '' }));
      return stdout === '';
    },
  ],
];

// A fresh clone without any setting still prebuilds, with no crash reporting and no app links.
const BARE: Check[] = [
  ...COMMON,
  ...crashReportingChecks(false),
  [
    'no app links without a public web host',
    async (p) => (await linkFilters(p)).every((f) => f.$?.['android:autoVerify'] !== 'true'),
  ],
];

/**
 * The checks only read, so they run together. Results keep the order of the list, and a check that
 * throws adds its name without stopping the others.
 */
async function failures(project: Project, checks: Check[]): Promise<string[]> {
  const results = await Promise.all(
    checks.map(async ([name, holds]) => ((await holds(project).catch(() => false)) ? null : name)),
  );
  return results.filter((name): name is string => name !== null);
}

async function main() {
  const runs: [string, Record<string, string>, Check[]][] = [
    ['with every setting', FULL_SETTINGS, FULL],
    ['without settings', {}, BARE],
  ];
  const missing = await Promise.all(
    runs.map(async ([label, settings, checks]) => {
      const project = await prebuild(settings);
      // The checks are awaited inside the try, so the folder stays until they have finished
      // reading and is then removed whether they passed or not.
      try {
        return (await failures(project, checks)).map((name) => `${label}: ${name}`);
      } finally {
        await rm(project.dir, { recursive: true, force: true });
      }
    }),
  );
  // Each line carries its run's label, as in "without settings: ios: fonts", since a common check
  // can fail in one run and hold in the other.
  const all = missing.flat();
  if (all.length > 0) {
    console.error(`native projects: missing\n${all.map((name) => `  - ${name}`).join('\n')}`);
    process.exit(1);
  }
  // The common checks count twice, once for each prebuild.
  const count = runs.reduce((sum, [, , checks]) => sum + checks.length, 0);
  console.log(`native projects: ${count} checks passed on two prebuilds`);
}

main().catch((error: unknown) => {
  console.error('native projects: prebuild failed\n', error);
  process.exit(1);
});
