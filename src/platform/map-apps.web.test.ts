/*
 * Swaps the global window for a fake whose open is a Jest mock, then checks that the web listing
 * holds one app and that opening it passes a driving directions address to that mock.
 */
import { listMapApps } from './map-apps.web';

describe('listMapApps in the browser', () => {
  it('offers Google Maps, which opens its driving directions to the point', async () => {
    const open = jest.fn();
    Object.assign(globalThis, { window: { open } });
    const apps = await listMapApps({
      latitude: 50.45,
      longitude: 30.52,
      title: 'Flash (50.45,30.52)',
    });
    expect(apps.map((app) => app.id)).toEqual(['google-maps']);
    await apps[0].open();
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=50.45%2C30.52&travelmode=driving',
      '_blank',
      'noopener',
    );
  });
});
