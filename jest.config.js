// Local times in tests read the same on every machine.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A screen's first render loads its whole module tree; on a busy machine that outlasts 5 s.
  testTimeout: 15_000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage/.*|@react-native-google-signin/.*|expo(nent)?|@expo(nent)?/.*|expo-.*|react-navigation|@react-navigation/.*|react-native-svg|immer|@reduxjs/.*|react-redux|react-intl|@formatjs/.*|intl-messageformat|@rnmapbox/.*|@sentry/.*|lottie-react-native|react-native-.*|autolinker))',
  ],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
