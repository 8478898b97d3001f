/*
 * Draws the app's small icons and brand marks as components made by createIcon from a view box and
 * SVG shapes. Line icons share one set of stroke settings and switch filling off, while the others
 * are filled shapes. Shapes painted "currentColor" follow the colour the caller passes; those with
 * a colour written out keep it. The order of the paths matters to the icons test, which compares
 * their paints and opacities one by one.
 */
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { createIcon } from '@/components/kit/create-icon';

/**
 * Spread after the stroke colour on each line path. Round caps add half the stroke width, 1 unit,
 * beyond each end, so a line from 3 to 21 paints from 2 to 22; view boxes must leave room for
 * that. The "as const" keeps "round" a literal type, as the cap and join props require.
 */
const LINE = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Stays black whatever colour the caller passes.
export const CloseIcon = createIcon({
  displayName: 'CloseIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none">
      <Path d="M3 3L21 21" stroke="black" {...LINE} />
      <Path d="M21 3L3 21" stroke="black" {...LINE} />
    </G>
  ),
});

/**
 * The view box is 25 wide, one more than the other chevrons, so it is not square. The "none" fill
 * matters because SVG would otherwise fill the open angle with black.
 */
export const ArrowChevronLeftIcon = createIcon({
  displayName: 'ArrowChevronLeftIcon',
  viewBox: '0 0 25 24',
  path: <Path d="M15 19L8 12L15 5" stroke="currentColor" fill="none" {...LINE} />,
});

/**
 * The left chevron mirrored about x 12: its tip moves from 8 to 16 and its ends from 15 to 9.
 */
export const ArrowChevronRightIcon = createIcon({
  displayName: 'ArrowChevronRightIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M9 5L16 12L9 19" stroke="currentColor" fill="none" {...LINE} />,
});

/**
 * The right chevron with x and y swapped, so the tip (16, 12) becomes (12, 16).
 */
export const ArrowChevronDownIcon = createIcon({
  displayName: 'ArrowChevronDownIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M5 9L12 16L19 9" stroke="currentColor" fill="none" {...LINE} />,
});

/**
 * The down chevron mirrored about y 12: the tip goes from 16 to 8, the ends from 9 to 15.
 */
export const ArrowChevronUpIcon = createIcon({
  displayName: 'ArrowChevronUpIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M5 15L12 8L19 15" stroke="currentColor" fill="none" {...LINE} />,
});

/**
 * The lens is two half arcs, since an arc that ends where it starts draws nothing. Its centre is
 * (10, 10) and its radius 7, so its edge crosses the diagonal near (14.95, 14.95), where the
 * handle begins at (15, 15).
 */
export const MagnifyingIcon = createIcon({
  displayName: 'MagnifyingIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none">
      <Path d="M3 10A7 7 0 1 1 17 10A7 7 0 1 1 3 10Z" stroke="currentColor" {...LINE} />
      <Path d="M15 15L21 21" stroke="currentColor" {...LINE} />
    </G>
  ),
});

// The light bulb of the location-permission notice; keeps its own colour.
export const CharBarIcon = createIcon({
  displayName: 'CharBarIcon',
  viewBox: '0 0 39 39',
  path: (
    <G fill="none">
      <Path
        d="M12.61 21.52A9.75 9.75 0 1 1 26.39 21.52L24.38 27.25Q24.38 29.25 22.38 29.25H16.63Q14.63 29.25 14.63 27.25Z"
        stroke="#FF9680"
        {...LINE}
      />
      <Path d="M14.63 34.13H24.38" stroke="#FF9680" {...LINE} />
    </G>
  ),
});

/**
 * Two bands of 6 units each meet at y 6.5. Only the outer corners are rounded, so no gap shows
 * along the seam. Both colours are fixed and ignore the caller's.
 */
export const UkFlagIcon = createIcon({
  displayName: 'UkFlagIcon',
  viewBox: '0 0 24 13',
  path: (
    <>
      <Path d="M0 1.5A1 1 0 0 1 1 0.5H23A1 1 0 0 1 24 1.5V6.5H0Z" fill="#134993" />
      <Path d="M0 6.5H24V11.5A1 1 0 0 1 23 12.5H1A1 1 0 0 1 0 11.5Z" fill="#F4D45A" />
    </>
  ),
});

/**
 * The second bar is the first moved 9 units left and up: 12.69, 30.66 becomes 3.69, 21.66. Move or
 * reshape both together to keep the mark even. The translucent bar comes first, as the icons test
 * expects.
 */
export const MorvaneLogoIcon = createIcon({
  displayName: 'MorvaneLogoIcon',
  viewBox: '0 0 39 41',
  path: (
    <>
      <Path
        d="M12.69 30.66L29.66 13.69A2 2 0 0 1 32.49 13.69L35.31 16.51A2 2 0 0 1 35.31 19.34L18.34 36.31A2 2 0 0 1 15.51 36.31L12.69 33.49A2 2 0 0 1 12.69 30.66Z"
        fill="black"
        opacity={0.7}
      />
      <Path
        d="M3.69 21.66L20.66 4.69A2 2 0 0 1 23.49 4.69L26.31 7.51A2 2 0 0 1 26.31 10.34L9.34 27.31A2 2 0 0 1 6.51 27.31L3.69 24.49A2 2 0 0 1 3.69 21.66Z"
        fill="black"
      />
    </>
  ),
});

/**
 * Seven letters come first, then the two bars of the mark, the translucent one eighth. The
 * openings in the letters run against their outer edges, which keeps them empty under the default
 * fill rule.
 */
export const MorvaneLogoWithTextIcon = createIcon({
  displayName: 'MorvaneLogoWithTextIcon',
  viewBox: '0 0 155 30',
  // A function rather than plain shapes, because the group has to refer to the clip path by id.
  // The same uid must appear in the url() and on the ClipPath. The clip rectangle equals the view
  // box, 155 by 30, and its white fill is not seen: only its shape clips.
  path: (uid) => (
    <>
      <G clipPath={`url(#${uid})`}>
        <Path
          d="M42 25L42 5L45.6 5L50 13.2L54.4 5L58 5L58 25L54.4 25L54.4 11.6L51.6 17L48.4 17L45.6 11.6L45.6 25Z"
          fill="black"
        />
        <Path
          d="M60.8 15A7.5 10 0 1 1 75.8 15A7.5 10 0 1 1 60.8 15ZM64.4 15A3.9 6.4 0 1 0 72.2 15A3.9 6.4 0 1 0 64.4 15Z"
          fill="black"
        />
        <Path
          d="M78.6 25V5H86A5.5 5.5 0 0 1 88.2 15.54L91.8 25H87.9L84.6 16H82.2V25ZM82.2 8.6V12.4H86A1.9 1.9 0 0 0 86 8.6Z"
          fill="black"
        />
        <Path d="M94.4 5L98.1 5L101.4 20L104.7 5L108.4 5L103.3 25L99.5 25Z" fill="black" />
        <Path
          d="M111.2 25L116.3 5L120.1 5L125.2 25L121.5 25L120.5 21L115.9 21L114.9 25ZM116.8 17.6L119.6 17.6L118.2 11.4Z"
          fill="black"
        />
        <Path
          d="M128 25L128 5L131.6 5L137.4 17.6L137.4 5L141 5L141 25L137.4 25L131.6 12.4L131.6 25Z"
          fill="black"
        />
        <Path
          d="M143.8 5L154.8 5L154.8 8.5L147.4 8.5L147.4 13.3L153.6 13.3L153.6 16.7L147.4 16.7L147.4 21.5L154.8 21.5L154.8 25L143.8 25Z"
          fill="black"
        />
        <Path
          d="M8.8 22.96L21.81 9.95A1.8 1.8 0 0 1 24.35 9.95L26.4 12A1.8 1.8 0 0 1 26.4 14.54L13.39 27.55A1.8 1.8 0 0 1 10.85 27.55L8.8 25.5A1.8 1.8 0 0 1 8.8 22.96Z"
          fill="black"
          opacity={0.7}
        />
        <Path
          d="M1.3 15.46L14.31 2.45A1.8 1.8 0 0 1 16.85 2.45L18.9 4.5A1.8 1.8 0 0 1 18.9 7.04L5.89 20.05A1.8 1.8 0 0 1 3.35 20.05L1.3 18A1.8 1.8 0 0 1 1.3 15.46Z"
          fill="black"
        />
      </G>
      <Defs>
        <ClipPath id={uid}>
          <Rect width={155} height={30} fill="white" />
        </ClipPath>
      </Defs>
    </>
  ),
});

/**
 * The bars lie 6 units apart around the middle, y 12, and paint from x 3 to 21 with their round
 * caps.
 */
export const BurgerIcon = createIcon({
  displayName: 'BurgerIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none">
      <Path d="M4 6H20" stroke="currentColor" {...LINE} />
      <Path d="M4 12H20" stroke="currentColor" {...LINE} />
      <Path d="M4 18H20" stroke="currentColor" {...LINE} />
    </G>
  ),
});

/**
 * One closed funnel outline. With 1 unit of stroke outside the path it covers x 0.5 to 17.5 and
 * reaches down to y 18.5, just inside the 18 by 19 view box.
 */
export const FilterIcon = createIcon({
  displayName: 'FilterIcon',
  viewBox: '0 0 18 19',
  path: (
    <Path d="M1.5 1.5H16.5L10.75 9V16.5L7.25 17.5V9Z" stroke="currentColor" fill="none" {...LINE} />
  ),
});

// Stays black whatever colour the caller passes.
export const InfoIcon = createIcon({
  displayName: 'InfoIcon',
  viewBox: '0 0 24 24',
  path: (
    <G fill="none">
      <Path d="M2 12A10 10 0 1 1 22 12A10 10 0 1 1 2 12Z" stroke="black" {...LINE} />
      <Path d="M12 11V17" stroke="black" {...LINE} />
      <Path d="M12 7.5V7.6" stroke="black" {...LINE} />
    </G>
  ),
});

// Offered on the satellite map: a folded paper map with a pin and a dashed route.
export const MapViewIcon = createIcon({
  displayName: 'MapViewIcon',
  viewBox: '0 0 64 64',
  path: (
    <G>
      <Path
        d="M4 14L22 6L42 14L60 6V50L42 58L22 50L4 58ZM8 16.6V51.9L20 46.6V11.3ZM24 11.3V46.6L40 52.9V17.6ZM44 17.6V52.9L56 47.4V12.1Z"
        fill="currentColor"
        fillRule="evenodd"
      />
      <Path
        d="M48 18C44.1 18 41 21.1 41 25C41 30.2 48 37 48 37S55 30.2 55 25C55 21.1 51.9 18 48 18ZM48 22.5A2.5 2.5 0 1 1 48 27.5A2.5 2.5 0 1 1 48 22.5Z"
        fill="currentColor"
        fillRule="evenodd"
      />
      <Path
        d="M12 44H15V46H12ZM18 41H21V43H18ZM25 38H28V40H25ZM31 35H34V37H31ZM37 33H40V35H37Z"
        fill="currentColor"
      />
    </G>
  ),
});

// Offered on the streets map: a satellite with its panels and signal arcs.
export const SateliteViewIcon = createIcon({
  displayName: 'SateliteViewIcon',
  viewBox: '0 0 48 48',
  path: (
    <G>
      <Path
        d="M21.2 17L31 26.8L26.8 31L17 21.2ZM11.3 6.9L19.8 15.4L15.6 19.6L7.1 11.1ZM32.4 28L40.9 36.5L36.7 40.7L28.2 32.2Z"
        fill="currentColor"
      />
      <Path
        d="M6 30C6 36.6 11.4 42 18 42V39C13 39 9 35 9 30ZM12 30C12 33.3 14.7 36 18 36V33C16.3 33 15 31.7 15 30Z"
        fill="currentColor"
      />
    </G>
  ),
});

// The locate-me drawing of the station map and of the planner's map; stays black.
export const NavigationIcon = createIcon({
  displayName: 'NavigationIcon',
  viewBox: '0 0 24 24',
  path: <Path d="M3 3L21 10.5L13 13L10.5 21Z" stroke="black" fill="none" {...LINE} />,
});

/**
 * The bar matches the horizontal one of PlusIcon in the same view box, so the two icons line up
 * when shown as a pair.
 */
export const MinusIcon = createIcon({
  displayName: 'MinusIcon',
  viewBox: '0 0 15 16',
  path: (
    <G fill="none">
      <Path d="M1.5 8H13.5" stroke="currentColor" {...LINE} />
    </G>
  ),
});

/**
 * The bars cross at (7.5, 8), the centre of the view box, and are both 12 units long.
 */
export const PlusIcon = createIcon({
  displayName: 'PlusIcon',
  viewBox: '0 0 15 16',
  path: (
    <G fill="none">
      <Path d="M7.5 2V14" stroke="currentColor" {...LINE} />
      <Path d="M1.5 8H13.5" stroke="currentColor" {...LINE} />
    </G>
  ),
});
