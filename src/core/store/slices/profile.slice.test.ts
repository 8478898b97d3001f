/*
 * Runs the profile reducer directly on hand-built thunk actions, without a store or requests. The
 * table applies one action to a loaded state and compares the whole result, so a field that should
 * have stayed put is checked as well; a last test starts from the empty state.
 */
import { getProfile, putProfile } from '@/core/api/profile.api';
import { accountDataCleared } from '@/core/store/account-reset';
import { clearProfile, profileReducer, type ProfileState } from '@/core/store/slices/profile.slice';
import type { Profile } from '@/core/types/profile';

const shown = { _id: 1, firstName: 'Ann', balance: 5 } as Profile;
const updated = { _id: 1, firstName: 'Anna', balance: 5 } as Profile;
/**
 * Starting from a filled state makes it visible which actions drop the profile and which keep it.
 */
const loaded: ProfileState = {
  entry: shown,
  loading: false,
  error: {},
  changing: false,
  isLoaded: true,
};
const initial: ProfileState = {
  entry: {},
  loading: false,
  error: {},
  changing: false,
  isLoaded: false,
};

// The rejected creators take error, request id, argument and payload in that order; the reducer
// reads the payload, so { message: 'x' } must come last. A failed read falls back to the initial
// state, while a failed update keeps the entry.
it.each([
  ['getProfile pending', getProfile.pending('r'), { ...loaded, loading: true }],
  ['getProfile fulfilled', getProfile.fulfilled(updated, 'r'), { ...loaded, entry: updated }],
  [
    'getProfile rejected',
    getProfile.rejected(null, 'r', undefined, { message: 'x' }),
    { ...initial, error: { message: 'x' } },
  ],
  ['putProfile pending', putProfile.pending('r', {}), { ...loaded, loading: true, changing: true }],
  ['putProfile fulfilled', putProfile.fulfilled(updated, 'r', {}), { ...loaded, entry: updated }],
  [
    'putProfile rejected',
    putProfile.rejected(null, 'r', {}, { message: 'x' }),
    { ...loaded, error: { message: 'x' } },
  ],
  ['clearProfile', clearProfile(), initial],
  ['the account reset', accountDataCleared(), initial],
])('%s', (_case, action, expected) => {
  expect(profileReducer(loaded, action)).toEqual(expected);
});

it('keeps isLoaded false after an update when no read succeeded', () => {
  expect(profileReducer(initial, putProfile.fulfilled(updated, 'r', {})).isLoaded).toBe(false);
});
