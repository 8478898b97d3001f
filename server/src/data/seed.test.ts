import { COUNTRIES } from './catalogue';
import { distanceKm } from './geo';
import { seedLocations } from './seed';

const locations = seedLocations();

/** The distance to the nearest other location, km, looked up over a grid of about a km. */
function nearestOtherKm(): number[] {
  const cell = (lat: number, lon: number) => `${Math.floor(lat / 0.01)}:${Math.floor(lon / 0.015)}`;
  const grid = new Map<string, typeof locations>();
  for (const location of locations) {
    const key = cell(location.lat, location.lon);
    grid.set(key, [...(grid.get(key) ?? []), location]);
  }
  return locations.map((location) => {
    let nearest = Infinity;
    for (let row = -1; row <= 1; row += 1) {
      for (let column = -1; column <= 1; column += 1) {
        const key = cell(location.lat + row * 0.01, location.lon + column * 0.015);
        for (const other of grid.get(key) ?? []) {
          if (other !== location) nearest = Math.min(nearest, distanceKm(location, other));
        }
      }
    }
    return nearest;
  });
}

describe('sample network', () => {
  it('is the same on every start, 20,000 locations by each country’s count', () => {
    expect(seedLocations()).toEqual(locations);
    expect(locations).toHaveLength(20_000);
    for (const country of COUNTRIES) {
      expect(locations.filter((location) => location.country === country.code)).toHaveLength(
        country.locationCount,
      );
    }
  });

  it('spaces its locations as sites stand, not piled on one another', () => {
    const nearest = nearestOtherKm();
    // Two chargers at one filling station happen; a pile of them on one spot does not.
    expect(nearest.filter((km) => km < 0.2).length).toBeLessThan(locations.length * 0.05);
    expect(nearest.filter((km) => km < 0.05).length).toBeLessThan(locations.length * 0.01);
  });
});
