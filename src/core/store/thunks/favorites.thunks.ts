import { createAsyncThunk } from '@reduxjs/toolkit';

import { requestFavorites, requestToggleFavorite } from '@/core/api/favorites.api';

import { cancelTokenFor, failureAnswer, failureMessage } from './request-support';

// The answer body whenever the server answered (an empty body too), otherwise {message}.
function favoritesFailure(failure: unknown, fallback: string): unknown {
  const { answered, body } = failureAnswer(failure);
  return answered ? body : { message: failureMessage(failure) ?? fallback };
}

export const toggleFavorite = createAsyncThunk<
  Awaited<ReturnType<typeof requestToggleFavorite>>,
  { locationId: string },
  { rejectValue: unknown }
>('favorites/toggle', async ({ locationId }, { signal, rejectWithValue }) => {
  try {
    return await requestToggleFavorite(locationId, cancelTokenFor(signal));
  } catch (failure) {
    return rejectWithValue(favoritesFailure(failure, 'Failed to toggle favorite'));
  }
});

export const getFavorites = createAsyncThunk<
  Awaited<ReturnType<typeof requestFavorites>>,
  void,
  { rejectValue: unknown }
>('favorites/getFavorites', async (_, { signal, rejectWithValue }) => {
  try {
    return await requestFavorites(cancelTokenFor(signal));
  } catch (failure) {
    return rejectWithValue(favoritesFailure(failure, 'Failed to fetch favorites'));
  }
});
