/*
 * Reads the account from the server, reshapes it into the app's Profile and hands it to Redux
 * through two thunks; deletion and the password change are plain calls beside them. Both thunks go
 * through readProfile and turn a failure into a reject value with rejectValueOf, so a reducer gets
 * the server's own body when there is one.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { del, get, put, type RequestFailure } from '@/core/api/client';
import type { PasswordChange, Profile, ProfileChanges, ServerUser } from '@/core/types/profile';

const PROFILE_PATH = 'api/v1/profile';
const PROFILE_DELETE_PATH = 'api/v1/profile/delete';
const PASSWORD_PATH = 'api/v1/profile/password';

/**
 * Splits on runs of whitespace: " Ann  Mary Lee " gives "Ann" and "Mary Lee", and a blank name
 * gives two empty strings.
 */
function splitName(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * A balance of 1250 or "1250" becomes 12.5; an absent or non-numeric one counts as 0.
 */
function majorUnits(balance: ServerUser['balance']): number {
  if (balance === undefined || balance === null) return 0;
  const minor = Number(balance);
  return Number.isFinite(minor) ? minor / 100 : 0;
}

export function mapUserToProfile(user: ServerUser): Profile {
  return {
    _id: user.id ?? user.email ?? '',
    ...splitName(user.name ?? ''),
    phone: user.phone ?? '',
    email: user.email ?? '',
    language: user.language ?? 'en',
    balance: majorUnits(user.balance),
    currency: user.currency ?? 'UAH',
    ...(user.activeCharge !== undefined && user.activeCharge !== null
      ? { activeCharge: user.activeCharge }
      : {}),
  };
}

async function readProfile(invalidMessage: string): Promise<Profile> {
  const answer = await get<{ user?: ServerUser | null }>(PROFILE_PATH);
  // The thunks catch this error, and as it carries no response they reject with { message:
  // invalidMessage }.
  if (!answer?.user) throw new Error(invalidMessage);
  return mapUserToProfile(answer.user);
}

// The server's answer body when the failure has one, else {message}.
function rejectValueOf(error: unknown, fallback: string): unknown {
  const failure = error as Partial<RequestFailure> | undefined;
  const body = failure?.response?.data;
  // An empty string counts as no body, while 0 or false would still be returned.
  if (body !== undefined && body !== null && body !== '') return body;
  return { message: failure?.message || fallback };
}

export const getProfile = createAsyncThunk<Profile, void, { rejectValue: unknown }>(
  'api/v1/profile/fetch',
  async (_, { rejectWithValue }) => {
    try {
      // The await matters: a bare returned promise would reject outside this try and skip
      // rejectWithValue.
      return await readProfile('Invalid profile payload');
    } catch (error) {
      return rejectWithValue(rejectValueOf(error, 'Profile fetch failed'));
    }
  },
);

// The server keeps no editable account fields: the changes take effect on the phone (the
// language through the app's locale) and the account is read back as it stands.
export const putProfile = createAsyncThunk<Profile, ProfileChanges, { rejectValue: unknown }>(
  'profile/update',
  async (_changes, { rejectWithValue }) => {
    try {
      return await readProfile('Invalid profile update payload');
    } catch (error) {
      return rejectWithValue(rejectValueOf(error, 'Profile update failed'));
    }
  },
);

export function deleteProfile(): Promise<unknown> {
  return del(PROFILE_DELETE_PATH, undefined, undefined, { readableAnswer: true });
}

// Answers with the new access token under `token`.
export function putProfileChangePassword(change: PasswordChange): Promise<{ token?: string }> {
  return put<{ token?: string }>(PASSWORD_PATH, change);
}
