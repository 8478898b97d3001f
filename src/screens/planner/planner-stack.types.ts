/*
 * Maps each planner screen name to its params; undefined means it can open without any.
 */
import type { FromSavedRoute } from './model/planner-seeding';

export type PlannerStackParamList = {
  PlannerFilters: { fromSavedRoute?: FromSavedRoute } | undefined;
  PlannerMap: { startSOC?: number } | undefined;
  PlannerSavedRoutes: undefined;
  PlannerRecentRoutes: undefined;
  LocationDetail: { id: string };
};
