/*
 * Builds the tab bar's drawings as icon components. Most come from one helper that draws the same
 * shape in both colouring modes and returns a component choosing between them by a prop; the route
 * drawing is a plain icon with one look. The helper runs while the module loads, so rendering only
 * picks a finished variant.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { createIcon, type IconProps } from '@/components';

// The tab drawings. In the "fill" mode the outlines stay black and the inner parts take the
// icon's colour; in the "stroke" mode the outlines take it.

export type ApplyingColor = 'fill' | 'stroke';

export interface TabIconProps extends IconProps {
  /**
   * Left out, it means "fill".
   */
  applyingColor?: ApplyingColor;
}

/**
 * `as const` keeps 'round' a literal type, which the cap and join props require; a plain string
 * would not type-check.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round', strokeWidth: 2 } as const;

/**
 * Calls draw once per mode. For 'MapIcon' the variants are named MapIconFill and MapIconStroke,
 * and the returned component MapIcon.
 */
function withModes(name: string, viewBox: string, draw: (mode: ApplyingColor) => React.ReactNode) {
  // Created outside TabIcon on purpose: a component made during render would be a new type each
  // time and be remounted.
  const Fill = createIcon({ displayName: `${name}Fill`, viewBox, path: draw('fill') });
  const Stroke = createIcon({ displayName: `${name}Stroke`, viewBox, path: draw('stroke') });
  // The mode is taken out of the props, so the drawing receives only ordinary icon props.
  function TabIcon({ applyingColor = 'fill', ...props }: TabIconProps) {
    return applyingColor === 'stroke' ? <Stroke {...props} /> : <Fill {...props} />;
  }
  TabIcon.displayName = name;
  return TabIcon;
}

/**
 * 'stroke' gives currentColor, 'fill' gives black.
 */
const outline = (mode: ApplyingColor) => (mode === 'stroke' ? 'currentColor' : 'black');

export const MapIcon = withModes('MapIcon', '0 0 24 24', (mode) => {
  // In "stroke" mode the panels are painted white, not left open, so what lies behind the icon
  // does not show through.
  const panel = mode === 'fill' ? 'currentColor' : 'white';
  return (
    <>
      <Path d="M3 6.5L9 4V17.5L3 20Z" fill={panel} />
      <Path d="M9 4L15 6.5V20L9 17.5Z" fill={panel} />
      <Path d="M15 6.5L21 4V17.5L15 20Z" fill={panel} />
      <Path
        d="M3 6.5L9 4L15 6.5L21 4V17.5L15 20L9 17.5L3 20ZM9 4V17.5M15 6.5V20"
        fill="none"
        stroke={outline(mode)}
        {...ROUND}
      />
    </>
  );
});

/**
 * Has no modes and does not accept applyingColor. The even-odd rule turns the small circle inside
 * each pin into a hole.
 */
export const RouteIcon = createIcon({
  displayName: 'RouteIcon',
  viewBox: '0 0 512 512',
  path: (
    <Path
      fill="currentColor"
      fillRule="evenodd"
      d="M400 24a80 80 0 0 1 80 80c0 52-80 136-80 136s-80-84-80-136a80 80 0 0 1 80-80Zm0 48a32 32 0 1 0 0 64 32 32 0 0 0 0-64ZM112 232a80 80 0 0 1 80 80c0 52-80 136-80 136s-80-84-80-136a80 80 0 0 1 80-80Zm0 48a32 32 0 1 0 0 64 32 32 0 0 0 0-64ZM400 272c44 0 80 36 80 80s-36 80-80 80H208v-40h192c22 0 40-18 40-40s-18-40-40-40H304c-44 0-80-36-80-80s36-80 80-80h16v40h-16c-22 0-40 18-40 40s18 40 40 40Z"
    />
  ),
});

/**
 * Only the head is ever filled, and in "stroke" mode it stays transparent, unlike the white panels
 * of the map.
 */
export const AccountIcon = withModes('AccountIcon', '0 0 26 25', (mode) => (
  <>
    <Circle
      cx={13}
      cy={8}
      r={5}
      fill={mode === 'fill' ? 'currentColor' : 'none'}
      stroke={outline(mode)}
      {...ROUND}
    />
    <Path
      d="M3 23C3 17.5 7.5 14.5 13 14.5S23 17.5 23 23"
      fill="none"
      stroke={outline(mode)}
      {...ROUND}
    />
  </>
));

/**
 * A single closed path carries both fill and outline.
 */
export const ChargeIcon = withModes('ChargeIcon', '0 0 20 20', (mode) => (
  <Path
    d="M11 1L3 11.5H9.5L8.5 19L17 8H10.5Z"
    fill={mode === 'fill' ? 'currentColor' : 'white'}
    stroke={outline(mode)}
    {...ROUND}
  />
));

/**
 * Made of outlines only, with no inner part to colour: in "fill" mode it is black whatever the
 * icon's colour.
 */
export const QrCodeIcon = withModes('QrCodeIcon', '0 0 26 25', (mode) => (
  <>
    <Rect x={2} y={2} width={8} height={8} rx={2} fill="none" stroke={outline(mode)} {...ROUND} />
    <Rect x={16} y={2} width={8} height={8} rx={2} fill="none" stroke={outline(mode)} {...ROUND} />
    <Rect x={2} y={15} width={8} height={8} rx={2} fill="none" stroke={outline(mode)} {...ROUND} />
    <Path
      d="M16 15.5H19M22.5 15.5V18.5M16 19V23M19.5 22H24M19.5 19H20"
      fill="none"
      stroke={outline(mode)}
      {...ROUND}
    />
  </>
));
