import type { DevicePosition, LocationPermission } from './position-access';

// The browser's geolocation: the page's permission and its cached position of any age. A browser
// has no settings page of its own for an app.

export type { DevicePosition, LocationPermission } from './position-access';

async function permissionState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: Infinity }),
  );
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  const state = await permissionState();
  if (state === null) return 'unavailable';
  if (state === 'granted') return 'granted';
  // A page's refusal stands until the visitor lifts it in the browser.
  return state === 'denied' ? 'blocked' : 'denied';
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  const state = await permissionState();
  if (state === null) return 'unavailable';
  if (state !== 'prompt') return checkLocationPermission();
  try {
    await currentPosition();
    return 'granted';
  } catch {
    // Refused, or allowed without a position to give: the page's state tells which.
    return checkLocationPermission();
  }
}

/** Only with the permission granted: a page never asks for it here. */
export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  if ((await permissionState()) !== 'granted') return null;
  const { coords } = await currentPosition();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function openAppSettings(): Promise<void> {}
