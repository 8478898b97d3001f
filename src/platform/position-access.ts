import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

// What the lists and the locate-me button ask of the device position: the precise-location
// permission in the vocabulary the Nearest tab works with, the last known position of any age,
// and the app's page of the system settings.

export type LocationPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    // Android may grant only the approximate position.
    return answer.android && answer.android.accuracy !== 'fine' ? 'limited' : 'granted';
  }
  if (answer.status === Location.PermissionStatus.DENIED) {
    return answer.canAskAgain ? 'denied' : 'blocked';
  }
  return 'denied';
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const answer = await Location.getForegroundPermissionsAsync();
    // Not asked yet: the caller asks.
    if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
    return permissionOf(answer);
  } catch {
    return 'unavailable';
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

/** The device's last known position, whatever its age or accuracy; null when it has none. */
export async function getLastKnownPosition(): Promise<DevicePosition | null> {
  const fix = await Location.getLastKnownPositionAsync();
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
