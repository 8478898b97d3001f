import { sharedNetwork } from '../../server/src/data/network';
import type { SeedLocation } from '../../server/src/data/types';

type SeedCharger = SeedLocation['chargers'][number];

const freeAndPriced = (charger: SeedCharger) => charger.status === 1 && charger.price !== null;

/**
 * The first sample location that `where` accepts with a free connector that has a price, and
 * that connector's index. The stand-in's sample network is the same on every start.
 */
export function freePricedCharger(where: (location: SeedLocation) => boolean): {
  location: SeedLocation;
  charger: number;
} {
  const location = sharedNetwork().locations.find(
    (candidate) => where(candidate) && candidate.chargers.some(freeAndPriced),
  );
  if (!location) throw new Error('no such location in the sample network');
  return { location, charger: location.chargers.findIndex(freeAndPriced) };
}
