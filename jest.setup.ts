/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Device services are replaced by the app's own in-memory platform fakes (src/platform/__mocks__),
// so that any module graph that reaches storage or crash reporting loads in tests.
jest.mock('@/platform/key-value-storage');
jest.mock('@/platform/secure-storage');
jest.mock('@/platform/crash-reporting');
jest.mock('@/platform/network');
jest.mock('@/platform/embedded-web-view');
jest.mock('@/platform/map');
jest.mock('@/platform/loading-animation');
