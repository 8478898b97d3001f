import appsFlyer from 'react-native-appsflyer';

import type { AttributionDeepLinkResult, AttributionOptions } from './attribution.types';

export type * from './attribution.types';

// The attribution and deep-link SDK behind the two calls the app makes.

/** Registers the SDK's deep-link callback; call it before `startAttribution`. */
export function onAttributionDeepLink(
  callback: (result: AttributionDeepLinkResult) => void,
): () => void {
  return appsFlyer.onDeepLink((result) => callback(result as AttributionDeepLinkResult));
}

/** Starts the SDK with its install-conversion and deep-link listeners on. */
export function startAttribution({ devKey, appId }: AttributionOptions): Promise<unknown> {
  return appsFlyer.initSdk({
    devKey,
    appId,
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    timeToWaitForATTUserAuthorization: 10,
    manualStart: false,
  });
}
