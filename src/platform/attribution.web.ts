// The attribution SDK has no web build: links reach the web app through its address only.

import type { AttributionDeepLinkResult, AttributionOptions } from './attribution.types';

export type * from './attribution.types';

export function onAttributionDeepLink(
  _callback: (result: AttributionDeepLinkResult) => void,
): () => void {
  return () => {};
}

export function startAttribution(_options: AttributionOptions): Promise<unknown> {
  return Promise.resolve('web');
}
