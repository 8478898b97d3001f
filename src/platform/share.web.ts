import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

// The browser's share sheet; a browser without one fails, so the caller tells the driver.
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('This browser cannot share');
  }
  try {
    await navigator.share({ title, text: message });
    return 'shared';
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') return 'dismissed';
    throw failure;
  }
}
