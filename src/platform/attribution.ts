import appsFlyer from 'react-native-appsflyer';

// The attribution and deep-link SDK behind the two calls the app makes.

export interface AttributionOptions {
  devKey: string;
  appId?: string;
}

/** The SDK's link data: a flat record of text values. */
export type AttributionLinkData = Record<string, unknown>;

export interface AttributionDeepLinkResult {
  status: string;
  data?: AttributionLinkData;
  error?: unknown;
}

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
