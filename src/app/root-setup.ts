import { LogBox } from 'react-native';

import { setMapAccessToken } from '@/platform/map-view-token';

import { MAPBOX_PUBLIC_TOKEN } from '@/core/config/settings';

const COLOR_WARNING = 'is not a valid color or brush';

/** Drops console errors whose first argument is a text holding the colour warning. */
export function filterColorWarnings(
  write: (...args: unknown[]) => void,
): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && first.includes(COLOR_WARNING)) return;
    write(...args);
  };
}

/** What the process needs before the first render; runs once when the root module loads. */
export function prepareProcess(): void {
  LogBox.ignoreLogs([
    'SSRProvider is not necessary',
    `"" ${COLOR_WARNING}`,
    'VirtualizedLists should never be nested',
  ]);
  setMapAccessToken(MAPBOX_PUBLIC_TOKEN);
  console.error = filterColorWarnings(console.error.bind(console));
}
