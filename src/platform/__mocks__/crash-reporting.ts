// Recording crash reporter for tests: `jest.mock('@/platform/crash-reporting')`.
export const initCrashReporting = jest.fn();
export const recordError = jest.fn();
export const logLine = jest.fn();
export const setUserId = jest.fn();
export const setAttributes = jest.fn();
