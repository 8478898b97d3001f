// Connector states as running charges change them, laid over the seeded states.

import type { LiveView } from '../data/records';
import { chargerStatusOf } from '../data/seed';
import type {
  ChargerStatus,
  SeedCharger,
  SeedStationConnector,
  StationConnectorStatus,
} from '../data/types';

interface ChargerState {
  status: ChargerStatus | null;
  socPercent: number | null;
}

interface ConnectorState {
  status: StationConnectorStatus;
  chargeStartAt: string;
  approximateEndMinutes: number;
}

/**
 * A state set here wins over the seeded one; deleting it brings the seed back.
 */
export class ConnectorStates implements LiveView {
  private readonly chargers = new Map<number, ChargerState>();
  private readonly connectors = new Map<string, ConnectorState>();
  /** Locations whose answers can no longer come from the seeded copies. */
  readonly touched = new Set<number>();
  /** Grows with every change, so cached answers know when they are stale. */
  version = 0;

  constructor(private readonly startedAtMs: number) {}

  /**
   * Looks first for a state set on the charger, then for one set on its linked connector, then
   * takes the seed. The middle step lets a charge started on a station connector show on the
   * matching charger.
   */
  charger(charger: SeedCharger): ChargerState {
    const own = this.chargers.get(charger.id);
    if (own) return own;
    if (charger.stationConnectorId) {
      const connector = this.connectors.get(charger.stationConnectorId);
      if (connector) {
        const status = chargerStatusOf(connector.status);
        // The seeded battery level is kept only while the derived status is 3.
        return { status, socPercent: status === 3 ? charger.socPercent : null };
      }
    }
    return { status: charger.status, socPercent: charger.socPercent };
  }

  connector(connector: SeedStationConnector): ConnectorState {
    const own = this.connectors.get(connector._id);
    if (own) return own;
    // The seed gives the start as minutes before startedAtMs, so it is a fixed moment: 30 means
    // half an hour before. Null gives an empty text.
    return {
      status: connector.status,
      chargeStartAt:
        connector.chargeMinutesAgo === null
          ? ''
          : new Date(this.startedAtMs - connector.chargeMinutesAgo * 60_000).toISOString(),
      approximateEndMinutes: connector.approximateEndMinutes,
    };
  }

  setCharger(locationId: number, chargerId: number, state: ChargerState | null): void {
    if (state) this.chargers.set(chargerId, state);
    else this.chargers.delete(chargerId);
    this.changed(locationId);
  }

  setConnector(locationId: number, connectorId: string, state: ConnectorState | null): void {
    if (state) this.connectors.set(connectorId, state);
    else this.connectors.delete(connectorId);
    this.changed(locationId);
  }

  /**
   * Called for removals as well, since they also alter answers. A location stays in touched even
   * after its states return to the seed.
   */
  private changed(locationId: number): void {
    this.touched.add(locationId);
    this.version += 1;
  }
}
