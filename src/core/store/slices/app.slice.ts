/*
 * Holds app-wide state: the loading flag, sign-in flag, language, country and version status.
 * Standalone actions are matched in extraReducers, and each writes its payload to its field. There
 * is no case for accountDataCleared, so this state survives it and isAuth changes only through
 * setAppIsAuth.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';

import { EAppVersionStatus } from '@/core/types/config';

export enum UpdateType {
  NONE = 'none',
  OPTIONAL = 'optional',
  FORCE = 'force',
}

export interface AppState {
  loading: boolean;
  isAuth: boolean;
  /**
   * Absent until setAppLocale runs, as country is until setAppCountry runs.
   */
  locale?: string;
  appVersionStatus: EAppVersionStatus;
  country?: string;
}

export const setAppLoading = createAction<boolean>('app/SetLoading');
export const setAppLocale = createAction<string>('app/SetLocale');
export const setAppIsAuth = createAction<boolean>('app/SetAppIsAuth');
/**
 * Undefined is accepted, which sets the country back to unknown.
 */
export const setAppCountry = createAction<string | undefined>('app/SetAppCountry');

const initialState: AppState = {
  loading: true,
  isAuth: false,
  appVersionStatus: EAppVersionStatus.LATEST,
};

// The app's own actions are made apart from the slice, so it has no reducers of its own.
const slice = createSlice({
  name: 'app',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setAppLoading, (state, { payload }) => {
        state.loading = payload;
      })
      .addCase(setAppLocale, (state, { payload }) => {
        state.locale = payload;
        // Having a language ends the loading phase; a caller with more to load must dispatch
        // setAppLoading(true) after setAppLocale, not before.
        state.loading = false;
      })
      .addCase(setAppIsAuth, (state, { payload }) => {
        state.isAuth = payload;
      })
      .addCase(setAppCountry, (state, { payload }) => {
        state.country = payload;
      });
  },
});

export const appReducer = slice.reducer;

export { selectAppCountry, selectAppState } from '@/core/store/selectors/app.selectors';
