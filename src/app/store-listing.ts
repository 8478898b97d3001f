import { openUrl } from '@/platform/linking';

import { ANDROID_STORE_URL } from '@/core/config/settings';

// A store address from the server is opened only when it is a web or store-app address; any
// other scheme could start something else on the phone, so the built-in listing opens instead.
export function storeUrlToOpen(serverUrl: string | null | undefined): string {
  return serverUrl && /^(https|market):/i.test(serverUrl.trim())
    ? serverUrl.trim()
    : ANDROID_STORE_URL;
}

export function openStoreListing(serverUrl: string | null | undefined): Promise<void> {
  return openUrl(storeUrlToOpen(serverUrl));
}
