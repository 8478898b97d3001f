/*
 * Keeps place data in separate Redux slices: a map list, one shown place, the nearest, new and
 * recent lists, and two sets of search parameters. Each loading slice follows the pending,
 * fulfilled and rejected actions of its thunk: a start clears the old error, an answer is reduced
 * to known fields with defaults, and a failure empties the entry and records the reason. Two cases
 * differ: the single place raises its flag only on request, and an aborted map load changes
 * nothing. The end of a session lowers the flags but leaves entries in place; the clear actions
 * restore the initial state.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';

import { sessionEnded } from '@/core/store/account-reset';
import {
  getNewPlaces,
  getPlaceById,
  getPlaces,
  getPlacesMap,
  getRecentPlaces,
} from '@/core/store/thunks/places.thunks';
import type {
  Place,
  PlaceSummary,
  PlacesFailure,
  PlacesListAnswer,
  PlacesMapAnswer,
  PlacesSearchParams,
  RecentPlacesAnswer,
} from '@/core/types/place';

export interface PlacesMapState {
  entry: { places: PlaceSummary[] };
  loading: boolean;
  error: PlacesFailure | null;
}

export interface PlaceState {
  // The location shown, or {} when none is loaded.
  entry: Partial<Place>;
  // The last failure, or {} when there is none: readers take `errorCode` from it without a test.
  error: PlacesFailure;
  /**
   * True only while a load that asked for the loader is running, so false does not prove that no
   * request is under way.
   */
  loading: boolean;
}

export interface PlacesListState {
  entry: { rows: PlaceSummary[]; total: number };
  error: PlacesFailure | null;
  loading: boolean;
}

export interface RecentPlacesState {
  /**
   * Carries whatever other fields the last answer had, with rows and total always filled in.
   */
  entry: RecentPlacesAnswer & { rows: PlaceSummary[]; total: number };
  error: PlacesFailure | null;
  loading: boolean;
}

// A load of an ended session never settles here: its flag goes down with the session.
const putLoadingDown = (state: { loading: boolean }) => {
  // Runs on an Immer draft, so the assignment yields a new state; entry and error stay as they
  // were.
  state.loading = false;
};

// Answers that are not records (a text body) count as carrying no fields.
function fieldsOf<T extends object>(answer: unknown): Partial<T> {
  // Arrays and null also have typeof 'object', so both are ruled out by hand. The cast does not
  // check the fields, which is why callers give each one a default.
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Partial<T>)
    : {};
}

// A missing value is absent, null, 0, false or ""; an empty list is present.
function listEntry(answer: unknown): PlacesListState['entry'] {
  // The || operator moves on past 0 but stops at an empty list: { rows: [], locations: [x], total:
  // 0, count: 7 } gives no rows and a total of 7.
  const fields = fieldsOf<PlacesListAnswer>(answer);
  return {
    rows: fields.rows || fields.locations || [],
    total: fields.total || fields.count || 0,
  };
}

const placesMapInitialState: PlacesMapState = {
  entry: { places: [] },
  loading: false,
  error: null,
};

const placesMapSlice = createSlice({
  name: 'placesMap',
  initialState: placesMapInitialState,
  reducers: {
    // Returning a value replaces the whole slice state, loading flag included.
    actionClear: () => placesMapInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(sessionEnded, putLoadingDown)
      .addCase(getPlacesMap.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getPlacesMap.fulfilled, (state, { payload }) => {
        const fields = fieldsOf<PlacesMapAnswer>(payload);
        // The list may come under either name; places wins, even when it is empty.
        state.entry.places = fields.places || fields.locations || [];
        state.loading = false;
        state.error = null;
      })
      .addCase(getPlacesMap.rejected, (state, { payload, error, meta }) => {
        // A request dropped for a newer query is no failure: the newer answer fills the list.
        if (meta.aborted) return;
        // Reached only by real failures. An aborted request has returned above with loading still
        // up, because the newer request lowers it when it settles.
        state.entry = { places: [] };
        // The payload is set when the thunk rejected with a value; if it threw instead, Redux
        // Toolkit leaves payload undefined and the serialized error supplies the message.
        state.error = payload ?? error.message ?? null;
        state.loading = false;
      });
  },
});

const placeInitialState: PlaceState = { entry: {}, error: {}, loading: false };

const placeSlice = createSlice({
  name: 'place',
  initialState: placeInitialState,
  reducers: {
    actionClearPlace: () => {
      console.log('actionClearPlace');
      return placeInitialState;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(sessionEnded, putLoadingDown)
      .addCase(getPlaceById.pending, (state, { meta }) => {
        // The caller chooses in the thunk argument; leaving showLoader out gives a quiet load with
        // the flag down.
        state.loading = meta.arg.showLoader === true;
        state.error = {};
      })
      .addCase(getPlaceById.fulfilled, (state, { payload }) => {
        // Replaces the place whole, so no field of the previously shown one survives.
        state.entry = fieldsOf<Place>(payload);
        state.loading = false;
        state.error = {};
      })
      .addCase(getPlaceById.rejected, (state, { payload, error }) => {
        state.entry = {};
        // Ends in {} where the lists use null, keeping the promise that errorCode can be read
        // without a test.
        state.error = payload ?? error.message ?? {};
        state.loading = false;
      });
  },
});

const listInitialState: PlacesListState = {
  entry: { rows: [], total: 0 },
  error: null,
  loading: false,
};

// The nearest and new lists replace rows and total with every answer; they never append.
function createListSlice<Name extends string>(
  name: Name,
  thunk: typeof getPlaces | typeof getNewPlaces,
) {
  // The name prefixes the action types, so 'places/clearPlaces' and 'newPlaces/clearPlaces' stay
  // distinct and each clears its own list. The thunk passed in decides which requests the slice
  // listens to.
  return createSlice({
    name,
    initialState: listInitialState,
    reducers: {
      clearPlaces: () => listInitialState,
    },
    extraReducers: (builder) => {
      builder
        .addCase(sessionEnded, putLoadingDown)
        .addCase(thunk.pending, (state) => {
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.fulfilled, (state, { payload }) => {
          state.entry = listEntry(payload);
          state.loading = false;
          state.error = null;
        })
        .addCase(thunk.rejected, (state, { payload, error }) => {
          // A failed reload does not keep the earlier rows.
          state.entry = { rows: [], total: 0 };
          state.error = payload ?? error.message ?? null;
          state.loading = false;
        });
    },
  });
}

const placesSlice = createListSlice('places', getPlaces);
const newPlacesSlice = createListSlice('newPlaces', getNewPlaces);

const recentPlacesInitialState: RecentPlacesState = {
  entry: { rows: [], total: 0 },
  error: null,
  loading: false,
};

const recentPlacesSlice = createSlice({
  name: 'recentPlaces',
  initialState: recentPlacesInitialState,
  reducers: {
    clearPlaces: () => recentPlacesInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(sessionEnded, putLoadingDown)
      .addCase(getRecentPlaces.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getRecentPlaces.fulfilled, (state, { payload, meta }) => {
        const answer = fieldsOf<RecentPlacesAnswer>(payload);
        // Only an offset that the caller itself names asks for a further page.
        const rows = meta.arg.offset ? [...state.entry.rows, ...(answer.rows ?? [])] : answer.rows;
        // The spread comes first so that the joined rows and the defaulted total override the
        // answer's own fields. Other fields come from this answer alone, not from earlier pages.
        state.entry = { ...answer, rows: rows ?? [], total: answer.total ?? 0 };
        state.loading = false;
        state.error = null;
      })
      .addCase(getRecentPlaces.rejected, (state, { payload, error }) => {
        // Pages already gathered go too, even when it was a further page that failed.
        state.entry = { rows: [], total: 0 };
        state.error = payload ?? error.message ?? null;
        state.loading = false;
      });
  },
});

// One action, no area: both search-parameter slices answer to it.
export const setPlacesParamsSearch = createAction<string>('setPlacesParamsSearch');

const searchParamsInitialState: PlacesSearchParams = { search: '', max: 25, offset: 0 };

function createSearchParamsSlice() {
  return createSlice({
    name: 'placesParamsSearch',
    initialState: searchParamsInitialState,
    reducers: {},
    extraReducers: (builder) => {
      // Changes the search text alone; max and offset keep their values.
      builder.addCase(setPlacesParamsSearch, (state, { payload }) => {
        state.search = payload;
      });
    },
  });
}

export const placesMapReducer = placesMapSlice.reducer;
export const placeReducer = placeSlice.reducer;
export const placesReducer = placesSlice.reducer;
export const newPlacesReducer = newPlacesSlice.reducer;
export const recentPlacesReducer = recentPlacesSlice.reducer;
/**
 * Each call builds its own slice, yet one setPlacesParamsSearch updates both states, as the action
 * type belongs to neither. The shared slice name causes no clash because these slices define no
 * actions of their own.
 */
export const placesParamsSearchReducer = createSearchParamsSlice().reducer;
export const recentPlacesParamsSearchReducer = createSearchParamsSlice().reducer;

export const { actionClear } = placesMapSlice.actions;
export const { actionClearPlace } = placeSlice.actions;
export const { clearPlaces } = placesSlice.actions;
/**
 * Renamed on export because three slices call their action clearPlaces.
 */
export const { clearPlaces: clearNewPlaces } = newPlacesSlice.actions;
export const { clearPlaces: clearRecentPlaces } = recentPlacesSlice.actions;
