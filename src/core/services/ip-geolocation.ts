import { IP_GEOLOCATION } from '@/core/config/settings';

// Places the device by its IP address through the outside IP-geolocation service: a plain GET
// without the app's base address, tokens or headers. Its address carries the key, so it is never
// logged.

export interface IpPosition {
  lat: number;
  lng: number;
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The position of an answer, only when both coordinates are finite numbers within range. */
export function ipPositionOf(answer: unknown): IpPosition | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { latitude, longitude } = answer as Record<string, unknown>;
  return inRange(latitude, 90) && inRange(longitude, 180)
    ? { lat: latitude, lng: longitude }
    : null;
}

/**
 * The device's position by its IP address; null when the service fails or answers nonsense, or
 * when no service is set.
 */
export async function locateByIp(service = IP_GEOLOCATION): Promise<IpPosition | null> {
  if (!service) return null;
  try {
    const address = `${service.url}/v1/?api_key=${encodeURIComponent(service.key)}`;
    const response = await fetch(address);
    if (!response.ok) return null;
    return ipPositionOf(await response.json());
  } catch {
    return null;
  }
}
