/*
 * Draws the screen's icons with react-native-svg in two ways. Those built with `createIcon` hand
 * over a viewBox and a ready-made path element, while the two stars are plain components that set
 * up their own `Svg` and apply `size` and `color` themselves. Outlines that are long or used twice
 * are kept as path strings, and each string's coordinates fit the viewBox it is drawn in.
 */
import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { createIcon, type IconProps } from '@/components';

export const DirectionsSignIcon = createIcon({
  displayName: 'DirectionsSignIcon',
  viewBox: '0 0 24 24',
  path: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M12 1.5c.4 0 .8.2 1.1.4l9 9c.6.6.6 1.6 0 2.2l-9 9c-.6.6-1.6.6-2.2 0l-9-9c-.6-.6-.6-1.6 0-2.2l9-9c.3-.2.7-.4 1.1-.4zM13 8v2.5H9.5A1.5 1.5 0 0 0 8 12v3.5h2V12.5h3V15l3.5-3.5z"
    />
  ),
});

/**
 * Drawn in a 512 by 512 space, so both hearts must keep that viewBox; any other would crop or
 * shrink the shape.
 */
const HEART =
  'M256 448l-30.2-27.4C118.6 323.3 48 259.4 48 181.3 48 117.4 98.2 67.2 162.1 67.2c36 0 70.6 16.8 93.9 43.3 23.3-26.5 57.9-43.3 93.9-43.3C413.8 67.2 464 117.4 464 181.3c0 78.1-70.6 142-177.8 239.4z';

export const HeartFilledIcon = createIcon({
  displayName: 'HeartFilledIcon',
  viewBox: '0 0 512 512',
  path: <Path d={HEART} fill="currentColor" stroke="currentColor" strokeWidth={1} />,
});

// Black whatever colour is passed.
export const HeartIcon = createIcon({
  displayName: 'HeartIcon',
  viewBox: '0 0 512 512',
  path: (
    <Path
      d={HEART}
      fill="none"
      stroke="#000"
      strokeWidth={20}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});

const ShareGlyph = createIcon({
  displayName: 'ShareIcon',
  viewBox: '0 0 512 512',
  path: (
    <G fill="currentColor">
      <Circle cx={384} cy={96} r={64} />
      <Circle cx={128} cy={256} r={64} />
      <Circle cx={384} cy={416} r={64} />
      <Path d="M338 116 l16 28 -196 112 -16 -28z M158 260 l-16 28 196 112 16 -28z" />
    </G>
  ),
});

/**
 * Adds a default size and colour to the glyph; a default applies when the prop is undefined, not
 * when it is null.
 */
export function ShareIcon({ size = '24', color = '#FEAB54', ...props }: IconProps) {
  return <ShareGlyph size={size} color={color} {...props} />;
}

export interface StarDrawingProps extends SvgProps {
  size?: number | string;
  color?: string;
}

const ROUNDED_STAR =
  'M96 14c5 0 9 3 11 7l20 41 45 7c9 1 13 12 6 19l-33 32 8 45c2 9-8 16-16 12l-41-21-41 21c-8 4-18-3-16-12l8-45-33-32c-7-7-3-18 6-19l45-7 20-41c2-4 6-7 11-7z';

/**
 * The first path is the whole star in `color`; the second covers the left part in a fixed shade
 * that `color` does not change. `props` comes last, so a passed `width` or `height` wins over
 * `size`.
 */
export function RatingStarIcon({ size = 24, color = '#FFCF48', ...props }: StarDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 192 192" {...props}>
      <Path d={ROUNDED_STAR} fill={color} stroke="#000" strokeWidth={6} />
      <Path
        d="M96 14c-5 0-9 3-11 7l-20 41-45 7c-9 1-13 12-6 19l33 32-8 45c-1 6 3 11 8 12l49-75z"
        fill="#FFBC33"
      />
    </Svg>
  );
}

/**
 * The path holds a large star and a smaller one inside it; the even-odd rule leaves the inner one
 * unpainted, so `color` fills just the rim.
 */
export function StarIcon({ size = 24, color = '#1D1D1B', ...props }: StarDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" {...props}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M13 1l3.7 7.6 8.3 1.2-6 5.9 1.4 8.3L13 20.1 5.6 24l1.4-8.3-6-5.9 8.3-1.2zm0 4.5-2.4 4.9-5.4.8 3.9 3.8-.9 5.4 4.8-2.5 4.8 2.5-.9-5.4 3.9-3.8-5.4-.8z"
      />
    </Svg>
  );
}
