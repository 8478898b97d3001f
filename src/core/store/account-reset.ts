import { createAction } from '@reduxjs/toolkit';

// Dispatched on sign-out and at the start of a guest visit. Every slice that holds one
// account's data answers it by returning to its initial state, so the next driver on the
// phone never sees the previous one's data.
export const accountDataCleared = createAction('account/clearData');

// Dispatched whenever a sign-in session ends (a sign-in, a sign-out, a guest start). The loads
// still under way then never settle into the store, so the slices put their loading flags down.
export const sessionEnded = createAction('session/ended');
