import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';

/** The room the floating tab bar takes at the bottom of the screen. */
export function useTabBarHeight(): number {
  return getTabBarBandHeight(useSafeAreaInsets().bottom);
}
