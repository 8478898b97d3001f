export type MapAppId = 'google-maps' | 'apple-maps' | 'waze';

export interface MapAppRequest {
  latitude: number;
  longitude: number;
  title: string;
}

/** An installed navigation app that can drive to the requested point. */
export interface MapApp {
  id: string;
  name: string;
  open(): Promise<unknown>;
}
