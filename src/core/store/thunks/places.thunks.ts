import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  requestNearestPlaces,
  requestNewPlaces,
  requestPlaceById,
  requestPlacesMap,
  requestRecentPlaces,
} from '@/core/api/places.api';
import type { PlacesQuery } from '@/core/services/filter-preferences';
import type {
  LatLng,
  Place,
  PlaceId,
  PlacesFailure,
  PlacesListAnswer,
  PlacesListParams,
  PlacesMapAnswer,
  PlacesSearchParams,
  RecentPlacesAnswer,
} from '@/core/types/place';

import { cancelTokenFor, failureAnswer, failureMessage, isEmptyBody } from './request-support';

// Only the stored list parameters are read; naming the whole root state here would make the
// store's type depend on itself.
interface PlacesThunkState {
  placesSearchParams: PlacesSearchParams;
}

const createPlacesThunk = createAsyncThunk.withTypes<{
  state: PlacesThunkState;
  rejectValue: PlacesFailure;
}>();

// The answer body when the server sent a non-empty one, otherwise the failure's message text.
function placesFailure(failure: unknown): PlacesFailure {
  const { body } = failureAnswer(failure);
  if (!isEmptyBody(body)) {
    return typeof body === 'string' ? body : (body as Exclude<PlacesFailure, string>);
  }
  return failureMessage(failure) ?? String(failure);
}

// The stored search parameters with the caller's keys laid over them: search, max and offset
// keep their place at the front, the caller's other keys follow in the caller's order.
function listParams(state: PlacesThunkState, params: PlacesListParams): PlacesListParams {
  return { ...state.placesSearchParams, ...params };
}

export interface PlaceByIdArgs {
  id: PlaceId;
  location?: LatLng;
  // Read only by the place slice; never sent.
  showLoader?: boolean;
}

export const getPlacesMap = createPlacesThunk(
  'placesMap/fetch',
  async (query: PlacesQuery, { signal, rejectWithValue }) => {
    try {
      return (await requestPlacesMap(query, cancelTokenFor(signal))) as PlacesMapAnswer;
    } catch (failure) {
      const value = placesFailure(failure);
      console.log('❌ API REQUEST FAILED:', value);
      return rejectWithValue(value);
    }
  },
);

export const getPlaceById = createPlacesThunk(
  'places/fetchById',
  async ({ id, location }: PlaceByIdArgs, { signal, rejectWithValue }) => {
    try {
      return (await requestPlaceById(id, location, cancelTokenFor(signal))) as Place;
    } catch (failure) {
      return rejectWithValue(placesFailure(failure));
    }
  },
);

export const getPlaces = createPlacesThunk(
  'places/fetch',
  async (params: PlacesListParams, { getState, signal, rejectWithValue }) => {
    try {
      const merged = listParams(getState(), params);
      return (await requestNearestPlaces(merged, cancelTokenFor(signal))) as PlacesListAnswer;
    } catch (failure) {
      return rejectWithValue(placesFailure(failure));
    }
  },
);

export const getNewPlaces = createPlacesThunk(
  'newPlaces/fetch',
  async (params: PlacesListParams, { getState, signal, rejectWithValue }) => {
    try {
      const merged = listParams(getState(), params);
      return (await requestNewPlaces(merged, cancelTokenFor(signal))) as PlacesListAnswer;
    } catch (failure) {
      return rejectWithValue(placesFailure(failure));
    }
  },
);

export const getRecentPlaces = createPlacesThunk(
  'places/fetchRecent',
  async (params: PlacesListParams, { getState, signal, rejectWithValue }) => {
    try {
      const merged = listParams(getState(), params);
      return (await requestRecentPlaces(merged, cancelTokenFor(signal))) as RecentPlacesAnswer;
    } catch (failure) {
      return rejectWithValue(placesFailure(failure));
    }
  },
);
