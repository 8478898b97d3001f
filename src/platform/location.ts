/*
 * Narrows expo-location to the calls and types the app needs, turning its permission enum into
 * plain text. Positions pass through in the library's own shape, and so do its failures, which
 * reach the caller as rejected promises.
 */
import * as Location from 'expo-location';

// The device position facility as the app uses it: services test, foreground permission,
// one current fix, the last known fix and a continuous watch.

export { Accuracy as LocationAccuracy } from 'expo-location';

export type DeviceLocationFix = Location.LocationObject;

export type PermissionStatusText = 'granted' | 'denied' | 'undetermined';

export interface WatchSubscription {
  remove(): void;
}

export interface PositionRequest {
  accuracy: Location.Accuracy;
  /**
   * Milliseconds here, metres for the distance.
   */
  timeInterval?: number;
  distanceInterval?: number;
}

/**
 * This is the device-wide location switch, separate from the app's own permission.
 */
export function hasServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/**
 * Any status other than granted or denied counts as undetermined.
 */
function statusText(status: Location.PermissionStatus): PermissionStatusText {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/**
 * Only reads the status; the request below is the one that may show the system's dialog.
 */
export async function getForegroundPermissionStatus(): Promise<PermissionStatusText> {
  return statusText((await Location.getForegroundPermissionsAsync()).status);
}

export async function requestForegroundPermission(): Promise<PermissionStatusText> {
  return statusText((await Location.requestForegroundPermissionsAsync()).status);
}

export function getCurrentPosition(request: PositionRequest): Promise<DeviceLocationFix> {
  return Location.getCurrentPositionAsync(request);
}

/**
 * Gives null when no stored fix is both recent enough (`maxAge`, in milliseconds) and precise
 * enough (`requiredAccuracy`, in metres).
 */
export function getLastKnownPosition(options: {
  maxAge: number;
  requiredAccuracy: number;
}): Promise<DeviceLocationFix | null> {
  return Location.getLastKnownPositionAsync(options);
}

/**
 * The watch runs until `remove` is called on the resolved subscription, so the caller has to keep
 * it.
 */
export function watchPosition(
  request: PositionRequest,
  onFix: (fix: DeviceLocationFix) => void,
): Promise<WatchSubscription> {
  return Location.watchPositionAsync(request, onFix);
}
