import { InteractionManager } from 'react-native';

/** Runs the task once the interactions and animations under way have ended; gives a cancel. */
export function afterInteractions(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
