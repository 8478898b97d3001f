// The phone runs the app as its bundle loads.
export function afterBundleHasRun(start: () => void): void {
  start();
}
