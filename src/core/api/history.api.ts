import { get } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type { CancelTokenOf } from '@/core/store/thunks/request-support';
import type { RoamingSession } from '@/core/types/charging';

export interface HistoryListParams {
  /** Page size; callers ask for 10. */
  max: number;
  /** Continuation mark of the page before; left out of the query when absent. */
  cursor?: string | null;
}

export async function fetchSessionsHistory(
  params: HistoryListParams,
  cancelToken?: CancelTokenOf,
): Promise<RoamingSession[]> {
  const answer: unknown = await get('/api/v1/sessions_history', params, cancelToken);
  // An empty body arrives as {}; the list must stay a list.
  return Array.isArray(answer) ? answer : [];
}

export async function fetchSessionHistoryItem(
  id: string | number,
  cancelToken?: CancelTokenOf,
): Promise<RoamingSession> {
  return get(`/api/v1/sessions_history/${pathSegment(id)}`, undefined, cancelToken);
}
