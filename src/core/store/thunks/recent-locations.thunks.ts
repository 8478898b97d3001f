/*
 * Loads the recent locations with a request tied to the thunk's abort signal.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { requestRecentLocations } from '@/core/api/recent-locations.api';

import { answerBodyOrMessage, cancelTokenFor } from './request-support';

export const getRecentLocations = createAsyncThunk<
  Awaited<ReturnType<typeof requestRecentLocations>>,
  void,
  { rejectValue: unknown }
>('recentLocations/get', async (_, { signal, rejectWithValue }) => {
  try {
    return await requestRecentLocations(cancelTokenFor(signal));
  } catch (failure) {
    // An answered failure gives its body, even an empty one; otherwise the payload is a `{ message
    // }` object.
    return rejectWithValue(answerBodyOrMessage(failure, 'Failed to fetch recent locations'));
  }
});
