// When a released drag of the lists sheet's header closes it.

export const CLOSE_DISTANCE = 120;
export const CLOSE_VELOCITY = 900;

/** Beyond 120 points down, or faster than 900 points a second downward. */
export function shouldCloseSheet(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}
