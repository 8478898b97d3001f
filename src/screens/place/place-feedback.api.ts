import { put } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type { PlaceId } from '@/core/types/place';

export async function submitVote(locationId: PlaceId, stars: number): Promise<void> {
  await put(`/api/v1/location/${pathSegment(locationId)}/vote`, { userRating: String(stars) });
}

/** Sends a comment for moderation; it is published later, not in this answer. */
export async function submitComment(locationId: PlaceId, comment: string): Promise<void> {
  await put(`/api/v1/location/${pathSegment(locationId)}/comment`, { comment });
}
