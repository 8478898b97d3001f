/*
 * Checks how the browser's share call maps to outcomes: resolving means shared, an `AbortError`
 * means dismissed, and other failures reject. `withShare` replaces the global navigator, so it has
 * to run before `shareText`.
 */
import { shareText } from './share.web';

const content = { title: 'Share', subject: 'Station', message: 'Look: https://x.test/?id=1' };

function withShare(share: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

describe('shareText in the browser', () => {
  it('hands the title and message to the browser', async () => {
    const share = jest.fn(async () => undefined);
    withShare(share);
    await expect(shareText(content)).resolves.toBe('shared');
    // The message travels under the browser's name `text`, and the subject is left out.
    expect(share).toHaveBeenCalledWith({ title: 'Share', text: content.message });
  });

  it('counts a sheet the driver closed as dismissed', async () => {
    withShare(async () => {
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    await expect(shareText(content)).resolves.toBe('dismissed');
  });

  it.each([
    ['no share sheet', undefined],
    [
      'a refused share',
      async () => {
        // Browsers reject with this name when, for example, no user gesture led to the call.
        throw Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });
      },
    ],
  ])('fails with %s', async (_case, share) => {
    withShare(share);
    await expect(shareText(content)).rejects.toThrow();
  });
});
