/*
 * Sends station requests to a local server and checks the exact URLs that arrive, so path encoding
 * and query serialisation are tested together. The redirect notice is answered with an error to
 * show that its caller is not affected.
 */
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';

import { requestNearestPlaces, requestPlaceById, trackLocationRedirect } from './places.api';

jest.mock('@/platform/secure-storage');
jest.mock('@/platform/key-value-storage');
jest.mock('@/platform/device-locale');
jest.mock('@/platform/location');
jest.mock('@/platform/crash-reporting');

const server = serveApiForTests((request, response) => {
  if (request.url.startsWith('/api/location/redirect/')) return sendJson(response, 500, {});
  sendJson(response, 200, { ok: true });
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const lastUrl = () => server.requests.at(-1)?.url;

describe('on the wire', () => {
  // The path takes latitude before longitude, whereas the query follows the order of the object's
  // keys. The empty search stays in the query, since only absent and null values are left out.
  it('asks the nearest list with coordinates in the path and the query in its order', async () => {
    await requestNearestPlaces({ search: '', max: 7, offset: 0, lng: 30.52, lat: 50.45 });

    expect(lastUrl()).toBe(
      '/api/location/nearest/50.45/30.52?search=&max=7&offset=0&lng=30.52&lat=50.45',
    );
  });

  // The slashes and the question mark are encoded, so the dots between them are part of one longer
  // segment and do not climb to another path.
  it('keeps an outside id inside its path segment', async () => {
    await requestPlaceById('7/../../profile?x=1', { lat: 50.45, lng: 30.52 });

    expect(lastUrl()).toBe('/api/v1/location/7%2F..%2F..%2Fprofile%3Fx%3D1?lat=50.45&lng=30.52');
  });

  it('resolves after a failed redirect notice and logs it', async () => {
    await expect(trackLocationRedirect('42')).resolves.toBeUndefined();

    expect(lastUrl()).toBe('/api/location/redirect/42');
    expect(console.error).toHaveBeenCalledWith(
      '[trackLocationRedirect] Failed to track redirect:',
      'Request failed with status code 500',
    );
  });
});
