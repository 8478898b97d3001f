// The floating tab bar's band at the bottom of the screen, from the bottom safe-area inset.

export const PILL_HEIGHT = 64;

export function getPillBottomOffset(inset: number): number {
  return Math.max(inset, 8) + 10;
}

export function getTabBarBandHeight(inset: number): number {
  return PILL_HEIGHT + getPillBottomOffset(inset);
}
