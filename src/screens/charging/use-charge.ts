import { useMemo } from 'react';

import { currentSession } from '@/core/api/client-session';
import { useAppDispatch } from '@/core/store';
import { inSession } from '@/core/store/session-guard';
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
      /** Stores the charge unless the session it was started in (by default this one) has ended. */
      updateActiveCharging: async (charge: Charge, session = currentSession()) => {
        dispatch(inSession(setCharge(charge), session));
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
