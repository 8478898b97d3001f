/*
 * Runs the charging thunks against a store holding only the active-charge slice, with the HTTP
 * calls faked. Each test puts a charge in, lets a stop or a read settle and checks what is left of
 * the charge, the error and the flags.
 */
import { configureStore } from '@reduxjs/toolkit';

import { get, post } from '@/core/api/client';
import { getActiveChargeById, postStopChargingById } from '@/core/store/thunks/charging.thunks';
import type { Charge } from '@/core/types/charging';

import { activeChargeReducer, setCharge } from './active-charge.slice';

// Only the client is replaced, so the thunks build the paths and turn failures into payloads
// themselves.
jest.mock('@/core/api/client', () => ({
  get: jest.fn(),
  post: jest.fn(),
  ApiCancelToken: { source: () => ({ token: {}, cancel: jest.fn() }) },
}));

const charge = { _id: 'c-1', status: 2, connectorId: 1 } as Charge;

function storeWithCharge() {
  const store = configureStore({ reducer: { activeCharge: activeChargeReducer } });
  store.dispatch(setCharge(charge));
  return store;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(get).mockReset();
  jest.mocked(post).mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('active charge', () => {
  // Loading is still true from the initial state, because setCharge does not touch it.
  it('keeps loading as it was when a charge is put in right after start-up', () => {
    expect(storeWithCharge().getState().activeCharge).toEqual({
      entry: charge,
      loading: true,
      error: {},
      stopping: false,
    });
  });

  // Only Accepted changes the charge, from status 2 to 1. A Rejected answer is still a fulfilled
  // request, so it leaves status 2 and no error.
  it.each([
    ['Accepted', 1],
    ['Rejected', 2],
  ])('a stop answered %s leaves the charge with status %i', async (answer, status) => {
    jest.mocked(post).mockResolvedValue({ status: answer });
    const store = storeWithCharge();

    await store.dispatch(postStopChargingById('c/1'));

    // The slash in the id must be encoded, or it would split the path into another segment.
    expect(post).toHaveBeenCalledWith('/charges/stop/c%2F1', {}, expect.anything());
    expect(store.getState().activeCharge).toMatchObject({
      entry: { ...charge, status },
      error: {},
      stopping: false,
    });
  });

  // Unlike a failed read, a failed stop says nothing about the charge being gone, so the entry
  // stays.
  it('a refused stop keeps the charge and stores the answer body as the error', async () => {
    const body = { errors: [{ errorCode: 'chargeNotFound', message: 'No such charge' }] };
    jest
      .mocked(post)
      .mockRejectedValue({ message: 'failed', response: { status: 400, data: body } });
    const store = storeWithCharge();

    await store.dispatch(postStopChargingById('c-1'));

    expect(store.getState().activeCharge).toMatchObject({
      entry: charge,
      error: body,
      stopping: false,
    });
  });

  // The rejection has a request but no response, so there is no answer body to store.
  it('a read that gets no answer empties the charge and leaves an empty error', async () => {
    jest.mocked(get).mockRejectedValue({ message: 'Network Error', request: {} });
    const store = storeWithCharge();

    await store.dispatch(getActiveChargeById('c-1'));

    expect(store.getState().activeCharge).toMatchObject({ entry: {}, error: {}, loading: false });
  });
});
