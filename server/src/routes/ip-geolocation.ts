// A stand-in of the outside IP-geolocation service: every caller with the right key is placed
// where the settings say.

import { timingSafeEqual } from 'node:crypto';

import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerSettings } from '../settings';

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerIpGeolocationRoutes(
  router: Router,
  settings: Pick<ServerSettings, 'ipGeolocationKey' | 'ipPosition'>,
): void {
  router.add('GET', '/ip-geolocation/v1/', (ctx) => {
    if (!sameKey(ctx.query.get('api_key') ?? '', settings.ipGeolocationKey)) {
      throw new HttpError(401, { error: { code: 'invalid_api_key' } });
    }
    const { latitude, longitude } = settings.ipPosition;
    return json({ ip_address: '127.0.0.1', city: 'Kyiv', country_code: 'UA', latitude, longitude });
  });
}
