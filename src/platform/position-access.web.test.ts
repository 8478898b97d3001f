/*
 * Checks how the permission state, the position lookup and the 15 s wait combine into an answer.
 * `withBrowser` installs a fake navigator, so it has to run before the function under test. The
 * clock is faked around each test and moves only when the test advances it.
 */
import { getLastKnownPosition, requestLocationPermission } from './position-access.web';

type Answer = (position: GeolocationPosition) => void;
type Refusal = (error: { code: number }) => void;

// A browser whose permission state is given and whose position lookup answers as the test says.
function withBrowser(state: PermissionState, lookup: (answer: Answer, refuse: Refusal) => void) {
  const getCurrentPosition = jest.fn(lookup);
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state }) },
    },
    configurable: true,
  });
  return getCurrentPosition;
}

const KYIV = { coords: { latitude: 50.45, longitude: 30.52 } } as GeolocationPosition;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Settles a promise while the fake clock moves on by the given time.
async function after<T>(promise: Promise<T>, ms: number): Promise<T> {
  // The async variant also runs pending promise callbacks; the wait starts only after the
  // permission query has resolved.
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

describe('the browser position', () => {
  it('gives up after 15 s on a browser that never answers, as for no position', async () => {
    withBrowser('granted', () => undefined);
    const lookup = getLastKnownPosition();
    let settled = false;
    void lookup.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await expect(after(lookup, 1)).resolves.toBeNull();
  });

  it('counts a permission prompt left unanswered as a refusal', async () => {
    withBrowser('prompt', () => undefined);
    // The wait ends with no position, so the permission is read again; still `prompt`, it maps to
    // `denied`.
    await expect(after(requestLocationPermission(), 15_000)).resolves.toBe('denied');
  });

  it('answers with the position the browser gives in time, and a late answer changes nothing', async () => {
    let answer: Answer = () => undefined;
    withBrowser('granted', (given) => (answer = given));
    const lookup = getLastKnownPosition();
    // Lets the permission query settle so that the lookup starts and hands over the real `answer`.
    await jest.advanceTimersByTimeAsync(1000);
    answer(KYIV);
    await expect(lookup).resolves.toEqual({ latitude: 50.45, longitude: 30.52 });

    const late = getLastKnownPosition();
    await jest.advanceTimersByTimeAsync(15_000);
    // The promise has already resolved to null, and a second resolve is ignored.
    answer(KYIV);
    await expect(late).resolves.toBeNull();
  });

  it('grants on a position from the prompt', async () => {
    withBrowser('prompt', (answer) => answer(KYIV));
    await expect(requestLocationPermission()).resolves.toBe('granted');
  });
});
