/*
 * Draws the planner's pictograms with react-native-svg in two families. One family hands a view
 * box and a path to `createIcon`; the other is made of function components that render their own
 * `Svg` and paint it with a `color` prop. Outlined drawings share the stroke settings in `LINE`,
 * while solid shapes use the even-odd rule to cut holes.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { createIcon } from '@/components/kit/create-icon';

// The planner's drawings: kit icons take the kit's size and colour; the plain ones are drawings
// whose width and height both equal `size`.

const LINE = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Stays black whatever colour the caller passes.
export const ArrowLeftIcon = createIcon({
  displayName: 'ArrowLeftIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none" stroke="black" {...LINE}>
      <Path d="M20 12H4" />
      <Path d="M10 6L4 12L10 18" />
    </G>
  ),
});

/**
 * Strokes use `currentColor`, so the can follows the colour set on the enclosing SVG.
 */
export const TrashIcon = createIcon({
  displayName: 'TrashIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none" stroke="currentColor" {...LINE}>
      <Path d="M3 6H21" />
      <Path d="M9 6V4H15V6" />
      <Path d="M5 6L6 19A2 2 0 0 0 8 21H16A2 2 0 0 0 18 19L19 6" />
      <Path d="M10 10V17" />
      <Path d="M14 10V17" />
    </G>
  ),
});

/**
 * The view box is 24 by 14, wider than tall, to suit the lying battery. The inner bar is a fixed 8
 * units wide and does not follow any charge value.
 */
export const BatteryIcon = createIcon({
  displayName: 'BatteryIcon',
  viewBox: '0 0 24 14',
  path: (
    <G>
      <Rect
        x="0.8"
        y="0.8"
        width="19.4"
        height="12.4"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
      />
      <Rect x="21" y="4.5" width="2.5" height="5" rx="1" fill="currentColor" />
      <Rect x="3" y="3" width="8" height="8" rx="1" fill="currentColor" />
    </G>
  ),
});

/**
 * The tip touches (12, 22), the lowest point of the drawing, and the ring sits at the centre of
 * the round head.
 */
export const MapPinIcon = createIcon({
  displayName: 'MapPinIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none" stroke="currentColor" {...LINE}>
      <Path d="M12 22C12 22 19 15.5 19 10A7 7 0 0 0 5 10C5 15.5 12 22 12 22Z" />
      <Circle cx="12" cy="10" r="2.5" />
    </G>
  ),
});

// Stays black whatever colour the caller passes.
export const SettingsIcon = createIcon({
  displayName: 'SettingsIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none" stroke="black" {...LINE}>
      <Path d="M10.3 2.5H13.7L14.3 5.3L16.7 6.7L19.4 5.8L21.1 8.7L19 10.6V13.4L21.1 15.3L19.4 18.2L16.7 17.3L14.3 18.7L13.7 21.5H10.3L9.7 18.7L7.3 17.3L4.6 18.2L2.9 15.3L5 13.4V10.6L2.9 8.7L4.6 5.8L7.3 6.7L9.7 5.3Z" />
      <Circle cx="12" cy="12" r="3" />
    </G>
  ),
});

/**
 * Width and height are left out so that `size` alone sets both and the drawing stays square.
 * `color` is narrowed to a string.
 */
export interface PlainIconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  size?: number;
  color?: string;
}

/**
 * Each path holds an outer and an inner contour; with `evenodd` the inner one becomes a hole
 * instead of being painted over.
 */
export function DetailsIcon({ size = 24, color = '#1D1D1B', ...rest }: PlainIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...rest}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16 7C9 7 3.6 11.6 1.5 16C3.6 20.4 9 25 16 25S28.4 20.4 30.5 16C28.4 11.6 23 7 16 7ZM4.8 16C6.9 12.6 11 9.5 16 9.5S25.1 12.6 27.2 16C25.1 19.4 21 22.5 16 22.5S6.9 19.4 4.8 16Z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16 10.5A5.5 5.5 0 1 0 16 21.5A5.5 5.5 0 1 0 16 10.5ZM16 13A3 3 0 1 1 16 19A3 3 0 1 1 16 13Z"
      />
    </Svg>
  );
}

/**
 * Used both as the default and in the comparison that picks the plus colour, so the two cannot
 * drift apart.
 */
const DEFAULT_STAR = '#1D1D1B';

export function NewDirectionIcon({ size = 24, color = DEFAULT_STAR, ...rest }: PlainIconProps) {
  // The plus shows white on the default star and in the default colour on any other.
  const plus = color === DEFAULT_STAR ? 'white' : DEFAULT_STAR;
  // SVG paints in document order, so the plus must follow the star or the star would cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Path
        fill={color}
        d="M12 1.5L14.9 8.1L22 8.8L16.6 13.5L18.2 20.5L12 16.8L5.8 20.5L7.4 13.5L2 8.8L9.1 8.1Z"
      />
      <Path d="M12 9V15M9 12H15" stroke={plus} fill="none" {...LINE} />
    </Svg>
  );
}

/**
 * The even-odd rule leaves the two inner rectangles open, so the background shows through them.
 */
export function SaveIcon({ size = 24, color = '#101820', ...rest }: PlainIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...rest}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M5 3H23L29 9V27A2 2 0 0 1 27 29H5A2 2 0 0 1 3 27V5A2 2 0 0 1 5 3ZM9 5.5V11.5H21V5.5ZM8 17V26.5H24V17Z"
      />
    </Svg>
  );
}

/** The small clock of the recent-routes button. */
export function RecentIcon({ size = 16, color = '#000', ...rest }: PlainIconProps) {
  // The hands need `fill="none"`, since an open path is otherwise filled as a triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      <Circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7V12L15 14" fill="none" stroke={color} {...LINE} />
    </Svg>
  );
}
