/*
 * Toggles a favorite location and loads the favorites, each with a request that is cancelled when
 * its thunk is aborted. Failures reject with the answer body, or with a `{ message }` object when
 * no answer came.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { requestFavorites, requestToggleFavorite } from '@/core/api/favorites.api';

import { answerBodyOrMessage, cancelTokenFor, failureAnswer } from './request-support';

export const toggleFavorite = createAsyncThunk<
  Awaited<ReturnType<typeof requestToggleFavorite>>,
  { locationId: string },
  // `answered`: whether the server answered the failed toggle at all.
  { rejectValue: unknown; rejectedMeta: { answered: boolean } }
>('favorites/toggle', async ({ locationId }, { signal, rejectWithValue }) => {
  try {
    return await requestToggleFavorite(locationId, cancelTokenFor(signal));
  } catch (failure) {
    // The second argument lands in `action.meta`. It tells apart what the payload may not: an
    // answered failure with an empty body still gives `answered: true`.
    return rejectWithValue(answerBodyOrMessage(failure, 'Failed to toggle favorite'), {
      answered: failureAnswer(failure).answered,
    });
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
    // The fallback text is used only when the failure has no message of its own.
    return rejectWithValue(answerBodyOrMessage(failure, 'Failed to fetch favorites'));
  }
});
