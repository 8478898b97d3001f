/** Runs the task once the work under way (interactions, animations) leaves the thread idle. */
export function afterInteractions(task: () => void): () => void {
  // Engines without idle callbacks run it on the next turn.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(handle);
}
