import type { RootState } from '@/core/store';

// The location shown by the detail and start screens: {entry, error, loading}.
export const selectPlace = (state: RootState) => state.place;

export const selectPlacesMap = (state: RootState) => state.placesMap;

// The nearest list.
export const selectPlaces = (state: RootState) => state.places;

// The search text of the stored nearest-list parameters.
export const selectPlacesSearchParams = (state: RootState) => state.placesSearchParams.search;
