import { toast } from '@/components';
import { openUrl } from '@/platform/linking';

import { isWebAddress } from './place-detail.rules';

const SHARE_ERROR_MS = 2000;

interface LinkOptions {
  shareErrorText: string;
  logTag: string;
  /** Whether an address that the opener fails on shows the toast as well. */
  toastWhenOpenFails: boolean;
}

/**
 * Opens a web address from the server; any other address is refused with the share error
 * toast, since another scheme could launch anything.
 */
export async function openPlaceLink(
  address: unknown,
  { shareErrorText, logTag, toastWhenOpenFails }: LinkOptions,
): Promise<void> {
  const showError = () =>
    toast.show({ description: shareErrorText, status: 'error', duration: SHARE_ERROR_MS });
  if (!isWebAddress(address)) {
    console.log(logTag, 'not a web address');
    showError();
    return;
  }
  try {
    await openUrl(address.trim());
  } catch (failure) {
    console.log(logTag, failure instanceof Error ? failure.message : String(failure));
    if (toastWhenOpenFails) showError();
  }
}
