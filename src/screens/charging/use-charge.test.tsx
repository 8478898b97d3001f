/*
 * Runs useCharge against a store with the HTTP client module mocked, then reads the active-charge
 * slice to see what each operation left there. Failures enter through a rejected post, so they
 * pass through the stop thunk before reaching the slice.
 */
import { act } from '@testing-library/react-native';

import { post } from '@/core/api/client';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { answeredFailure } from '@/core/store/testing/request-fixtures';
import type { Charge } from '@/core/types/charging';

import { useCharge } from './use-charge';

jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

function setup() {
  // The operations are memoised on dispatch, so the object taken here stays usable after the store
  // changes.
  const { store, result } = renderHookWithStore(useCharge);
  return { store, charge: result.current };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useCharge', () => {
  it('puts a charge in whole, clearing the error, and clears it again', async () => {
    const { store, charge } = setup();
    // A refused stop comes first so that the slice holds an error when the charge is put in.
    jest.mocked(post).mockRejectedValue(answeredFailure(400, { message: 'refused' }));
    await act(() => charge.stopActiveCharging('c-0'));
    expect(store.getState().activeCharge.error).toEqual({ message: 'refused' });

    await act(() => charge.updateActiveCharging({ _id: 'c-1', status: 2 } as Charge));
    expect(store.getState().activeCharge).toMatchObject({ entry: { _id: 'c-1' }, error: {} });

    await act(() => charge.clearActiveCharging());
    // An empty object, not null, stands for having no charge.
    expect(store.getState().activeCharge.entry).toEqual({});
  });

  it('resolves when the server rejects a stop, leaving the failure in the slice', async () => {
    const { store, charge } = setup();
    // The charge is stored before the stop fails, to show that the failure leaves it in place.
    await act(() => charge.updateActiveCharging({ _id: 'c-1', status: 2 } as Charge));
    jest.mocked(post).mockRejectedValue(answeredFailure(404, { errorCode: 'NOT_FOUND' }));
    // Awaiting proves it resolves: a rejection would fail the test here.
    await act(() => charge.stopActiveCharging('c-1'));
    // The response body becomes the error, and the stopping flag is down again so another stop can
    // be tried.
    expect(store.getState().activeCharge).toMatchObject({
      entry: { _id: 'c-1', status: 2 },
      error: { errorCode: 'NOT_FOUND' },
      stopping: false,
    });
  });
});
