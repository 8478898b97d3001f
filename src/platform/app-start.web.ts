// The page runs the app in the turn after its bundle has run, not inside it. The libraries throw
// and catch a few errors as they load; while the bundle's own top level is on the stack, every
// such stack that the browser's developer tools record makes the browser read the whole bundle
// again first (some 35 ms before the first screen).
export function afterBundleHasRun(start: () => void): void {
  queueMicrotask(start);
}
