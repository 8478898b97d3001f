// Device locale for tests: `jest.mock('@/platform/device-locale')`; "uk-UA" unless a test
// changes it with mockReturnValue.
export const getDeviceLocaleId = jest.fn(() => 'uk-UA');
