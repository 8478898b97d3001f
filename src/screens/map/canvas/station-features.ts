/** What the markers layer needs of a station; the item itself goes back to the tap handler. */
export interface StationItem {
  id: number | string;
  lat: number;
  lon: number;
  power?: number;
}

export interface StationFeatures<T extends StationItem> {
  collection: GeoJSON.FeatureCollection<GeoJSON.Point>;
  byId: Map<string, T>;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** One point per station with numeric coordinates, and the index from id text to item. */
export function stationFeatures<T extends StationItem>(stations: readonly T[]): StationFeatures<T> {
  const features: GeoJSON.Feature<GeoJSON.Point>[] = [];
  const byId = new Map<string, T>();
  for (const station of stations) {
    if (!isNumber(station.lat) || !isNumber(station.lon)) continue;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [station.lon, station.lat] },
      properties: { id: station.id, power: isNumber(station.power) ? station.power : 0 },
    });
    byId.set(String(station.id), station);
  }
  return { collection: { type: 'FeatureCollection', features }, byId };
}
