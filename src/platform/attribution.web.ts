// The attribution SDK has no web build: links reach the web app through its address only.

export interface AttributionOptions {
  devKey: string;
  appId?: string;
}

export type AttributionLinkData = Record<string, unknown>;

export interface AttributionDeepLinkResult {
  status: string;
  data?: AttributionLinkData;
  error?: unknown;
}

export function onAttributionDeepLink(
  _callback: (result: AttributionDeepLinkResult) => void,
): () => void {
  return () => {};
}

export function startAttribution(_options: AttributionOptions): Promise<unknown> {
  return Promise.resolve('web');
}
