import { afterBundleHasRun } from '@/platform/app-start';

afterBundleHasRun(() => {
  // Loaded here, not imported: the whole app loads when the platform says it is time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/start-app');
});
