/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const prettierConfig = require('eslint-config-prettier');

// The layers the README's Layout section draws, kept by lint.

const PLATFORM_ONLY = 'Device SDKs are used only in src/platform/; import its module instead.';

const DEVICE_SDKS = [
  '@rnmapbox/maps',
  'maplibre-gl',
  'expo-secure-store',
  'expo-location',
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
  'react-native-appsflyer',
  '@sentry/react-native',
  'expo-web-browser',
  'react-native-webview',
  'react-native-map-link',
  'expo-linking',
  'expo-localization',
  'expo-application',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
];

// React Native's own device services that have a platform module with a web twin.
const REACT_NATIVE_DEVICE_SERVICES = ['Alert', 'Linking', 'Share'];

const screenAreas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// An area's public module is its index.ts(x); every other file of an area is its own.
const areaZones = screenAreas.flatMap((area) =>
  screenAreas
    .filter((other) => other !== area)
    .map((other) => ({
      target: `src/screens/${area}`,
      from: `src/screens/${other}`,
      except: ['./index.ts', './index.tsx'],
      message: `Another area's files are private; import what ${other} shares from src/screens/${other}/index.ts.`,
    })),
);

function layerZones({ coreMayUse = [], serverMayUse = [] } = {}) {
  return [
    {
      target: 'src/core',
      from: ['src/screens', 'src/app'],
      message: 'The core knows no screens and no app shell.',
    },
    {
      target: 'src/core',
      from: 'src/components',
      except: coreMayUse,
      message: 'The core knows no UI kit.',
    },
    {
      target: 'src/components',
      from: ['src/screens', 'src/app'],
      message: 'The UI kit knows no screens and no app shell.',
    },
    {
      target: 'src/components',
      from: 'src/core',
      except: ['./config/settings.ts', './types'],
      message: 'The UI kit takes from the core only its settings and types.',
    },
    ...areaZones,
    { target: 'src', from: 'server', message: 'The app and the server stand-in share no code.' },
    {
      target: 'server',
      from: 'src',
      except: serverMayUse,
      message: 'The app and the server stand-in share no code.',
    },
    {
      target: 'e2e',
      from: 'src',
      except: ['./localisation'],
      message: 'End-to-end tests drive the built app; they read only its texts.',
    },
  ];
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// The few files allowed across a line, each with its reason.
const EXCEPTIONS = [
  {
    // The error toast hook draws with the kit's toast, and core tests watch that toast: a UI hook
    // the screens already import from the core's errors module, with no second way to show an error.
    files: [
      'src/core/errors/use-error-toast.ts',
      'src/core/**/*.test.ts',
      'src/core/**/*.test.tsx',
    ],
    zones: { coreMayUse: ['./kit'] },
  },
  {
    // Each connector option of the filter sections carries its drawing for the filter screen.
    files: ['src/core/filters/filter-config.ts', 'src/core/filters/filter-config.test.ts'],
    zones: { coreMayUse: ['./connectors'] },
  },
  {
    // The stand-in's route lines must decode with the app's own decoder.
    files: ['server/src/routes/directions.test.ts'],
    zones: { serverMayUse: ['./core/services/directions.ts'] },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'android/*',
      'ios/*',
      // Each breaks a rule on purpose; their own test lints them.
      'src/core/testing/lint-fixtures/**',
    ],
  },
  {
    // One file-name style: kebab case before the first dot (`places-lists-sheet.tsx`,
    // `planner-map.view.tsx`); the names defined inside keep their own case.
    files: ['{src,e2e,server}/**/*'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '{src,e2e,server}/**/*': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '{src,e2e,server}/**/': 'KEBAB_CASE' },
        { ignoreWords: ['__mocks__', '__snapshots__'] },
      ],
    },
  },
  {
    // Files that aren't code are checked for their names only.
    files: ['{src,e2e,server}/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,json,pbf,lottie,md}'],
    processor: 'check-file/eslint-processor-check-file',
  },
  {
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_SDKS.map((name) => ({ name, message: PLATFORM_ONLY })),
            {
              name: 'react-native',
              importNames: REACT_NATIVE_DEVICE_SERVICES,
              message: PLATFORM_ONLY,
            },
          ],
          patterns: [{ group: DEVICE_SDKS.map((name) => `${name}/*`), message: PLATFORM_ONLY }],
        },
      ],
    },
  },
  {
    // TypeScript checks what packages export; leaving node_modules unparsed keeps the cycle
    // check to the repository's own files and lint fast.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  ...EXCEPTIONS.map(({ files, zones }) => ({
    files,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones(zones) }],
    },
  })),
  {
    // Type-only imports are not followed, so the store root and its slices share RootState
    // through `import type`.
    ignores: TESTS,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
