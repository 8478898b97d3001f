import { SATELLITE_STREETS_STYLE } from './satellite-streets.style';
import { STREETS_STYLE } from './streets.style';

export type MapType = 'standard' | 'hybrid' | string;

// Made once per run; every style change hands the map the same text.
const SATELLITE_TEXT = JSON.stringify(SATELLITE_STREETS_STYLE);
const STREETS_TEXT = JSON.stringify(STREETS_STYLE);

/** The style document for a map type, as JSON text ("satelite" is an accepted spelling). */
export function getMapStyle(mapType: MapType | null | undefined): string {
  return mapType === 'hybrid' || mapType === 'satelite' ? SATELLITE_TEXT : STREETS_TEXT;
}
