// Answers about locations, from the seeded network with the live connector states laid over it.

import type { Clock } from '../clock';
import { distanceKm, type Point } from '../data/geo';
import { normaliseSearch, type Network } from '../data/network';
import { filterKey, type PlacesFilter } from '../data/places-query';
import { toPlace, toSummary, type PlaceSummary } from '../data/records';
import type { SeedLocation } from '../data/types';
import type { ConnectorStates } from './connector-states';
import { gzipBuffer } from '../http/reply';
import type { UserData } from './user-data';

/** The map's answer as it is sent, and its gzip copy, made once when first asked for. */
export interface MapAnswer {
  json: Buffer;
  gzipped(): Promise<Buffer>;
}

/**
 * An answer counts as current while its version equals the one ConnectorStates has now.
 */
interface CachedAnswer {
  version: number;
  answer: MapAnswer;
}

const CACHE_SIZE = 16;

export class Places {
  private readonly cache = new Map<string, CachedAnswer>();

  constructor(
    readonly network: Network,
    private readonly connectors: ConnectorStates,
    private readonly userData: UserData,
    private readonly clock: Clock,
    /** Off, the gzip copy is made anew for every request (only to measure what keeping it saves). */
    private readonly keepCompressed = true,
  ) {}

  summary(location: SeedLocation, distance?: number): PlaceSummary {
    return toSummary(location, this.connectors, distance);
  }

  /** The map's answer; repeated queries, and their compressed copies, come from a small cache. */
  mapAnswer(filter: PlacesFilter, accountId: number | undefined): MapAnswer {
    const favourites = filter.favouritesOnly ? this.favouriteSet(accountId) : null;
    // The favourite ids are part of the key, so accounts with different favourites get different
    // entries and a changed list misses the old answer.
    const key = `${filterKey(filter)}|${favourites ? [...favourites].join(',') : ''}`;
    const cached = this.cache.get(key);
    if (cached && cached.version === this.connectors.version) {
      // A Map keeps insertion order, so taking the entry out and putting it back moves it to the
      // end, farthest from the eviction below.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached.answer;
    }
    // seededSummaries holds ready JSON text at the same index as locations. Untouched locations
    // reuse it; touched ones are serialised anew, because their live state may differ from the
    // seed.
    const parts: string[] = [];
    const { locations, seededSummaries } = this.network;
    for (let index = 0; index < locations.length; index += 1) {
      const location = locations[index];
      if (favourites && !favourites.has(location.id)) continue;
      if (!this.matches(index, filter)) continue;
      parts.push(
        this.connectors.touched.has(location.id)
          ? JSON.stringify(this.summary(location))
          : seededSummaries[index],
      );
    }
    const json = Buffer.from(`{"places":[${parts.join(',')}]}`);
    let gzipped: Promise<Buffer> | undefined;
    const answer: MapAnswer = {
      json,
      gzipped: () => {
        if (!this.keepCompressed) return gzipBuffer(json);
        // Keeps the promise, not the finished buffer, so requests arriving during compression
        // share the one already running.
        gzipped ??= gzipBuffer(json);
        return gzipped;
      },
    };
    this.cache.set(key, { version: this.connectors.version, answer });
    // One entry is added at a time, so dropping the first key is enough to return to 16.
    if (this.cache.size > CACHE_SIZE) this.cache.delete(this.cache.keys().next().value as string);
    return answer;
  }

  /** Locations by distance from a point, optionally narrowed by a search text. */
  nearest(from: Point, search: string, max: number, offset: number) {
    // Distances are needed for all matches to sort them, but summaries are built just for the
    // requested page; total counts the matches before the cut.
    const matching = this.searchIndexes(search).map((index) => ({
      index,
      distance: distanceKm(from, this.network.locations[index]),
    }));
    matching.sort((a, b) => a.distance - b.distance);
    return {
      rows: matching
        .slice(offset, offset + max)
        .map(({ index, distance }) => this.summary(this.network.locations[index], distance)),
      total: matching.length,
    };
  }

  /** Locations by the time they joined the network, newest first. */
  newest(search: string, max: number, offset: number) {
    // Sorts the new list of indexes and leaves network.locations as it is, since facts and
    // seededSummaries are matched to it by position.
    const matching = this.searchIndexes(search).sort((a, b) =>
      this.network.locations[a].createdAt < this.network.locations[b].createdAt ? 1 : -1,
    );
    return {
      rows: matching
        .slice(offset, offset + max)
        .map((index) => this.summary(this.network.locations[index])),
      total: matching.length,
    };
  }

  stationsMatching(text: string, limit: number): PlaceSummary[] {
    return this.searchIndexes(text)
      .slice(0, limit)
      .map((index) => this.summary(this.network.locations[index]));
  }

  place(location: SeedLocation, accountId: number | undefined, baseUrl: string, from?: Point) {
    return toPlace(location, this.connectors, {
      isFavourite: this.userData.isFavourite(accountId, location.id),
      comments: this.userData.commentsOf(location),
      totalRating: this.userData.totalRating(location),
      nowMs: this.clock.now(),
      baseUrl,
      distance: from ? distanceKm(from, location) : undefined,
    });
  }

  /**
   * Follows the order of ids and skips those the network does not know.
   */
  summariesOf(ids: number[]): PlaceSummary[] {
    return ids.flatMap((id) => {
      const location = this.network.location(id);
      return location ? [this.summary(location)] : [];
    });
  }

  private favouriteSet(accountId: number | undefined): Set<number> {
    // Without an account the set is empty, not null, so a favourites-only map shows no locations
    // rather than all.
    return new Set(accountId === undefined ? [] : this.userData.favouriteIds(accountId));
  }

  /**
   * Each word must occur somewhere in the location's search text, in any order and also as part of
   * a longer word. A blank search leaves no words to fail, so it returns all locations.
   */
  private searchIndexes(search: string): number[] {
    const words = normaliseSearch(search).split(/\s+/).filter(Boolean);
    const indexes: number[] = [];
    this.network.facts.forEach((facts, index) => {
      if (words.every((word) => facts.searchText.includes(word))) indexes.push(index);
    });
    return indexes;
  }

  /**
   * Conditions combine with AND, and an unset filter is passed over.
   */
  private matches(index: number, filter: PlacesFilter): boolean {
    const location = this.network.locations[index];
    const facts = this.network.facts[index];
    if (filter.country && location.country !== filter.country) return false;
    // One shared bit is enough: a location with kinds 0110 passes a filter of 0010 but not one of
    // 1001.
    if (filter.kindMask && (facts.kindMask & filter.kindMask) === 0) return false;
    if (filter.minPowerKw > 0 && facts.power < filter.minPowerKw) return false;
    if (filter.operators && !filter.operators.has(location.operatorKey)) return false;
    if (filter.makers && !(location.makerKey && filter.makers.has(location.makerKey))) return false;
    if (filter.roamingOnly && !location.roaming) return false;
    if (filter.hideOffline && !location.isOnline) return false;
    // A maximum of 0 is a real limit, so null is tested for explicitly. A location with no known
    // price fails once a maximum is set.
    if (
      filter.maxPriceUah !== null &&
      (facts.minPriceUah === null || facts.minPriceUah > filter.maxPriceUah)
    ) {
      return false;
    }
    // Checked last because it walks the chargers' live states, while the tests above read ready
    // values.
    if (filter.freeOnly && !this.hasFreeConnector(location)) return false;
    return true;
  }

  private hasFreeConnector(location: SeedLocation): boolean {
    return (
      location.isOnline &&
      location.chargers.some((charger) => this.connectors.charger(charger).status === 1)
    );
  }
}
