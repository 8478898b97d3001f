// Position access for tests: `jest.mock('@/platform/position-access')`. Permission granted, no
// last known position, unless a test says otherwise.
import type { DevicePosition, LocationPermission } from '../position-access';

export const checkLocationPermission = jest.fn(async (): Promise<LocationPermission> => 'granted');
export const requestLocationPermission = jest.fn(
  async (): Promise<LocationPermission> => 'granted',
);
export const getLastKnownPosition = jest.fn(async (): Promise<DevicePosition | null> => null);
export const openAppSettings = jest.fn(async () => {});
