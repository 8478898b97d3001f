/*
 * Serves the HTTP routes for finding, viewing, rating and commenting on charging locations, along
 * with favourites, recent views and autocompletion. Handlers turn the request into checked values,
 * throw an error reply at the first bad one, and leave the searching and storing to the places,
 * network and userData parts of the shared state. Where an account is required, it is checked
 * before the location, so a request without one fails the same way whether or not the id exists.
 * The map and detail routes also work without an account, which then merely adds personal data.
 */
import { optionalAccount, requireAccount } from '../auth/guard';
import { COUNTRIES } from '../data/catalogue';
import type { Point } from '../data/geo';
import { normaliseSearch } from '../data/network';
import { parsePlacesQuery } from '../data/places-query';
import { message } from '../http/messages';
import { HttpError, json, noContent, Reply } from '../http/reply';
import type { RequestContext, Router } from '../http/router';
import { bodyRecord, fieldError, idParam, numberField, queryInt } from '../http/validate';
import type { AppState } from '../state';

const MAX_PAGE = 100;
const MAX_COMMENT_LENGTH = 1000;
/** Longer than any town, station or street name with words around it. */
export const MAX_SEARCH_LENGTH = 100;

/** A search text of the query, refused with a readable 400 when it is longer than any name. */
function searchText(ctx: RequestContext, name: string): string {
  // A missing parameter becomes an empty text. The length is checked here, before the text reaches
  // a search over names.
  const text = ctx.query.get(name) ?? '';
  if (text.length > MAX_SEARCH_LENGTH) {
    // Passes 400 explicitly; without a status, fieldError answers 422, as the rating and comment
    // routes rely on.
    throw fieldError(name, message('searchTooLong', ctx.lang), 400);
  }
  return text;
}

function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const latitude = numberField(lat);
  const longitude = numberField(lng);
  // Compares with null instead of testing for falsy values, because 0 is a valid latitude and
  // longitude.
  if (latitude === null || longitude === null) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { lat: latitude, lon: longitude };
}

/** The driver's position: the query's, else the position headers the app sends. */
function positionOf(ctx: RequestContext): Point | undefined {
  // Falls back on a whole pair: if either query value is missing or out of range, both come from
  // the headers, so the two sources are never mixed in one point.
  return (
    pointOf(ctx.query.get('lat'), ctx.query.get('lng')) ??
    pointOf(ctx.req.headers['x-user-lat'], ctx.req.headers['x-user-lng'])
  );
}

/**
 * Built once at load. Names go through the same normaliseSearch as the typed text, which the
 * matching in the autocomplete route depends on.
 */
const towns = COUNTRIES.flatMap((country) =>
  country.cities.map((city) => ({
    country,
    city,
    names: [city.en, city.uk, city.local].map(normaliseSearch),
  })),
);

export function registerPlacesRoutes(router: Router, state: AppState): void {
  const { accounts, places, network, userData } = state;

  // Throws 404 for an unknown id, so callers can use the result without a check.
  const locationOf = (ctx: RequestContext) => {
    const location = network.location(idParam(ctx, 'id', 'locationNotFound'));
    if (!location) throw new HttpError(404, { errorCode: 'locationNotFound' });
    return location;
  };

  const page = (ctx: RequestContext) => ({
    search: searchText(ctx, 'search'),
    max: queryInt(ctx, 'max', 25, 1, MAX_PAGE),
    offset: queryInt(ctx, 'offset', 0, 0, Number.MAX_SAFE_INTEGER),
  });

  router.add('POST', '/api/v1/locations', async (ctx) => {
    const account = optionalAccount(accounts, ctx);
    const filter = parsePlacesQuery(bodyRecord(ctx));
    if (!filter) throw new HttpError(400, { errorCode: 'invalidQuery' });
    const answer = places.mapAnswer(filter, account?.id);
    // The map answer arrives as finished JSON text with its gzipped form, so the reply is built
    // directly instead of through json().
    return new Reply(200, answer.json, 'application/json; charset=utf-8', {}, answer.gzipped);
  });

  router.add('GET', '/api/v1/location/:id', (ctx) => {
    const location = locationOf(ctx);
    const account = optionalAccount(accounts, ctx);
    // Comes after locationOf, so an unknown id leaves no trace among the viewed locations.
    if (account) userData.recordView(account.id, location.id);
    return json(places.place(location, account?.id, state.baseUrl, positionOf(ctx)));
  });

  router.add('GET', '/api/location/nearest/:lat/:lng', (ctx) => {
    const from = pointOf(ctx.params.lat, ctx.params.lng);
    if (!from) throw new HttpError(400, { errorCode: 'invalidPosition' });
    const { search, max, offset } = page(ctx);
    return json(places.nearest(from, search, max, offset));
  });

  const newest = (ctx: RequestContext) => {
    const { search, max, offset } = page(ctx);
    return json(places.newest(search, max, offset));
  };
  router.add('GET', '/api/location/new', newest);
  router.add('GET', '/places/recent', newest);

  router.add('GET', '/api/location/redirect/:id', (ctx) => {
    // Called only for its 404; a known location gets an empty reply.
    locationOf(ctx);
    return noContent();
  });

  router.add('GET', '/api/v1/favorites', (ctx) => {
    const account = requireAccount(accounts, ctx);
    return json({ favourites: places.summariesOf(userData.favouriteIds(account.id)) });
  });

  router.add('PUT', '/api/v1/location/:id/add_to_favourite', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const location = locationOf(ctx);
    // Checked before the toggle, so a refused request changes nothing.
    if (!userData.mayAddFavourite(account.id, location.id)) {
      throw fieldError('favourites', message('tooManyFavourites', ctx.lang), 400);
    }
    return json({ status: userData.toggleFavourite(account.id, location.id) ? '1' : '0' });
  });

  router.add('GET', '/api/latest_locations', (ctx) => {
    const account = requireAccount(accounts, ctx);
    return json({ last_viewed_locations: places.summariesOf(userData.viewedIds(account.id)) });
  });

  router.add('PUT', '/api/v1/location/:id/vote', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const location = locationOf(ctx);
    const rating = numberField(bodyRecord(ctx).userRating);
    // Accepts the whole numbers 1 to 5. A 4.5 fails the integer test, 0 and 6 the range.
    if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw fieldError('userRating', message('ratingInvalid', ctx.lang));
    }
    // Must precede the answer below, whose total then includes this vote.
    userData.vote(account.id, location.id, rating);
    return json({ totalRating: userData.totalRating(location) });
  });

  router.add('PUT', '/api/v1/location/:id/comment', (ctx) => {
    // The account itself is not needed; the call is there to refuse requests without one.
    requireAccount(accounts, ctx);
    const location = locationOf(ctx);
    const raw = bodyRecord(ctx).comment;
    // Anything but text becomes empty and fails the same check as a blank comment. The limit
    // applies after trimming: "  Fast and free  " counts as 13 characters, not 17.
    const comment = typeof raw === 'string' ? raw.trim() : '';
    if (comment === '' || comment.length > MAX_COMMENT_LENGTH) {
      throw fieldError('comment', message('commentInvalid', ctx.lang));
    }
    // Held for moderation: the published list stays as it was.
    return json({ comments: userData.commentsOf(location), moderation: true });
  });

  router.add('GET', '/api/autocomplete', (ctx) => {
    const query = normaliseSearch(searchText(ctx, 'q').trim());
    // Every name contains the empty text, so without this return a blank query would match all
    // towns.
    if (query === '') return json({ locations: [], stations: [] });
    const cyrillic = /\p{Script=Cyrillic}/u.test(query);
    // Towns whose name starts with the query come first, then the heavier ones: a prefix match of
    // weight 1 precedes an inner match of weight 9. The cut to five must follow the sort. filter
    // returns a new array, so sorting leaves the shared table in order.
    const locations = towns
      .filter((town) => town.names.some((name) => name.includes(query)))
      .map((town) => ({ ...town, prefix: town.names.some((name) => name.startsWith(query)) }))
      .sort((a, b) => Number(b.prefix) - Number(a.prefix) || b.city.weight - a.city.weight)
      .slice(0, 5)
      .map(({ country, city }) => {
        // The script of the query picks the language of the title and description. The place_id is
        // built from the English name either way, so it stays the same in both.
        const title = cyrillic ? city.uk : city.en;
        return {
          place_id: `${country.code}-${city.en.toLowerCase().replace(/\W+/g, '-')}`,
          lat: city.lat,
          lon: city.lon,
          title,
          description: `${title}, ${cyrillic ? country.nameUk : country.nameEn}`,
        };
      });
    return json({ locations, stations: places.stationsMatching(query, 10) });
  });
}
