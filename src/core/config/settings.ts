import { Platform } from 'react-native';

// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be
// read by its full literal name. The defaults point at the local stand-in server: for the web
// build the address the app is served from (the stand-in serves it beside the API, on whatever
// port it was started), for native builds its usual address.

const LOCAL_SERVER = Platform.OS === 'web' ? globalThis.location.origin : 'http://127.0.0.1:8090';

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

export const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_SERVER;

export const CHARGING_SOCKET_URL = process.env.EXPO_PUBLIC_CHARGING_SOCKET_URL || LOCAL_SERVER;

export const MAPBOX_PUBLIC_TOKEN = process.env.EXPO_PUBLIC_MAPBOX_PUBLIC_TOKEN || '';

// The map service's driving directions; the demo answers them from the stand-in.
export const DIRECTIONS_BASE_URL = process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL || LOCAL_SERVER;

// Web addresses of the navigation apps the planner hands a trip to.
export const GOOGLE_MAPS_WEB_URL =
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_WEB_URL || 'https://www.google.com';

export const WAZE_WEB_URL = process.env.EXPO_PUBLIC_WAZE_WEB_URL || 'https://waze.com';

export const WAZE_WWW_WEB_URL = process.env.EXPO_PUBLIC_WAZE_WWW_WEB_URL || 'https://www.waze.com';

export const ANDROID_STORE_URL =
  process.env.EXPO_PUBLIC_ANDROID_STORE_URL || 'market://details?id=app.morvane';

export const IOS_STORE_URL =
  process.env.EXPO_PUBLIC_IOS_STORE_URL || 'https://apps.apple.com/app/morvane/id0000000000';

// The charging platform's guest payment page.
export const GUEST_PAYMENT_URL =
  process.env.EXPO_PUBLIC_GUEST_PAYMENT_URL || `${LOCAL_SERVER}/payment`;

// The attribution service's short-link address that shared station links start with.
export const STATION_SHARE_LINK_BASE =
  process.env.EXPO_PUBLIC_STATION_SHARE_LINK_BASE || 'https://morvane.app/share/station';

// The IP-geolocation service that places the device when it cannot report a position, and its
// key (32 lowercase hexadecimal digits). Without an address the stand-in answers, with its own
// demo key unless a key is set; an address set without a key turns the fallback off, so no
// made-up key ever reaches a real service.
const STAND_IN_IP_GEOLOCATION_KEY = '5f0c7a1e9b3d4c2a8e6f1b7d3a9c5e20';

export interface IpGeolocationService {
  url: string;
  key: string;
}

function ipGeolocationOf(url: string | undefined, key: string | undefined) {
  if (!url)
    return { url: `${LOCAL_SERVER}/ip-geolocation`, key: key || STAND_IN_IP_GEOLOCATION_KEY };
  return key ? { url, key } : null;
}

export const IP_GEOLOCATION: IpGeolocationService | null = ipGeolocationOf(
  process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL,
  process.env.EXPO_PUBLIC_IP_GEOLOCATION_KEY,
);

export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || '';

export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';

export const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';

export const APPSFLYER_DEV_KEY = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || '';

export const APPSFLYER_APP_ID = process.env.EXPO_PUBLIC_APPSFLYER_APP_ID || '';

// Answers the roaming session calls from the in-memory session server instead of the real one.
export const MOCK_CHARGING = flag(process.env.EXPO_PUBLIC_MOCK_CHARGING);

// Lets the own network's charging road be walked without the server, on demo ids only.
export const DEMO_MODE = flag(process.env.EXPO_PUBLIC_DEMO_MODE);
