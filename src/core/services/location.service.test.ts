/*
 * Exercises the location service against a mocked device facility and mocked crash reporting. The
 * service is one shared object, so its cached coordinates and app state pass from test to test
 * unless they are reset. Most cases follow one pattern: the facility is given a single answer or
 * failure, the service is asked, and the result is compared together with what was cached, logged
 * or recorded. Failures are expected to come back as neutral values, not as rejections.
 */
import { locationService, type LocationFix } from '@/core/services/location.service';
import { recordError } from '@/platform/crash-reporting';
import * as device from '@/platform/location';

// Jest hoists these calls above the imports, so the service is loaded with the mocks already in
// place.
jest.mock('@/platform/location');
jest.mock('@/platform/crash-reporting');

/**
 * A helper that the mock offers beside the facility's functions; it builds a fix from latitude,
 * longitude and an optional time.
 */
const { fixAt } = jest.requireMock<{
  fixAt: (lat: number, lng: number, t?: number) => LocationFix;
}>('@/platform/location');

const facility = jest.mocked(device);

// Clears what an earlier test may have left in the shared service. The return to active is needed
// because the background test ends without one, and a service that is not active gives no current
// position.
beforeEach(() => {
  jest.clearAllMocks();
  locationService.cachedCoords = null;
  locationService.handleAppStateChange('active');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The time-out test switches to fake timers; left on, they would stall later tests that wait for
  // real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The point (0, 0) is refused although it lies in range, while a single zero coordinate is fine.
// The limits of 90 and 180 are included, and 0.0001 beyond them is not.
describe('isValidLocation', () => {
  it.each([
    [0, 0, false],
    [0, 30.5, true],
    [50.45, 0, true],
    [90, -180, true],
    [-90, 180, true],
    [90.0001, 30, false],
    [50, -180.0001, false],
    [Number.NaN, 30, false],
  ])('(%p, %p) → %p', (latitude, longitude, valid) => {
    expect(locationService.isValidLocation(fixAt(latitude, longitude))).toBe(valid);
  });

  // A missing fix, missing coordinates and a latitude given as text have to yield false without
  // throwing.
  it.each([null, undefined, {}, { coords: { latitude: '50', longitude: 30 } }])(
    'rejects %p',
    (fix) => {
      expect(locationService.isValidLocation(fix as unknown as LocationFix)).toBe(false);
    },
  );
});

describe('getCurrentPosition', () => {
  it('gives a valid fix and keeps its coordinates for the request headers', async () => {
    facility.getCurrentPosition.mockResolvedValueOnce(fixAt(49.84, 24.03));
    const fix = await locationService.getCurrentPosition({ timeout: 4000 });
    expect(fix?.coords.latitude).toBe(49.84);
    expect(locationService.getCachedCoords()).toEqual({ latitude: 49.84, longitude: 24.03 });
    // The caller's time-out is also handed to the facility, as timeInterval.
    expect(facility.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: device.LocationAccuracy.Balanced,
      timeInterval: 4000,
      distanceInterval: 0,
    });
  });

  it('waits the default 15000 ms when the time-out is 0, then gives null unrecorded', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time-out as the only way for the request to end.
    facility.getCurrentPosition.mockReturnValueOnce(new Promise(() => undefined));
    // Undefined means still waiting and null means finished without a fix, which lets the two
    // steps below pin the limit: nothing after 14999 ms, null after one more.
    let result: LocationFix | null | undefined;
    void locationService.getCurrentPosition({ timeout: 0 }).then((fix) => (result = fix));

    await jest.advanceTimersByTimeAsync(14999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(result).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[Location Service] Location request timed out');
    expect(recordError).not.toHaveBeenCalled();
  });

  // The columns are the failure, the log line it leads to and whether it is recorded. A time-out
  // is told by the message and the next three by their code; only the unknown failure goes to
  // crash reporting.
  it.each<[{ message?: string; code?: string }, string, boolean]>([
    [{ message: 'Provider timeout' }, 'Location request timed out', false],
    [{ code: 'E_LOCATION_SERVICES_DISABLED' }, 'Location services were disabled', false],
    [{ code: 'E_LOCATION_UNAVAILABLE' }, 'Location unavailable', false],
    [{ code: 'E_LOCATION_SETTINGS_UNSATISFIED' }, 'Location settings unsatisfied', false],
    [{ message: 'radio broke' }, 'Error getting current position:', true],
  ])('turns a facility failure %p into null', async (failure, line, recorded) => {
    facility.getCurrentPosition.mockRejectedValueOnce(
      Object.assign(new Error(failure.message ?? 'failed'), failure),
    );
    await expect(locationService.getCurrentPosition()).resolves.toBeNull();
    // Warnings and errors are pooled, so the test fixes the text of the line but not its level.
    const logged = [
      ...jest.mocked(console.warn).mock.calls,
      ...jest.mocked(console.error).mock.calls,
    ];
    expect(logged.some(([text]) => text === `[Location Service] ${line}`)).toBe(true);
    expect(jest.mocked(recordError).mock.calls.length > 0).toBe(recorded);
    if (recorded) {
      expect(recordError).toHaveBeenCalledWith(
        expect.any(Error),
        'LocationService.getCurrentPosition',
      );
    }
  });

  it('drops an invalid fix without keeping it', async () => {
    facility.getCurrentPosition.mockResolvedValueOnce(fixAt(0, 0));
    await expect(locationService.getCurrentPosition()).resolves.toBeNull();
    // A refused fix must not reach the cache either, since the cached coordinates go into request
    // headers.
    expect(locationService.getCachedCoords()).toBeNull();
  });

  it('asks nothing without permission or services', async () => {
    // Each of these answers serves one call only, so the two refusals are tried separately; the
    // last expectation covers both.
    facility.getForegroundPermissionStatus.mockResolvedValueOnce('denied');
    await expect(locationService.getCurrentPosition()).resolves.toBeNull();
    facility.hasServicesEnabled.mockResolvedValueOnce(false);
    await expect(locationService.getCurrentPosition()).resolves.toBeNull();
    expect(facility.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('falls back to the last known position', async () => {
    // The failed request counts as no position, which is what makes the service go on to the last
    // known one.
    facility.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    facility.getLastKnownPosition.mockResolvedValueOnce(fixAt(46.48, 30.72));
    const fix = await locationService.getCurrentOrLastKnownPosition();
    expect(fix?.coords.latitude).toBe(46.48);
  });
});

describe('permissions', () => {
  it('gives denied without the system prompt when services are off', async () => {
    facility.hasServicesEnabled.mockResolvedValueOnce(false);
    await expect(locationService.requestPermissions()).resolves.toBe('denied');
    // With services off the answer is denied straight away, and the driver is not shown a prompt.
    expect(facility.requestForegroundPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['hasServicesEnabled', () => locationService.hasServicesEnabled(), false],
    ['getPermissionStatus', () => locationService.getPermissionStatus(), 'undetermined'],
  ] as const)(
    '%s turns a failure into a neutral value and records it',
    async (name, run, value) => {
      const target =
        name === 'hasServicesEnabled'
          ? facility.hasServicesEnabled
          : facility.getForegroundPermissionStatus;
      // Rejects with a bare string to show that the service wraps it: crash reporting receives an
      // Error with the same text, labelled with the method's name.
      target.mockRejectedValueOnce('broken');
      await expect(run()).resolves.toBe(value);
      expect(recordError).toHaveBeenCalledWith(new Error('broken'), `LocationService.${name}`);
    },
  );
});

describe('background and watch', () => {
  it('stops the watch on going inactive and does not restart it on return', async () => {
    const subscription = { remove: jest.fn() };
    facility.watchPosition.mockResolvedValueOnce(subscription);
    await locationService.watchPosition(jest.fn());

    locationService.handleAppStateChange('inactive');
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    // While inactive, both a single request and a new watch are refused with null.
    await expect(locationService.getCurrentPosition()).resolves.toBeNull();
    await expect(locationService.watchPosition(jest.fn())).resolves.toBeNull();

    locationService.handleAppStateChange('active');
    expect(locationService.locationSubscription).toBeNull();
    // One call in total: neither the refused watch nor the return to active reached the facility.
    expect(facility.watchPosition).toHaveBeenCalledTimes(1);
    await expect(locationService.getCurrentPosition()).resolves.not.toBeNull();
  });

  it('reads the last known position in the background when permitted', async () => {
    locationService.handleAppStateChange('background');
    // The fix is 61.4 seconds old, which the log line gives as 61 whole seconds. Unlike a current
    // position, the last known one is available in the background.
    facility.getLastKnownPosition.mockResolvedValueOnce(fixAt(50.1, 30.1, Date.now() - 61_400));
    const fix = await locationService.getLastKnownPosition();
    expect(fix?.coords.latitude).toBe(50.1);
    expect(facility.getLastKnownPosition).toHaveBeenCalledWith({
      maxAge: 1800000,
      requiredAccuracy: 1000,
    });
    expect(console.log).toHaveBeenCalledWith(
      '[Location Service] Got last known position (age: 61 seconds)',
    );
  });

  it('passes only valid watch updates on and keeps their coordinates', async () => {
    // Takes over the callback that the service gives the facility, so the test can deliver fixes
    // itself once the watch has started.
    let push: (fix: LocationFix) => void = () => undefined;
    facility.watchPosition.mockImplementationOnce(async (_request, onFix) => {
      push = onFix;
      return { remove: jest.fn() };
    });
    const onLocation = jest.fn();
    await locationService.watchPosition(onLocation);

    // One fix at (0, 0) and one with a latitude past 90: neither may reach the listener or the
    // cache.
    push(fixAt(0, 0));
    push(fixAt(95, 30));
    expect(onLocation).not.toHaveBeenCalled();
    expect(locationService.getCachedCoords()).toBeNull();

    push(fixAt(50.2, 30.2));
    expect(onLocation).toHaveBeenCalledTimes(1);
    expect(locationService.getCachedCoords()).toEqual({ latitude: 50.2, longitude: 30.2 });
  });
});

it('hands out a copy of the default location', () => {
  const point = locationService.getDefaultLocation();
  // Changes the returned object; if the service handed out its own, the next call would give
  // latitude 0.
  point.latitude = 0;
  expect(locationService.getDefaultLocation()).toEqual({ latitude: 50.4501, longitude: 30.5234 });
});
