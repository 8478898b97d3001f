// Ids from links end up in request paths and screen params; anything beyond this shape is
// not a station id of ours.
const STATION_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidStationId(id: unknown): id is string {
  return typeof id === 'string' && STATION_ID_PATTERN.test(id);
}
