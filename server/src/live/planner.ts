// Trip planning: charging stops chosen from the stations along the way, and the saved trips.

import type { Account } from '../auth/accounts';
import type { Clock } from '../clock';
import { KIND_BY_ALIAS, OPERATOR_BY_ID, POLAND_ALL_OPERATOR_ID } from '../data/catalogue';
import { distanceKm, projectOnSegment, type Point } from '../data/geo';
import type { Network } from '../data/network';
import { operatorName } from '../data/records';
import type { SeedCharger, SeedLocation } from '../data/types';
import { HttpError } from '../http/reply';
import type { ConnectorStates } from './connector-states';

export interface Waypoint {
  lat: number;
  lng: number;
  location: string;
}

export interface RouteInput {
  start: Point;
  finish: Point;
  startLocation: string;
  finishLocation: string;
  /** The car's range on a full battery, km. */
  carLimitKm: number;
  chargerTypeIds: number[];
  includeOffline: boolean;
  minPowerKw: number;
  minPowerText: string;
  operatorIds: string[];
  waypoints: Waypoint[];
  startSoc: number;
  makerKeys: string[];
}

interface Candidate {
  location: SeedLocation;
  charger: SeedCharger;
  chargerTypeId: number;
  /**
   * Distance from the start along the straight legs, km.
   */
  along: number;
  /** The charger shown is free now: only such a station can be a stop. */
  free: boolean;
}

interface TripRecord {
  id: number;
  accountId: number;
  createdMs: number;
  input: RouteInput;
  /**
   * Null until the trip is saved; saved and letGoOfSpareTrips tell saved trips from spare ones by
   * it.
   */
  car: { power: string; kwh: string; consumption: string } | null;
  savedMs: number;
  deleted: boolean;
}

/** How far from the straight line between the points a station may lie, km. */
const CORRIDOR_KM = 15;
/**
 * Share of the full range left unused in each stretch: 40 km of 400.
 */
const RESERVE_SHARE = 0.1;
/** The planner charges to this share of the battery at each stop. */
const CHARGE_TO_SHARE = 0.8;
const MAX_STOPS = 40;
const MAX_LISTED = 300;
const RECENT_LIMIT = 20;

export class Planner {
  private readonly trips = new Map<number, TripRecord>();
  private nextId = 500;

  constructor(
    private readonly network: Network,
    private readonly connectors: ConnectorStates,
    private readonly clock: Clock,
  ) {}

  build(account: Account, input: RouteInput) {
    const points: Point[] = [
      input.start,
      ...input.waypoints.map((point) => ({ lat: point.lat, lon: point.lng })),
      input.finish,
    ];
    // slice(1) shifts the positions by one, so leg i runs from points[i] to points[i + 1].
    // candidates relies on this pairing.
    const legs = points.slice(1).map((point, index) => distanceKm(points[index], point));
    const total = legs.reduce((sum, leg) => sum + leg, 0);
    const candidates = this.candidates(input, points, legs);
    const stops = this.chooseStops(candidates, input, total);
    const trip: TripRecord = {
      id: this.nextId++,
      accountId: account.id,
      createdMs: this.clock.now(),
      input,
      car: null,
      savedMs: 0,
      deleted: false,
    };
    this.trips.set(trip.id, trip);
    // Runs after the new trip is stored, so that trip counts as one of the 20 spare ones kept.
    this.letGoOfSpareTrips(account);
    return {
      route: {
        id: trip.id,
        start_location: input.startLocation,
        finish_location: input.finishLocation,
        created_at: new Date(trip.createdMs).toISOString(),
      },
      locations: stops.length > 0 ? [stops.map(toRouteStation)] : [],
      total_location_list: candidates.slice(0, MAX_LISTED).map(toRouteStation),
      total_distance: Math.round(total * 10) / 10,
    };
  }

  /**
   * Saving also brings back a deleted trip, and moves one saved before to the top, as saved sorts
   * by savedMs.
   */
  save(account: Account, routeId: number, car: TripRecord['car']): TripRecord {
    const trip = this.own(account, routeId);
    trip.car = car;
    trip.deleted = false;
    trip.savedMs = this.clock.now();
    return trip;
  }

  /**
   * Sets a flag and keeps the record, which stays in the lists with is_deleted until it is trimmed
   * as spare; save can restore it till then.
   */
  remove(account: Account, routeId: number): void {
    this.own(account, routeId).deleted = true;
  }

  /**
   * Deleted trips stay in routes but not in total: three saved trips with one deleted give three
   * routes and a total of 2.
   */
  saved(account: Account) {
    const trips = this.ofAccount(account)
      .filter((trip) => trip.car !== null)
      .sort((a, b) => b.savedMs - a.savedMs);
    return {
      routes: trips.map(renderTrip),
      total: trips.filter((trip) => !trip.deleted).length,
    };
  }

  recent(account: Account) {
    return { routes: this.ofAccount(account).slice(0, RECENT_LIMIT).map(renderTrip) };
  }

  forget(accountId: number): void {
    for (const trip of this.trips.values()) {
      if (trip.accountId === accountId) this.trips.delete(trip.id);
    }
  }

  private own(account: Account, routeId: number): TripRecord {
    const trip = this.trips.get(routeId);
    // Another driver's route is answered as one that does not exist.
    if (!trip || trip.accountId !== account.id) {
      throw new HttpError(404, { errorCode: 'routeNotFound' });
    }
    return trip;
  }

  /** Built and never saved (or saved and deleted): only the newest few are kept. */
  private letGoOfSpareTrips(account: Account): void {
    // The list is newest first, so with 23 spare trips the three oldest go. A saved trip that is
    // not deleted is neither counted nor removed.
    const spare = this.ofAccount(account).filter((trip) => trip.car === null || trip.deleted);
    for (const trip of spare.slice(RECENT_LIMIT)) this.trips.delete(trip.id);
  }

  private ofAccount(account: Account): TripRecord[] {
    return [...this.trips.values()]
      .filter((trip) => trip.accountId === account.id)
      .sort((a, b) => b.createdMs - a.createdMs || b.id - a.id);
  }

  /**
   * Null means no filter. Ids missing from the catalogue are dropped, so a list of just unknown
   * ids yields a filter that accepts nothing. The all-Poland id is the exception: it matches by
   * country, whatever the operator.
   */
  private operatorFilter(ids: string[]): ((location: SeedLocation) => boolean) | null {
    if (ids.length === 0) return null;
    const keys = new Set(ids.map((id) => OPERATOR_BY_ID.get(id)?.key).filter(Boolean));
    const allPoland = ids.includes(POLAND_ALL_OPERATOR_ID);
    return (location) => keys.has(location.operatorKey) || (allPoland && location.country === 'PL');
  }

  /** Stations near the line through the points that suit the car, in driving order. */
  private candidates(input: RouteInput, points: Point[], legs: number[]): Candidate[] {
    const byOperator = this.operatorFilter(input.operatorIds);
    const makers = new Set(input.makerKeys);
    const types = new Set(input.chargerTypeIds);
    // A quick box in degrees, applied before the costlier projection. 15 / 80 is 0.1875 degrees,
    // about 21 km of latitude, so the box is wider than the corridor. Degrees of longitude shrink
    // away from the equator, hence 1.6 times as many: 0.3 degrees is about 21 km at 50 degrees
    // north.
    const margin = CORRIDOR_KM / 80;
    const minLat = Math.min(...points.map((point) => point.lat)) - margin;
    const maxLat = Math.max(...points.map((point) => point.lat)) + margin;
    const minLon = Math.min(...points.map((point) => point.lon)) - margin * 1.6;
    const maxLon = Math.max(...points.map((point) => point.lon)) + margin * 1.6;
    const found: Candidate[] = [];
    for (const location of this.network.locations) {
      if (location.lat < minLat || location.lat > maxLat) continue;
      if (location.lon < minLon || location.lon > maxLon) continue;
      if (!input.includeOffline && !location.isOnline) continue;
      if (byOperator && !byOperator(location)) continue;
      if (makers.size > 0 && !(location.makerKey && makers.has(location.makerKey))) continue;
      const best = this.bestCharger(location, input, types);
      if (!best) continue;
      let along = Infinity;
      let offBest = Infinity;
      let passed = 0;
      // Finds the nearest leg and measures the position along the whole route: with legs of 100
      // and 50 km, a station 20 km into the second lies at 120. On a tie the earlier leg stays.
      for (let index = 0; index < legs.length; index += 1) {
        const { along: onLeg, off } = projectOnSegment(location, points[index], points[index + 1]);
        if (off < offBest) {
          offBest = off;
          along = passed + onLeg;
        }
        passed += legs[index];
      }
      if (offBest <= CORRIDOR_KM) found.push({ location, ...best, along });
    }
    return found.sort((a, b) => a.along - b.along);
  }

  /** The fastest charger that suits the car, a free one before any other. */
  private bestCharger(location: SeedLocation, input: RouteInput, types: Set<number>) {
    let best: { charger: SeedCharger; chargerTypeId: number; free: boolean } | null = null;
    for (const charger of location.chargers) {
      // With no charger types in the input nothing matches here, so the location is left out.
      const typeId = KIND_BY_ALIAS.get(charger.alias)?.routeTypeIds.find((id) => types.has(id));
      if (typeId === undefined || charger.power < input.minPowerKw) continue;
      const status = this.connectors.charger(charger).status;
      if (!input.includeOffline && status === 2) continue;
      const free = location.isOnline && status === 1;
      // Being free outweighs power: a free 50 kW charger beats a busy 150 kW one. Among equals in
      // that respect the stronger wins, and at equal power the first found stays.
      if (
        !best ||
        (free && !best.free) ||
        (free === best.free && charger.power > best.charger.power)
      ) {
        best = { charger, chargerTypeId: typeId, free };
      }
    }
    return best;
  }

  /** Drives as far as the battery allows, then stops at the fastest station late in that stretch. */
  private chooseStops(candidates: Candidate[], input: RouteInput, total: number): Candidate[] {
    const reserve = input.carLimitKm * RESERVE_SHARE;
    // With a range of 400 km and 50% charge: 200 - 40 = 160 km. At 10% or less nothing is left
    // above the reserve, no station falls in the window and no stops are chosen.
    let reach = (input.carLimitKm * input.startSoc) / 100 - reserve;
    let position = 0;
    const stops: Candidate[] = [];
    while (position + reach < total && stops.length < MAX_STOPS) {
      // The extra 1 km makes each stop an advance, so the station just chosen, or one beside it,
      // is not picked again.
      const window = candidates.filter(
        (candidate) =>
          candidate.free && candidate.along > position + 1 && candidate.along <= position + reach,
      );
      // No free station in reach: the stops chosen so far are returned as they are.
      if (window.length === 0) break;
      // Prefers the last 40% of the stretch, which avoids needless short hops: with 160 km of
      // reach from the start, stations from km 96 on. If none lies there, the whole window is
      // used.
      const late = window.filter((candidate) => candidate.along >= position + reach * 0.6);
      const pool = late.length > 0 ? late : window;
      const next = pool.reduce((best, candidate) =>
        candidate.charger.power > best.charger.power ||
        (candidate.charger.power === best.charger.power && candidate.along > best.along)
          ? candidate
          : best,
      );
      stops.push(next);
      position = next.along;
      // After a stop the battery counts as 80% full: 320 - 40 = 280 km for the next stretch.
      reach = input.carLimitKm * CHARGE_TO_SHARE - reserve;
    }
    return stops;
  }
}

function toRouteStation(candidate: Candidate) {
  const { location, charger } = candidate;
  return {
    id: location.id,
    lat: location.lat,
    lon: location.lon,
    name: location.name,
    address: location.address,
    operator: operatorName(location),
    power: charger.power,
    chargerPrice: charger.price ?? 0,
    country: location.country,
    chargerTypeId: candidate.chargerTypeId,
  };
}

function renderTrip(trip: TripRecord) {
  const { input } = trip;
  // The saved car's fields are spread into the trip itself; an unsaved trip has none of them.
  return {
    id: trip.id,
    createdAt: { date: new Date(trip.createdMs).toISOString() },
    city_start: input.startLocation,
    city_finish: input.finishLocation,
    start_coords: [input.start.lat, input.start.lon],
    finish_coords: [input.finish.lat, input.finish.lon],
    waypoints: input.waypoints,
    ...(trip.car ?? {}),
    charger_min_power: input.minPowerText,
    operators: input.operatorIds,
    charger_types: input.chargerTypeIds,
    is_deleted: trip.deleted,
  };
}
