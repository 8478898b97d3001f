import type { FilterModel } from '@/core/types/filters';
import type { PlaceSummary } from '@/core/types/place';

import { isEnabled } from './filter-switch';

function minimumPower(value: unknown): number {
  const power = Number(value ?? 0);
  return Number.isNaN(power) ? 0 : power;
}

/**
 * The stations that pass the two filters the device applies itself (roaming only, minimum
 * power). Without either, the very list given comes back, so memoised readers keep their value.
 */
export function applyLocalStationFilters<T extends Pick<PlaceSummary, 'roaming' | 'power'>>(
  stations: T[],
  model: FilterModel | null | undefined,
): T[] {
  if (!model) return stations;
  const roamingOnly = isEnabled(model.roaming_only);
  const power = minimumPower(model.power);
  if (!roamingOnly && power <= 0) return stations;
  return stations.filter(
    (station) =>
      (!roamingOnly || station.roaming === true) && (power <= 0 || (station.power ?? 0) >= power),
  );
}
