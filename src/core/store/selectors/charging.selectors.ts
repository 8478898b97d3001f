/*
 * Plain lookups that return the two charge slices by reference.
 */
import type { RootState } from '@/core/store';

export const selectActiveCharge = (state: RootState) => state.activeCharge;

export const selectChargeStats = (state: RootState) => state.chargeStats;
