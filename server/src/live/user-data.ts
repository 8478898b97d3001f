// What drivers add to the locations: favourites, views and ratings.

import { ratingText } from '../data/records';
import { commentDate } from '../data/dates';
import type { PlaceComment, SeedLocation } from '../data/types';

const RECENT_LIMIT = 20;
export const MAX_FAVOURITES = 500;

export class UserData {
  /** Seeded comments are dated back from the stand-in's start. */
  constructor(private readonly seededAtMs: number) {}

  private readonly favourites = new Map<number, number[]>();
  private readonly views = new Map<number, number[]>();
  private readonly votes = new Map<number, Map<number, number>>();

  favouriteIds(accountId: number): number[] {
    return this.favourites.get(accountId) ?? [];
  }

  isFavourite(accountId: number | undefined, locationId: number): boolean {
    return accountId !== undefined && this.favouriteIds(accountId).includes(locationId);
  }

  /** Whether one more location may be marked: a removal always may. */
  mayAddFavourite(accountId: number, locationId: number): boolean {
    const list = this.favouriteIds(accountId);
    return list.includes(locationId) || list.length < MAX_FAVOURITES;
  }

  /** Flips the mark and tells whether the location is a favourite now. */
  toggleFavourite(accountId: number, locationId: number): boolean {
    const list = this.favouriteIds(accountId);
    const next = list.includes(locationId)
      ? list.filter((id) => id !== locationId)
      : [...list, locationId];
    this.favourites.set(accountId, next);
    return next.includes(locationId);
  }

  recordView(accountId: number, locationId: number): void {
    const list = (this.views.get(accountId) ?? []).filter((id) => id !== locationId);
    this.views.set(accountId, [locationId, ...list].slice(0, RECENT_LIMIT));
  }

  viewedIds(accountId: number): number[] {
    return this.views.get(accountId) ?? [];
  }

  vote(accountId: number, locationId: number, rating: number): void {
    const byAccount = this.votes.get(locationId) ?? new Map<number, number>();
    byAccount.set(accountId, rating);
    this.votes.set(locationId, byAccount);
  }

  totalRating(location: SeedLocation): string {
    const added = this.votes.get(location.id);
    let sum = location.ratingSum;
    let count = location.ratingCount;
    for (const rating of added?.values() ?? []) {
      sum += rating;
      count += 1;
    }
    return ratingText(sum, count);
  }

  /** The published comments: the seeded ones; a sent comment waits for a moderator there is not. */
  commentsOf(location: SeedLocation): PlaceComment[] {
    return location.comments.map(({ author, minutesAgo, comment }) => ({
      author,
      created_at: commentDate(this.seededAtMs - minutesAgo * 60_000),
      comment,
    }));
  }

  forget(accountId: number): void {
    this.favourites.delete(accountId);
    this.views.delete(accountId);
    for (const byAccount of this.votes.values()) byAccount.delete(accountId);
  }
}
