/*
 * Checks which server addresses are opened as sent and which give way to the built-in listing.
 */
import { storeUrlToOpen } from './store-listing';

jest.mock('@/core/config/settings', () => ({
  ANDROID_STORE_URL: 'market://details?id=app.morvane',
}));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));

describe('storeUrlToOpen', () => {
  // The scheme matches in either case, and outer spaces are cut from the address that is opened.
  // Plain http falls back, since the pattern wants the colon right after https, and so do empty
  // and undefined values.
  it.each([
    [
      'https://play.example.com/store/apps/details?id=x',
      'https://play.example.com/store/apps/details?id=x',
    ],
    ['market://details?id=x', 'market://details?id=x'],
    [' HTTPS://store.example.com ', 'HTTPS://store.example.com'],
    ['http://store.example.com', 'market://details?id=app.morvane'],
    ['javascript:alert(1)', 'market://details?id=app.morvane'],
    ['intent://scan/#Intent;scheme=zxing;end', 'market://details?id=app.morvane'],
    ['tel:123', 'market://details?id=app.morvane'],
    ['', 'market://details?id=app.morvane'],
    [undefined, 'market://details?id=app.morvane'],
  ])('%s opens %s', (serverUrl, opened) => {
    expect(storeUrlToOpen(serverUrl)).toBe(opened);
  });
});
