/*
 * Checks where the map camera starts and when it adjusts zoom or shows the compass. The placement
 * cases pass in a fake position source and override one step of the lookup at a time: permission,
 * last known position, then a current fix. The other rules are plain functions checked by tables
 * around their limits.
 */
import {
  firstCameraPlacement,
  isCompassVisible,
  regionZoom,
  type PositionSource,
} from './camera-rules';

/**
 * The default camera. Its center is longitude first, unlike the named coordinates below, so a
 * swapped pair would fail the tests.
 */
const KYIV = { center: [30.5234, 50.4501], zoom: 6 };
const LVIV = { coords: { latitude: 49.84, longitude: 24.03 } };

/**
 * By default permission is granted and no position is known, so a test overrides just the step it
 * is about.
 */
function positions(overrides: Partial<PositionSource> = {}): jest.Mocked<PositionSource> {
  return {
    requestPermissions: jest.fn(async () => 'granted'),
    getLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
    ...overrides,
  } as jest.Mocked<PositionSource>;
}

describe('first camera placement', () => {
  it('stays on the default without asking for the position when the map does not follow it', async () => {
    const source = positions();

    await expect(firstCameraPlacement(false, source)).resolves.toEqual(KYIV);
    // The user must not see a permission prompt when the map has no use for the position.
    expect(source.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['permission denied', positions({ requestPermissions: jest.fn(async () => 'denied') })],
    ['no position known or found', positions()],
    ['a fix without coordinates', positions({ getLastKnownPosition: jest.fn(async () => ({})) })],
  ])('uses the default camera on %s', async (_, source) => {
    await expect(firstCameraPlacement(true, source)).resolves.toEqual(KYIV);
  });

  it('uses the last known position at zoom 13 without waiting for a fix', async () => {
    const source = positions({ getLastKnownPosition: jest.fn(async () => LVIV) });

    await expect(firstCameraPlacement(true, source)).resolves.toEqual({
      center: [24.03, 49.84],
      zoom: 13,
    });
    // A current fix can take seconds, so it is skipped once a known position is at hand.
    expect(source.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for a current fix with a 4000 ms time-out when no position is known', async () => {
    const source = positions({ getCurrentPosition: jest.fn(async () => LVIV) });

    await expect(firstCameraPlacement(true, source)).resolves.toEqual({
      center: [24.03, 49.84],
      zoom: 13,
    });
    expect(source.getCurrentPosition).toHaveBeenCalledWith({ timeout: 4000 });
  });

  it('logs a failing lookup as a warning and uses the default camera', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no provider');
    // The rejection is created when the lookup is called, so it does not stand unhandled
    // beforehand.
    const source = positions({ getLastKnownPosition: jest.fn(() => Promise.reject(failure)) });

    await expect(firstCameraPlacement(true, source)).resolves.toEqual(KYIV);
    expect(warn).toHaveBeenCalledWith('[MAP CANVAS] Не удалось получить позицию:', failure);
    warn.mockRestore();
  });
});

describe('camera rules', () => {
  // Zoom 14 is the floor: 10 and 13.9 are raised to it, while 16 is kept.
  it.each([
    [10, 14],
    [13.9, 14],
    [14, 14],
    [16, 16],
  ])('a region seen from zoom %s is shown at zoom %s', (current, shown) => {
    expect(regionZoom(current)).toBe(shown);
  });

  // The compass shows when the heading is more than one degree off north, measured either way
  // round and after whole turns are removed. So 358.5 is 1.5 degrees off and shows, 359.5 is 0.5
  // off and does not, and 722 counts as 2.
  it.each([
    [0, false],
    [0.5, false],
    [1, false],
    [2, true],
    [180, true],
    [358.5, true],
    [359.5, false],
    [-2, true],
    [-0.5, false],
    [722, true],
    [720.5, false],
  ])('at a heading of %s degrees the compass shows: %s', (heading, shown) => {
    expect(isCompassVisible(heading)).toBe(shown);
  });
});
