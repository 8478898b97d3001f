/*
 * Runs the real reporting module against a mocked Sentry to check three promises: silence without
 * a DSN, scrubbed addresses and no error towards the caller. Each test sets the DSN, loads its own
 * copy of the module and initialises it before making calls.
 */
import * as Sentry from '@sentry/react-native';

jest.unmock('@/platform/crash-reporting');
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setTags: jest.fn(),
}));

/**
 * One shared object stands for the settings module, so a test must set its DSN before it loads the
 * facade.
 */
const settings = { SENTRY_DSN: '' };
jest.mock('@/core/config/settings', () => settings);

/**
 * The module keeps its `enabled` flag at top level. An isolated load starts it at false again, so
 * one test's initialisation can't leak into the next.
 */
function loadFacade(): typeof import('@/platform/crash-reporting') {
  let facade!: typeof import('@/platform/crash-reporting');
  jest.isolateModules(() => {
    facade = jest.requireActual('@/platform/crash-reporting');
  });
  return facade;
}

beforeEach(() => jest.clearAllMocks());

it('stays off and silent without a DSN', () => {
  settings.SENTRY_DSN = '';
  const facade = loadFacade();
  facade.initCrashReporting();
  facade.recordError(new Error('x'), 'Here');
  facade.setUserId('guest');
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(Sentry.setUser).not.toHaveBeenCalled();
});

it('reports with a DSN and keeps reset codes out of recorded addresses', () => {
  settings.SENTRY_DSN = 'https://key@reports.example/1';
  const facade = loadFacade();
  facade.initCrashReporting();
  facade.recordError('plain text', 'LocationService.watchPosition');

  // A thrown value that is not an Error is wrapped in one, with its text as the message.
  expect(Sentry.captureException).toHaveBeenCalledWith(new Error('plain text'), {
    tags: { context: 'LocationService.watchPosition' },
  });
  // Takes the breadcrumb hook out of the options given to Sentry.init, to call it directly.
  const { beforeBreadcrumb } = jest.mocked(Sentry.init).mock.calls[0][0] as {
    beforeBreadcrumb: (crumb: Sentry.Breadcrumb) => Sentry.Breadcrumb;
  };
  // The address is cut right after "/reset-password/", so the code "c0de" and the query "?x" both
  // go.
  expect(
    beforeBreadcrumb({ category: 'xhr', data: { url: 'https://h/api/v1/reset-password/c0de?x' } }),
  ).toEqual({ category: 'xhr', data: { url: 'https://h/api/v1/reset-password/' } });
});

it('never fails towards its caller', () => {
  // Reporting must be on here; otherwise setTags would never run and the test would prove nothing.
  settings.SENTRY_DSN = 'https://key@reports.example/1';
  const facade = loadFacade();
  facade.initCrashReporting();
  jest.mocked(Sentry.setTags).mockImplementationOnce(() => {
    throw new Error('broken');
  });
  expect(() => facade.setAttributes({ auth_method: 'email' })).not.toThrow();
});
