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

// The location service's wait. The browser's own timeout does not run while its permission
// prompt is up, so the wait is kept here; a browser that never answers counts as a refusal.
const POSITION_TIMEOUT_MS = 15000;

function currentPosition(): Promise<GeolocationPosition | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
    navigator.geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
      { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
    );
  });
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
    if (await currentPosition()) return 'granted';
  } catch {
    // Refused, or allowed without a position to give: the page's state tells which.
  }
  return checkLocationPermission();
}

/** Only with the permission granted: a page never asks for it here. */
export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  if ((await permissionState()) !== 'granted') return null;
  const position = await currentPosition();
  return position
    ? { latitude: position.coords.latitude, longitude: position.coords.longitude }
    : null;
}

export async function openAppSettings(): Promise<void> {}
