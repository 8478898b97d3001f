/*
 * Passes a text to React Native's Share and reduces its result to two outcomes.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** Opens the system share sheet with a text. */
export async function shareText({ title, subject, message }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ title, message }, { subject, dialogTitle: title });
  // Android never reports a dismissal, so the outcome there is `shared`.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
