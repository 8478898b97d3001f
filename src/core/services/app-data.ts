import { clearAll, getAllKeys } from '@/platform/key-value-storage';

import { clearAllTokens } from '@/core/api/tokens';
import { summarizeFailure } from '@/core/services/failure-summary';

const TAG = '[CLEAR APP DATA]';

/** Removes every value the app keeps on the phone: the key-value storage and both tokens. */
export async function clearAllAppData(): Promise<void> {
  try {
    console.log(`${TAG} Keys before clearing:`, await getAllKeys());
    await clearAll();
    await clearAllTokens();
    console.log(`${TAG} All app data cleared successfully`);
  } catch (error) {
    console.log(`${TAG} Failed to clear app data:`, summarizeFailure(error));
    throw error;
  }
}
