import { currentSession } from '@/core/api/client-session';
import { getProfile } from '@/core/api/profile.api';
import type { AppDispatch } from '@/core/store';
import type { RoamingSession } from '@/core/types/charging';

// The roaming sessions seen ended during the sign-in session. An end is final: a late answer
// that still lists one as running never brings it back, on the detail or on the map's card.

const FINAL_STATUSES = new Set(['COMPLETED', 'INVALID']);

let ends = { session: currentSession(), ids: new Set<string>() };

function endedIds(): Set<string> {
  if (ends.session !== currentSession()) ends = { session: currentSession(), ids: new Set() };
  return ends.ids;
}

export function isFinalStatus(status: unknown): boolean {
  return typeof status === 'string' && FINAL_STATUSES.has(status);
}

export function hasEnded(id: RoamingSession['id']): boolean {
  return endedIds().has(String(id));
}

/** Notes the end of a session; the first note reads the balance again, which the end changed. */
export function noteSessionEnded(id: RoamingSession['id'], dispatch: AppDispatch): void {
  const ids = endedIds();
  if (ids.has(String(id))) return;
  ids.add(String(id));
  void dispatch(getProfile());
}
