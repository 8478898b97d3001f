import { createAction, createSlice } from '@reduxjs/toolkit';

import type { PlaceId } from '@/core/types/place';

// The point on which the station map centres; `key` is the location that led there, absent for
// a searched locality or the device's own position.
export interface ActiveRegion {
  location: { lat: number; lng: number };
  key?: PlaceId;
}

export interface MapState {
  activeRegion?: ActiveRegion;
}

// Without a payload it clears the region.
export const setActiveRegion = createAction<ActiveRegion | undefined>('map/SetActiveRegion');

const initialState: MapState = {};

const slice = createSlice({
  name: 'map',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(setActiveRegion, (state, { payload }) => {
      state.activeRegion = payload;
    });
  },
});

export const mapReducer = slice.reducer;
