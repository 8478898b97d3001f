/*
 * Checks the distance function given to list rows, from the first lookup to the reuse of a found
 * position. The module under test keeps that position between tests, so their order matters: the
 * first finds none, the second finds 0, 0, and the later ones rely on it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationService, type LocationFix } from '@/core/services/location.service';

import { useUserDistance } from './use-user-distance';

jest.mock('@/core/services/location.service', () => ({
  locationService: { getLastKnownPosition: jest.fn() },
}));

const lookup = jest.mocked(locationService.getLastKnownPosition);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as LocationFix;

// The hook keeps its position for the whole run, so these steps build on each other.
describe('useUserDistance over one run', () => {
  it('gives nothing while no position is known, and does not ask again while mounted', async () => {
    lookup.mockResolvedValueOnce(null);
    const { result, rerender } = renderHook(() => useUserDistance());
    // An empty async act gives the lookup's promise time to settle before the rerender.
    await act(async () => undefined);
    rerender({});

    expect(result.current(0, 1)).toBeUndefined();
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('shares one lookup between rows that mount together', async () => {
    let answer: (value: LocationFix | null) => void = () => undefined;
    // The lookup stays open until both rows are mounted, so the second has to join the running
    // one.
    lookup.mockClear().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const first = renderHook(() => useUserDistance());
    const second = renderHook(() => useUserDistance());
    await act(async () => answer(fix(0, 0)));

    expect(lookup).toHaveBeenCalledTimes(1);
    // One degree is about 111.19 km, both along the equator and along a meridian, so the two rows
    // expect the same number.
    expect(first.result.current(0, 1)).toBeCloseTo(111.19, 2);
    expect(second.result.current(1, 0)).toBeCloseTo(111.19, 2);
  });

  // A position is known by now, so the missing result can only come from the argument.
  it.each([
    ['a text', '0', 1],
    ['NaN', 0, NaN],
  ])('gives nothing when called with %s', (_, latitude, longitude) => {
    const { result } = renderHook(() => useUserDistance());
    expect(result.current(latitude, longitude)).toBeUndefined();
  });

  it('starts later rows from the position found, without a new lookup', () => {
    lookup.mockClear();
    const { result } = renderHook(() => useUserDistance());
    expect(result.current(0, 1)).toBeCloseTo(111.19, 2);
    expect(lookup).not.toHaveBeenCalled();
  });
});
