/*
 * Defines the drawings as static shapes handed to `createIcon`, which makes a component of each.
 * Outlined shapes spread one of two shared paint sets, so the choice between them decides whether
 * an icon follows the caller's colour or stays black. Filled shapes name their paint themselves.
 * The icon test lists every export with its view box and paints, so a change here needs its row
 * there changed too.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { createIcon } from '@/components/kit';

// The account area's and the sign-in stack's small drawings. Each keeps the paint of its
// drawing: the current colour, black strokes whatever colour is given, or brand colours.

const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * `fill: 'none'` matters: SVG fills a shape black by default, which would turn each outline into a
 * solid blot.
 */
const OUTLINE = { strokeWidth: 2, fill: 'none', ...ROUND } as const;
/**
 * For icons that take the colour the caller passes.
 */
const CURRENT = { stroke: 'currentColor', ...OUTLINE } as const;
/**
 * For icons that stay black even when the caller passes a colour.
 */
const BLACK = { stroke: 'black', ...OUTLINE } as const;

/**
 * The card spans 3 to 21 across; the lines at 9 and 11 run its full width as the stripe, and the
 * short one at 15 sits below.
 */
export const CreditCardIcon = createIcon({
  displayName: 'CreditCardIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} {...CURRENT} />
      <Path d="M3 9h18M3 11h18" {...CURRENT} />
      <Path d="M7 15h3" {...CURRENT} />
    </>
  ),
});

export const ShieldIcon = createIcon({
  displayName: 'ShieldIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M4 4h16v7c0 4.5-3.4 8.3-8 10-4.6-1.7-8-5.5-8-10V4Z" {...CURRENT} />,
});

export const BellIcon = createIcon({
  displayName: 'BellIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Path d="M18 9a6 6 0 1 0-12 0c0 6-2.5 8-2.5 8h17S18 15 18 9Z" {...CURRENT} />
      <Path d="M13.7 20.5a2 2 0 0 1-3.4 0" {...CURRENT} />
    </>
  ),
});

/**
 * The open frame on the left is one path, the arrow another: its shaft runs from 9 to 21 and its
 * head meets it at 21,12.
 */
export const LogOutIcon = createIcon({
  displayName: 'LogOutIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Path d="M9 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h3" {...CURRENT} />
      <Path d="M9 12h12M17 8l4 4-4 4" {...CURRENT} />
    </>
  ),
});

/**
 * Each bar's y and height add up to 20 (13+7, 4+16, 9+11), so they all stand on the line at 20.
 * Change one number and the other must follow.
 */
export const MenuBarChartIcon = createIcon({
  displayName: 'MenuBarChartIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Rect x={4} y={13} width={4} height={7} rx={1} {...BLACK} />
      <Rect x={10} y={4} width={4} height={16} rx={1} {...BLACK} />
      <Rect x={16} y={9} width={4} height={11} rx={1} {...BLACK} />
      <Path d="M2 20h20" {...BLACK} />
    </>
  ),
});

export const CheckIcon = createIcon({
  displayName: 'CheckIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M4 12.5l5 5L20 6.5" {...BLACK} />,
});

export const EmailIcon = createIcon({
  displayName: 'EmailIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Circle cx={12} cy={12} r={4} {...BLACK} />
      <Path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9" {...BLACK} />
    </>
  ),
});

/**
 * One path with three outlines. The even-odd rule cuts the inner two out of the body: the screen,
 * from 8,4 to 16,17, and the round button of radius 1 around 12,19.5. Without it they could fill
 * in solid.
 */
export const PhoneIcon = createIcon({
  displayName: 'PhoneIcon',
  viewBox: '0 0 24 24',
  path: (
    <Path
      d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 2v13h8V4H8Zm4 14.5a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z"
      fill="black"
      fillRule="evenodd"
      stroke="black"
    />
  ),
});

/**
 * The ellipse shares the circle's centre and its radius of 9 upwards, so the two meet at the top
 * and bottom, at 3 and 21.
 */
export const GlobeIcon = createIcon({
  displayName: 'GlobeIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Circle
        cx={12}
        cy={12}
        r={9}
        stroke="black"
        strokeWidth={2}
        strokeMiterlimit={10}
        fill="none"
      />
      <Path d="M3 12h18" {...BLACK} />
      <Ellipse
        cx={12}
        cy={12}
        rx={4}
        ry={9}
        stroke="black"
        strokeWidth={2}
        strokeMiterlimit={10}
        fill="none"
      />
    </>
  ),
});

/**
 * Two nested outlines; filled even-odd, they leave a band 2 units thick at the top and bottom.
 */
const EYE_OUTLINE =
  'M12 5c4.6 0 8.3 2.9 10 7-1.7 4.1-5.4 7-10 7s-8.3-2.9-10-7c1.7-4.1 5.4-7 10-7Zm0 2c-3.4 0-6.3 2-7.8 5 1.5 3 4.4 5 7.8 5s6.3-2 7.8-5c-1.5-3-4.4-5-7.8-5Z';
/**
 * Circles of radius 3.5 and 1.5 around 12,12, which leave a ring 2 units wide.
 */
const EYE_PUPIL =
  'M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Zm0 2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z';

export const EyeIcon = createIcon({
  displayName: 'EyeIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Path d={EYE_OUTLINE} fill="currentColor" fillRule="evenodd" />
      <Path d={EYE_PUPIL} fill="currentColor" fillRule="evenodd" />
    </>
  ),
});

/**
 * The eye is drawn in pieces with gaps where the slash passes, from 4,4 to 20,20. The pieces are
 * filled while the slash is stroked, so both need the current colour.
 */
export const EyeOffIcon = createIcon({
  displayName: 'EyeOffIcon',
  viewBox: '0 0 24 24',
  path: (
    <>
      <Path
        d="M5.6 7.4C4 8.6 2.8 10.2 2 12c1.7 4.1 5.4 7 10 7 1.6 0 3.1-.4 4.5-1l-1.6-1.6c-.9.4-1.9.6-2.9.6-3.4 0-6.3-2-7.8-5 .7-1.4 1.7-2.6 2.9-3.4L5.6 7.4Zm4.1-2.1C10.4 5.1 11.2 5 12 5c4.6 0 8.3 2.9 10 7-.6 1.5-1.5 2.8-2.6 3.9L18 14.5c.7-.7 1.3-1.6 1.8-2.5-1.5-3-4.4-5-7.8-5-.4 0-.8 0-1.2.1L9.7 5.3Z"
        fill="currentColor"
      />
      <Path
        d="M8.6 10.4a3.5 3.5 0 0 0 5 5l-1.6-1.5a1.5 1.5 0 0 1-1.9-1.9l-1.5-1.6Zm3.8-1.9a3.5 3.5 0 0 1 3.1 3.1l-3.1-3.1Z"
        fill="currentColor"
      />
      <Path d="M4 4l16 16" {...CURRENT} />
    </>
  ),
});

// The four brand colours stay whatever colour the caller asks for.
export const GoogleIcon = createIcon({
  displayName: 'GoogleIcon',
  viewBox: '0 0 25 24',
  path: (
    <>
      <Path
        d="M23.3 12.3c0-.8-.1-1.6-.2-2.3H12.5v4.4h6a5.2 5.2 0 0 1-2.2 3.4v2.8h3.6c2.1-1.9 3.4-4.8 3.4-8.3Z"
        fill="#4285F4"
      />
      <Path
        d="M12.5 23.3c3 0 5.5-1 7.4-2.7l-3.6-2.8c-1 .7-2.3 1.1-3.8 1.1-2.9 0-5.4-2-6.3-4.6H2.5v2.9a11.2 11.2 0 0 0 10 6.1Z"
        fill="#34A853"
      />
      <Path
        d="M6.2 14.3a6.7 6.7 0 0 1 0-4.3V7.1H2.5a11.2 11.2 0 0 0 0 10.1l3.7-2.9Z"
        fill="#FBBC05"
      />
      <Path
        d="M12.5 5.2c1.6 0 3.1.6 4.3 1.7l3.2-3.2A10.8 10.8 0 0 0 12.5.8a11.2 11.2 0 0 0-10 6.3L6.2 10c.9-2.7 3.4-4.7 6.3-4.7Z"
        fill="#EB4335"
      />
    </>
  ),
});
