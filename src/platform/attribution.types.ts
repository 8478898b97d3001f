// Shapes shared by the attribution module and its web twin.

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
