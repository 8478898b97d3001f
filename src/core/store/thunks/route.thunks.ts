/*
 * Builds, saves, lists and deletes routes, logging the start and outcome of each operation under
 * one tag. Each thunk ties its request to the abort signal and, on failure, logs a summary and
 * rejects with the server's body or the failure itself. A build also has its answer checked before
 * it counts as a success, since the route slice stores that payload as it comes.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  requestRecentRoutes,
  requestRouteBuild,
  requestRouteDelete,
  requestRouteSave,
  requestSavedRoutes,
} from '@/core/api/route.api';
import { summarizeFailure } from '@/core/services/failure-summary';
import { cancelTokenFor, failureAnswer } from '@/core/store/thunks/request-support';
import type {
  RecentRoutesAnswer,
  RouteBuildRequest,
  RouteResult,
  RouteSaveRequest,
  SavedRoutesAnswer,
} from '@/core/types/route';

const TAG = '[ROUTE API]';

type RouteId = number | string;

const timestamp = () => new Date().toISOString();

/** The server's answer body when it sent one, otherwise the failure itself. */
function routeFailureValue(failure: unknown): unknown {
  // An empty body would tell the reader nothing, so undefined, null and the empty string give way
  // to the failure. An empty object still counts as a body.
  const { answered, body } = failureAnswer(failure);
  return answered && body !== undefined && body !== null && body !== '' ? body : failure;
}

function logFailure(line: string, failure: unknown): void {
  // `timestamp` comes after the spread, so it wins over a key of that name in the summary.
  console.error(`${TAG} ${line}`, { ...summarizeFailure(failure), timestamp: timestamp() });
}

/**
 * Accepts anything, so a log line cannot throw on a malformed answer; what is not a list counts as
 * 0.
 */
const countOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra checks.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lets an optional field be missing or null, but holds it to the check once it is present.
 */
const absentOr = (value: unknown, check: (present: unknown) => boolean) =>
  value === undefined || value === null || check(value);

/** A 200 answer the planner can use: a route with an id; its station lists, when sent, lists. */
function isRouteResult(answer: unknown): answer is RouteResult {
  // The narrowing of `answer.route` is what allows the id to be read below. An id of 0 passes and
  // an empty string does not; `locations: null` passes and `locations: {}` does not.
  if (!isRecord(answer) || !isRecord(answer.route)) return false;
  const { id } = answer.route;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    absentOr(answer.locations, Array.isArray) &&
    absentOr(answer.total_location_list, Array.isArray)
  );
}

// Request bodies carry the driver's positions, so the start lines name only the time.
export const buildRoute = createAsyncThunk<
  RouteResult,
  RouteBuildRequest,
  { rejectValue: unknown }
>('route/build', async (body, { signal, rejectWithValue }) => {
  console.log(`${TAG} Sending request to /api/v1/route:`, { timestamp: timestamp() });
  try {
    const answer = await requestRouteBuild(body, cancelTokenFor(signal));
    // Logged before the check, so a garbled answer leaves a trace too; the optional chaining is
    // there because its shape is not yet known.
    console.log(`${TAG} Response received:`, {
      hasLocations: Array.isArray(answer?.locations),
      locationsCount: countOf(answer?.locations),
      hasTotalLocationList: Array.isArray(answer?.total_location_list),
      totalLocationListCount: countOf(answer?.total_location_list),
      hasRoute: !!answer?.route,
      routeId: answer?.route?.id,
      timestamp: timestamp(),
    });
    // A garbled answer is a failed build, not a route without stops.
    if (!isRouteResult(answer)) throw new Error('The route answer has no usable route');
    return answer;
  } catch (failure) {
    // The error thrown for an unusable route also arrives here. It has no response, so the thunk
    // rejects with that Error itself.
    logFailure('Error:', failure);
    return rejectWithValue(routeFailureValue(failure));
  }
});

/**
 * The answer is typed unknown and passed on unchecked, so a caller must test its shape before
 * using it.
 */
export const saveRoute = createAsyncThunk<unknown, RouteSaveRequest, { rejectValue: unknown }>(
  'route/save',
  async (body, { signal, rejectWithValue }) => {
    console.log(`${TAG} Saving route:`, { timestamp: timestamp() });
    try {
      const answer = await requestRouteSave(body, cancelTokenFor(signal));
      console.log(`${TAG} Route saved successfully:`, { answer, timestamp: timestamp() });
      return answer;
    } catch (failure) {
      logFailure('Save route error:', failure);
      return rejectWithValue(routeFailureValue(failure));
    }
  },
);

export const getSavedRoutes = createAsyncThunk<SavedRoutesAnswer, void, { rejectValue: unknown }>(
  'route/getSaved',
  async (_, { signal, rejectWithValue }) => {
    console.log(`${TAG} Fetching saved routes:`, { timestamp: timestamp() });
    try {
      const answer = await requestSavedRoutes(cancelTokenFor(signal));
      // `count` is the number of rows received and `total` is the server's own figure, so the two
      // may differ.
      console.log(`${TAG} Saved routes fetched successfully:`, {
        count: countOf(answer?.routes),
        total: answer?.total,
        timestamp: timestamp(),
      });
      return answer;
    } catch (failure) {
      logFailure('Get saved routes error:', failure);
      return rejectWithValue(routeFailureValue(failure));
    }
  },
);

export const getRecentRoutes = createAsyncThunk<RecentRoutesAnswer, void, { rejectValue: unknown }>(
  'route/getRecent',
  async (_, { signal, rejectWithValue }) => {
    console.log(`${TAG} Fetching recent routes:`, { timestamp: timestamp() });
    try {
      const answer = await requestRecentRoutes(cancelTokenFor(signal));
      console.log(`${TAG} Recent routes fetched successfully:`, {
        count: countOf(answer?.routes),
        timestamp: timestamp(),
      });
      // Unlike a build, the list is returned without a check of its shape.
      return answer;
    } catch (failure) {
      logFailure('Get recent routes error:', failure);
      return rejectWithValue(routeFailureValue(failure));
    }
  },
);

/**
 * Fulfils with the id it was given, not with the server's answer; the route slice needs that id to
 * drop the row from the saved list.
 */
export const deleteRoute = createAsyncThunk<RouteId, RouteId, { rejectValue: unknown }>(
  'route/delete',
  async (tripId, { signal, rejectWithValue }) => {
    console.log(`${TAG} Deleting route (soft delete):`, { tripId, timestamp: timestamp() });
    try {
      // Awaited for its failure alone: a rejection skips the success line and the return, so the
      // row stays.
      await requestRouteDelete(tripId, cancelTokenFor(signal));
      console.log(`${TAG} Route deleted successfully (soft delete):`, {
        tripId,
        timestamp: timestamp(),
      });
      return tripId;
    } catch (failure) {
      logFailure('Delete route error:', failure);
      return rejectWithValue(routeFailureValue(failure));
    }
  },
);
