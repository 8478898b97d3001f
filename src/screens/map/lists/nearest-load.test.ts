/*
 * Checks which position the nearest load uses and when it asks for nothing. Both position sources
 * are mocked and the list request is a spy, so each table row pairs a device answer with an IP
 * answer and states the expected request.
 */
import { locateByIp } from '@/core/services/ip-geolocation';
import { getLastKnownPosition } from '@/platform/position-access';

import { loadNearestPlaces } from './nearest-load';

jest.mock('@/platform/position-access');
jest.mock('@/core/services/ip-geolocation', () => ({ locateByIp: jest.fn() }));

const lastKnown = jest.mocked(getLastKnownPosition);
const byIp = jest.mocked(locateByIp);

beforeEach(() => {
  // A reset drops the prepared answers as well as the recorded calls, so no case inherits a
  // position from the one before.
  lastKnown.mockReset();
  byIp.mockReset();
});

type Device = 'a position' | 'no position' | 'a failure';
/**
 * Functions rather than values, because the table is built before any case runs and the reset
 * would wipe answers prepared that early.
 */
const device: Record<Device, () => void> = {
  'a position': () => lastKnown.mockResolvedValue({ latitude: 49.84, longitude: 24.03 }),
  'no position': () => lastKnown.mockResolvedValue(null),
  'a failure': () => lastKnown.mockRejectedValue(new Error('location unavailable')),
};

describe('loadNearestPlaces', () => {
  it.each<[Device, { lat: number; lng: number } | null, object | null, boolean]>([
    ['a position', null, { lat: 49.84, lng: 24.03 }, false],
    // no last known position takes the IP fallback too, or the loader would turn forever
    ['no position', { lat: 50.45, lng: 30.52 }, { lat: 50.45, lng: 30.52 }, true],
    ['a failure', { lat: 50.45, lng: 30.52 }, { lat: 50.45, lng: 30.52 }, true],
    ['a failure', null, null, true],
  ])('with %s and IP answer %j asks for %j', async (answer, ip, asked, askedIp) => {
    device[answer]();
    // Prepared in every row, even where the device position must win; the call count then proves
    // the fallback was left alone.
    byIp.mockResolvedValue(ip);
    const fetchPlacesList = jest.fn(async () => {});
    await loadNearestPlaces(false, fetchPlacesList);
    expect(byIp).toHaveBeenCalledTimes(askedIp ? 1 : 0);
    if (asked) {
      expect(fetchPlacesList).toHaveBeenCalledWith({ ...asked, max: 7, offset: 0 });
    } else {
      expect(fetchPlacesList).not.toHaveBeenCalled();
    }
  });

  it('does nothing while a load runs', async () => {
    // A usable position is ready, so only the loading flag can be what stops the request.
    device['a position']();
    const fetchPlacesList = jest.fn(async () => {});
    await loadNearestPlaces(true, fetchPlacesList);
    expect(lastKnown).not.toHaveBeenCalled();
    expect(fetchPlacesList).not.toHaveBeenCalled();
  });
});
