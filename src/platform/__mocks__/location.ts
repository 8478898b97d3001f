// Device position facility for tests: `jest.mock('@/platform/location')`. Services on,
// permission granted, a Kyiv fix, no last known fix, unless a test says otherwise.
import type { DeviceLocationFix } from '../location';

export const LocationAccuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;

export function fixAt(
  latitude: number,
  longitude: number,
  timestamp = Date.now(),
): DeviceLocationFix {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 10,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

export const hasServicesEnabled = jest.fn(async () => true);
export const getForegroundPermissionStatus = jest.fn(async () => 'granted');
export const requestForegroundPermission = jest.fn(async () => 'granted');
export const getCurrentPosition = jest.fn(async () => fixAt(50.4501, 30.5234));
export const getLastKnownPosition = jest.fn(async (): Promise<DeviceLocationFix | null> => null);
export const watchPosition = jest.fn(async () => ({ remove: jest.fn() }));
