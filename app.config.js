// @ts-check
const { nativeSettings } = require('./plugins/native-settings');
const withAndroidBackupRules = require('./plugins/with-android-backup-rules');
const withReleaseTransportSecurity = require('./plugins/with-release-transport-security');

// The native projects that `expo prebuild` makes: app.json holds the app's identity and looks,
// this file the native SDKs, permissions and links, taken from the build settings.

// The app asks for the position only while in use: the map, the nearest list and the planner.
const LOCATION_WHEN_IN_USE = {
  uk: 'Геопозиція потрібна, щоб показати карту довкола вас, найближчі зарядні станції та прокласти маршрут звідси.',
  en: 'Your location centres the map on you, lists the charging stations nearest to you and starts a route from where you are.',
};

const FONTS = ['regular', 'semibold', 'bold'].map(
  (face) => `./src/assets/fonts/montserrat-${face}.ttf`,
);

// The map apps the directions chooser and the planner's hand-off open (on Android Google Maps
// opens through its web address).
const MAP_APP_SCHEMES_IOS = ['comgooglemaps', 'waze'];
const MAP_APP_QUERIES_ANDROID = {
  package: ['com.google.android.apps.maps', 'com.waze'],
  intent: ['https', 'waze'].map((scheme) => ({ action: 'VIEW', data: { scheme } })),
};

/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => {
  const { appLinks, googleIosUrlScheme, crashReporting } = nativeSettings(process.env);
  /** @type {import('expo/config').ExpoConfig} */
  const expoConfig = {
    ...config,
    name: config.name ?? 'morvane',
    slug: config.slug ?? 'morvane',
    locales: {
      uk: { ios: { NSLocationWhenInUseUsageDescription: LOCATION_WHEN_IN_USE.uk } },
      en: { ios: { NSLocationWhenInUseUsageDescription: LOCATION_WHEN_IN_USE.en } },
    },
    ios: {
      ...config.ios,
      usesAppleSignIn: true,
      associatedDomains: [...new Set(appLinks.map((link) => `applinks:${link.host}`))],
      infoPlist: {
        ...config.ios?.infoPlist,
        CFBundleDevelopmentRegion: 'uk',
        LSApplicationQueriesSchemes: MAP_APP_SCHEMES_IOS,
      },
    },
    android: {
      ...config.android,
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      // Template defaults the app does not use.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      intentFilters: appLinks.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: appLinks.map(({ host, pathPrefix }) => ({ scheme: 'https', host, pathPrefix })),
            },
          ]
        : [],
    },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHEN_IN_USE.uk,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-build-properties',
        {
          android: { usesCleartextTraffic: false, manifestQueries: MAP_APP_QUERIES_ANDROID },
        },
      ],
      // The SDK download token is a build secret: the map plugin's Gradle and CocoaPods steps
      // read RNMAPBOX_MAPS_DOWNLOAD_TOKEN from the environment.
      '@rnmapbox/maps',
      ...(googleIosUrlScheme
        ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]]
        : []),
      'expo-apple-authentication',
      'react-native-appsflyer',
      ...(crashReporting ? [['@sentry/react-native/expo', crashReporting]] : []),
      // Before the storage plugin, so that its change runs after the storage's own (mods run
      // last-registered first).
      withAndroidBackupRules,
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      ['expo-font', { fonts: FONTS }],
      'expo-web-browser',
      withReleaseTransportSecurity,
    ],
  };
  return expoConfig;
};
