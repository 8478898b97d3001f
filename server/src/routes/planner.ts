/*
 * Serves the HTTP routes that build a trip with charging stops and save, list and delete trips.
 * Each handler first requires an account, then turns the loosely typed body or path into checked
 * values and hands them to the planner, which does the actual work. Field errors are gathered and
 * thrown together, so nothing reaches the planner until the whole input has passed. Optional
 * fields fall back on defaults instead of failing.
 */
import { requireAccount } from '../auth/guard';
import { MAKER_BY_KEY } from '../data/catalogue';
import { message } from '../http/messages';
import { json } from '../http/reply';
import type { RequestContext, Router } from '../http/router';
import {
  bodyRecord,
  failIfErrors,
  fieldError,
  idParam,
  numberField,
  type Body,
  type FieldError,
} from '../http/validate';
import type { RouteInput, Waypoint } from '../live/planner';
import type { AppState } from '../state';

/**
 * Waypoints past this number are dropped without an error.
 */
const MAX_WAYPOINTS = 8;
export const MAX_SAVED_ROUTES = 100;

function parseRouteInput(ctx: RequestContext, body: Body): RouteInput {
  const errors: FieldError[] = [];
  // Records an error and returns 0 as a filler, so that parsing goes on and one answer can list
  // all bad fields. The filler never leaves this function, because failIfErrors throws before the
  // result is built.
  const numberOf = (field: string, min: number, max: number): number => {
    const value = numberField(body[field]);
    if (value === null || value < min || value > max) {
      errors.push({ field, message: message('numberInvalid', ctx.lang) });
      return 0;
    }
    return value;
  };
  const start = { lat: numberOf('lat_start', -90, 90), lon: numberOf('lon_start', -180, 180) };
  const finish = { lat: numberOf('lat_finish', -90, 90), lon: numberOf('lon_finish', -180, 180) };
  const carLimitKm = numberOf('car_limit', 1, 5000);
  const rawTypes = Array.isArray(body.charger_types) ? body.charger_types : [];
  // Entries that are not numbers are dropped: [7, "x"] becomes [7]. It is an error only when none
  // remain.
  const chargerTypeIds = rawTypes.map(numberField).filter((id): id is number => id !== null);
  if (chargerTypeIds.length === 0) {
    errors.push({ field: 'charger_types', message: message('required', ctx.lang) });
  }
  // The text is kept beside the number, and both are passed on. Text that is no number counts as 0
  // kW, so it sets no minimum.
  const minPowerText = body.min_power === undefined ? '0' : String(body.min_power);
  const minPowerKw = numberField(minPowerText) ?? 0;
  const startSocValue = numberField(body.start_soc);
  // A missing, zero or negative charge counts as full and a higher one is capped: 90 stays 90,
  // while 0 and 130 both become 100.
  const startSoc =
    startSocValue === null || startSocValue <= 0 ? 100 : Math.min(100, startSocValue);
  // The cut comes before the checks, so a bad entry still uses up a place: of ten waypoints with
  // the first one invalid, seven remain. Returning an empty list from flatMap drops an entry.
  const waypoints: Waypoint[] = (Array.isArray(body.waypoints) ? body.waypoints : [])
    .slice(0, MAX_WAYPOINTS)
    .flatMap((entry: unknown) => {
      const point = typeof entry === 'object' && entry !== null ? (entry as Body) : {};
      const lat = numberField(point.lat);
      const lng = numberField(point.lng);
      if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return [];
      return [{ lat, lng, location: typeof point.location === 'string' ? point.location : '' }];
    });
  failIfErrors(errors);
  // Reached only without errors, so the numbers above are real input here. Makers arrive as
  // separate keys of the body and count when set to 1 or "1"; the catalogue lookup keeps other
  // fields out of makerKeys.
  return {
    start,
    finish,
    startLocation: typeof body.start_location === 'string' ? body.start_location : '',
    finishLocation: typeof body.finish_location === 'string' ? body.finish_location : '',
    carLimitKm,
    chargerTypeIds,
    includeOffline: body.offline === true || body.offline === 1,
    minPowerKw,
    minPowerText,
    operatorIds: (Array.isArray(body.operators) ? body.operators : []).map(String),
    waypoints,
    startSoc,
    makerKeys: Object.keys(body).filter(
      (key) => MAKER_BY_KEY.has(key) && (body[key] === 1 || body[key] === '1'),
    ),
  };
}

export function registerPlannerRoutes(router: Router, state: AppState): void {
  const { accounts, planner } = state;

  router.add('POST', '/api/v1/route', (ctx) => {
    const account = requireAccount(accounts, ctx);
    return json(planner.build(account, parseRouteInput(ctx, bodyRecord(ctx))));
  });

  router.add('POST', '/api/v1/route/save', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const body = bodyRecord(ctx);
    const routeId = numberField(body.route_id);
    // Thrown at once, ahead of the car fields, whose errors are gathered below and reported
    // together.
    if (routeId === null) throw fieldError('route_id', message('required', ctx.lang));
    const errors: FieldError[] = [];
    const car = { power: '', kwh: '', consumption: '' };
    for (const field of ['power', 'kwh', 'consumption'] as const) {
      // Checked as a number but stored as text, so "70" is given back as "70".
      const value = numberField(body[field]);
      if (value === null || value <= 0)
        errors.push({ field, message: message('numberInvalid', ctx.lang) });
      else car[field] = String(body[field]);
    }
    failIfErrors(errors);
    const saved = planner.saved(account);
    // Saving a route again must work at the limit, since it adds none. The list also holds deleted
    // routes, hence the flag: with 100 saved, a kept route passes, but a deleted or new one is
    // refused.
    const savedAlready = saved.routes.some((trip) => trip.id === routeId && !trip.is_deleted);
    if (!savedAlready && saved.total >= MAX_SAVED_ROUTES) {
      throw fieldError('route_id', message('tooManySavedRoutes', ctx.lang), 400);
    }
    const trip = planner.save(account, routeId, car);
    return json({ success: true, id: trip.id });
  });

  router.add('GET', '/api/v1/saved_routes', (ctx) =>
    json(planner.saved(requireAccount(accounts, ctx))),
  );

  router.add('GET', '/api/v1/recent_routes', (ctx) =>
    json(planner.recent(requireAccount(accounts, ctx))),
  );

  router.add('DELETE', '/api/v1/delete_route/:tripId', (ctx) => {
    const account = requireAccount(accounts, ctx);
    // The account goes along so that the planner can tell whose route it is; a stranger's request
    // ends in 404.
    planner.remove(account, idParam(ctx, 'tripId', 'routeNotFound'));
    return json({ success: true });
  });
}
