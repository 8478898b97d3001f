import { useMemo } from 'react';

import { useAppDispatch } from '@/core/store';
import { clearActiveCharge, setCharge } from '@/core/store/slices/active-charge.slice';
import { getActiveChargeById, postStopChargingById } from '@/core/store/thunks/charging.thunks';
import type { Charge } from '@/core/types/charging';

// Store operations over the own network's active charge. A failed thunk leaves its error in
// the active-charge slice; the operations themselves never fail.
export function useCharge() {
  const dispatch = useAppDispatch();

  return useMemo(
    () => ({
      fetchChargeById: async (id: string) => {
        await dispatch(getActiveChargeById(id));
      },
      updateActiveCharging: async (charge: Charge) => {
        dispatch(setCharge(charge));
      },
      /** Whether the server took the stop. */
      stopActiveCharging: async (id: string) => {
        const action = await dispatch(postStopChargingById(id));
        return (
          postStopChargingById.fulfilled.match(action) && action.payload?.status === 'Accepted'
        );
      },
      clearActiveCharging: async () => {
        dispatch(clearActiveCharge());
      },
    }),
    [dispatch],
  );
}
