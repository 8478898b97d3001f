/*
 * Builds a running roaming session for tests; the changes are spread last, so they win over the
 * defaults, even with null or undefined.
 */
import type { RoamingSession } from '@/core/types/charging';

export function sessionFixture(changes: Partial<RoamingSession> = {}): RoamingSession {
  return {
    id: 57,
    status: 'ACTIVE',
    start_datetime: '2026-03-05T09:05:00.000Z',
    end_datetime: null,
    kwh: 12.5,
    totalCost: 187.5,
    currency: 'UAH',
    power: 50,
    connector_id: '1',
    location_id: 'UA-RAV-42',
    evse_uid: 'UA*RAV*E42*1',
    charger_id: 100042,
    ...changes,
  };
}
