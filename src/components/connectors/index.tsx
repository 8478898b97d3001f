/*
 * Draws charging connector faces as icon components, each made by createIcon from a view box and
 * one or two filled outlines without strokes. Rim, openings and contacts are sub-paths of the same
 * outline, so what stays empty depends on the fill rule: nesting depth counts under even-odd,
 * drawing direction under the nonzero default. Three icons take one shared face and view box. The
 * connectors test lists every export with its view box, outline count and fill rule, so a change
 * to those has to be made in both places.
 */
import { G, Path } from 'react-native-svg';

import { createIcon } from '@/components/kit/create-icon';

// Every outline is filled with the current colour, so each face takes the caller's colour whole.

// The Type 2 face; GB/T AC and the Type 2 socket look the same and share it.
const TYPE2_FACE =
  'M38.6 10.8H139.4A84 84 0 1 1 38.6 10.8ZM135.23 22.8H42.77A72 72 0 1 0 135.23 22.8ZM60 40A9 9 0 1 1 78 40A9 9 0 1 1 60 40ZM100 40A9 9 0 1 1 118 40A9 9 0 1 1 100 40ZM30 76A15 15 0 1 1 60 76A15 15 0 1 1 30 76ZM74 76A15 15 0 1 1 104 76A15 15 0 1 1 74 76ZM118 76A15 15 0 1 1 148 76A15 15 0 1 1 118 76ZM50 116A15 15 0 1 1 80 116A15 15 0 1 1 50 116ZM98 116A15 15 0 1 1 128 116A15 15 0 1 1 98 116Z';

/**
 * Belongs to TYPE2_FACE and has to change with it. The outer arc has radius 84 around (89, 78) and
 * is cut flat at y 10.8, so the face covers x 5 to 173 and y 10.8 to 162, inside 178 by 171.
 */
const TYPE2_VIEW_BOX = '0 0 178 171';

/**
 * Sets no fill rule, so direction decides what is painted. The outer edge runs clockwise (1), the
 * inner edge counter-clockwise (1 - 1 = 0, empty) and each contact clockwise again (0 + 1 = 1,
 * painted). Turning the inner edge round would fill the whole face solid.
 */
const type2Face = () => <Path d={TYPE2_FACE} fill="currentColor" />;

// Type 1 head above the DC block with its two large contacts.
export const IconConnectorCcsType1 = createIcon({
  displayName: 'IconConnectorCcsType1',
  viewBox: '0 0 100 153',
  path: (
    <G>
      <Path
        d="M35 21.85V7Q35 2 40 2H60Q65 2 65 7V21.85A49 49 0 1 1 35 21.85ZM45.5 8H54.5A3.5 3.5 0 0 1 58 11.5V11.5A3.5 3.5 0 0 1 54.5 15H45.5A3.5 3.5 0 0 1 42 11.5V11.5A3.5 3.5 0 0 1 45.5 8ZM9 68.5A41 41 0 1 1 91 68.5A41 41 0 1 1 9 68.5ZM25 54.5A9 9 0 1 1 43 54.5A9 9 0 1 1 25 54.5ZM57 54.5A9 9 0 1 1 75 54.5A9 9 0 1 1 57 54.5ZM17.5 76.5A5.5 5.5 0 1 1 28.5 76.5A5.5 5.5 0 1 1 17.5 76.5ZM71.5 76.5A5.5 5.5 0 1 1 82.5 76.5A5.5 5.5 0 1 1 71.5 76.5ZM41 90.5A9 9 0 1 1 59 90.5A9 9 0 1 1 41 90.5Z"
        fill="currentColor"
        fillRule="evenodd"
      />
      <Path
        d="M28.5 121.5H71.5A15.5 15.5 0 0 1 87 137V137A15.5 15.5 0 0 1 71.5 152.5H28.5A15.5 15.5 0 0 1 13 137V137A15.5 15.5 0 0 1 28.5 121.5ZM23 137A10 10 0 1 1 43 137A10 10 0 1 1 23 137ZM28.5 137A4.5 4.5 0 1 1 37.5 137A4.5 4.5 0 1 1 28.5 137ZM57 137A10 10 0 1 1 77 137A10 10 0 1 1 57 137ZM62.5 137A4.5 4.5 0 1 1 71.5 137A4.5 4.5 0 1 1 62.5 137Z"
        fill="currentColor"
        fillRule="evenodd"
      />
    </G>
  ),
});

// DC block with its two large contacts, then the Type 2 head above it.
export const IconConnectorCcsType2 = createIcon({
  displayName: 'IconConnectorCcsType2',
  viewBox: '0 0 178 178',
  path: (
    <G>
      <Path
        d="M58 128H120A24 24 0 0 1 144 152V152A24 24 0 0 1 120 176H58A24 24 0 0 1 34 152V152A24 24 0 0 1 58 128ZM48 152A14 14 0 1 0 76 152A14 14 0 1 0 48 152ZM55.5 152A6.5 6.5 0 1 1 68.5 152A6.5 6.5 0 1 1 55.5 152ZM102 152A14 14 0 1 0 130 152A14 14 0 1 0 102 152ZM109.5 152A6.5 6.5 0 1 1 122.5 152A6.5 6.5 0 1 1 109.5 152Z"
        fill="currentColor"
      />
      <Path
        d="M53 14H125A60 60 0 1 1 53 14ZM122.01 22.6H55.99A51.4 51.4 0 1 0 122.01 22.6ZM68.29 34.86A6.43 6.43 0 1 1 81.14 34.86A6.43 6.43 0 1 1 68.29 34.86ZM96.86 34.86A6.43 6.43 0 1 1 109.71 34.86A6.43 6.43 0 1 1 96.86 34.86ZM46.86 60.57A10.71 10.71 0 1 1 68.29 60.57A10.71 10.71 0 1 1 46.86 60.57ZM78.29 60.57A10.71 10.71 0 1 1 99.71 60.57A10.71 10.71 0 1 1 78.29 60.57ZM109.71 60.57A10.71 10.71 0 1 1 131.14 60.57A10.71 10.71 0 1 1 109.71 60.57ZM61.14 89.14A10.71 10.71 0 1 1 82.57 89.14A10.71 10.71 0 1 1 61.14 89.14ZM95.43 89.14A10.71 10.71 0 1 1 116.86 89.14A10.71 10.71 0 1 1 95.43 89.14Z"
        fill="currentColor"
      />
    </G>
  ),
});

/**
 * Two lugs interrupt the radius 80 outer edge at the upper left and right. The radius 68 inner
 * edge runs counter-clockwise, which leaves a rim 12 units wide under the default fill rule. The
 * two large and eight small contacts run clockwise and are therefore painted inside the empty
 * middle.
 */
export const IconConnectorChademo = createIcon({
  displayName: 'IconConnectorChademo',
  viewBox: '0 0 178 178',
  path: (
    <Path
      d="M24.59 45.56L19 39.97A4 4 0 0 1 19 34.31L30.31 23A4 4 0 0 1 35.97 23L41.56 28.59A80 80 0 0 1 136.44 28.59L142.03 23A4 4 0 0 1 147.69 23L159 34.31A4 4 0 0 1 159 39.97L153.41 45.56A80 80 0 1 1 24.59 45.56ZM21 93A68 68 0 1 0 157 93A68 68 0 1 0 21 93ZM34 93A17 17 0 1 1 68 93A17 17 0 1 1 34 93ZM110 93A17 17 0 1 1 144 93A17 17 0 1 1 110 93ZM76 47A5 5 0 1 1 86 47A5 5 0 1 1 76 47ZM92 47A5 5 0 1 1 102 47A5 5 0 1 1 92 47ZM76 63A5 5 0 1 1 86 63A5 5 0 1 1 76 63ZM92 63A5 5 0 1 1 102 63A5 5 0 1 1 92 63ZM76 123A5 5 0 1 1 86 123A5 5 0 1 1 76 123ZM92 123A5 5 0 1 1 102 123A5 5 0 1 1 92 123ZM76 139A5 5 0 1 1 86 139A5 5 0 1 1 76 139ZM92 139A5 5 0 1 1 102 139A5 5 0 1 1 92 139Z"
      fill="currentColor"
    />
  ),
});

/**
 * Has no outline of its own: the connectors test requires its path data to equal that of both Type
 * 2 icons, so editing the shared face changes all three.
 */
export const IconConnectorGbtAc = createIcon({
  displayName: 'IconConnectorGbtAc',
  viewBox: TYPE2_VIEW_BOX,
  path: type2Face(),
});

/**
 * The contact low in the middle is a ring: its radius 13 circle runs clockwise and is painted, and
 * the radius 7 circle inside runs counter-clockwise and is empty again. The other eight contacts
 * are single clockwise circles, painted solid. The outer edge, radius 87 around (98, 89), leaves
 * 11 units free on the left and right and 2 at the top and bottom.
 */
export const IconConnectorGbtDc = createIcon({
  displayName: 'IconConnectorGbtDc',
  viewBox: '0 0 196 178',
  path: (
    <Path
      d="M11 89A87 87 0 1 1 185 89A87 87 0 1 1 11 89ZM23 89A75 75 0 1 0 173 89A75 75 0 1 0 23 89ZM35 91A19 19 0 1 1 73 91A19 19 0 1 1 35 91ZM123 91A19 19 0 1 1 161 91A19 19 0 1 1 123 91ZM85 131A13 13 0 1 1 111 131A13 13 0 1 1 85 131ZM91 131A7 7 0 1 0 105 131A7 7 0 1 0 91 131ZM67.5 43A6.5 6.5 0 1 1 80.5 43A6.5 6.5 0 1 1 67.5 43ZM91.5 43A6.5 6.5 0 1 1 104.5 43A6.5 6.5 0 1 1 91.5 43ZM115.5 43A6.5 6.5 0 1 1 128.5 43A6.5 6.5 0 1 1 115.5 43ZM91.5 65A6.5 6.5 0 1 1 104.5 65A6.5 6.5 0 1 1 91.5 65ZM63.5 140A6.5 6.5 0 1 1 76.5 140A6.5 6.5 0 1 1 63.5 140ZM119.5 140A6.5 6.5 0 1 1 132.5 140A6.5 6.5 0 1 1 119.5 140Z"
      fill="currentColor"
    />
  ),
});

// The view box starts off zero; the shell touches its left and right edges.
export const IconConnectorNacs = createIcon({
  displayName: 'IconConnectorNacs',
  viewBox: '4.6667 4.6667 46.6667 46.6667',
  path: (
    <Path
      d="M4.67 25C4.67 14.5 14.5 8.5 28 8.5C41.5 8.5 51.33 14.5 51.33 25C51.33 36 39 48 28 48C17 48 4.67 36 4.67 25ZM7.35 25.37C7.35 35.11 18.27 45.73 28 45.73C37.74 45.73 48.65 35.11 48.65 25.37C48.65 16.08 39.95 10.77 28 10.77C16.05 10.77 7.35 16.08 7.35 25.37ZM13.3 23.5A6.2 6.2 0 1 1 25.7 23.5A6.2 6.2 0 1 1 13.3 23.5ZM15.4 23.5A4.1 4.1 0 1 0 23.6 23.5A4.1 4.1 0 1 0 15.4 23.5ZM17.2 23.5A2.3 2.3 0 1 1 21.8 23.5A2.3 2.3 0 1 1 17.2 23.5ZM30.3 23.5A6.2 6.2 0 1 1 42.7 23.5A6.2 6.2 0 1 1 30.3 23.5ZM32.4 23.5A4.1 4.1 0 1 0 40.6 23.5A4.1 4.1 0 1 0 32.4 23.5ZM34.2 23.5A2.3 2.3 0 1 1 38.8 23.5A2.3 2.3 0 1 1 34.2 23.5ZM19.2 37A2.3 2.3 0 1 1 23.8 37A2.3 2.3 0 1 1 19.2 37ZM25.7 37A2.3 2.3 0 1 1 30.3 37A2.3 2.3 0 1 1 25.7 37ZM32.2 37A2.3 2.3 0 1 1 36.8 37A2.3 2.3 0 1 1 32.2 37Z"
      fill="currentColor"
    />
  ),
});

// The socket's rim with its earthing clips at the top and bottom, and the two pin holes.
export const IconConnectorSchuko = createIcon({
  displayName: 'IconConnectorSchuko',
  viewBox: '0 0 178 178',
  path: (
    <Path
      d="M3 89A86 86 0 1 1 175 89A86 86 0 1 1 3 89ZM17 89A72 72 0 1 0 161 89A72 72 0 1 0 17 89ZM75 10H103V32A4 4 0 0 1 99 36H79A4 4 0 0 1 75 32ZM75 168V146A4 4 0 0 1 79 142H99A4 4 0 0 1 103 146V168ZM39 89A16 16 0 1 1 71 89A16 16 0 1 1 39 89ZM107 89A16 16 0 1 1 139 89A16 16 0 1 1 107 89Z"
      fill="currentColor"
    />
  ),
});

/**
 * Needs the even-odd rule because all its sub-paths run clockwise; by direction alone the face
 * would fill solid. By depth, the rim is inside one edge and painted, the middle inside two and
 * empty, a contact inside three and painted. The slot in the top tab is at depth two, so it is
 * empty. The outline repeats the head of IconConnectorCcsType1 moved half a unit right (M35
 * becomes M35.5), so a change to one does not reach the other.
 */
export const IconConnectorType1 = createIcon({
  displayName: 'IconConnectorType1',
  viewBox: '0 0 101 119',
  path: (
    <Path
      d="M35.5 21.85V7Q35.5 2 40.5 2H60.5Q65.5 2 65.5 7V21.85A49 49 0 1 1 35.5 21.85ZM46 8H55A3.5 3.5 0 0 1 58.5 11.5V11.5A3.5 3.5 0 0 1 55 15H46A3.5 3.5 0 0 1 42.5 11.5V11.5A3.5 3.5 0 0 1 46 8ZM9.5 68.5A41 41 0 1 1 91.5 68.5A41 41 0 1 1 9.5 68.5ZM25.5 54.5A9 9 0 1 1 43.5 54.5A9 9 0 1 1 25.5 54.5ZM57.5 54.5A9 9 0 1 1 75.5 54.5A9 9 0 1 1 57.5 54.5ZM18 76.5A5.5 5.5 0 1 1 29 76.5A5.5 5.5 0 1 1 18 76.5ZM72 76.5A5.5 5.5 0 1 1 83 76.5A5.5 5.5 0 1 1 72 76.5ZM41.5 90.5A9 9 0 1 1 59.5 90.5A9 9 0 1 1 41.5 90.5Z"
      fill="currentColor"
      fillRule="evenodd"
    />
  ),
});

/**
 * Differs from the socket and GB/T AC icons only in its display name, so a screen that shows them
 * side by side needs a label to tell them apart.
 */
export const IconConnectorType2Plug = createIcon({
  displayName: 'IconConnectorType2Plug',
  viewBox: TYPE2_VIEW_BOX,
  path: type2Face(),
});

export const IconConnectorType2Socket = createIcon({
  displayName: 'IconConnectorType2Socket',
  viewBox: TYPE2_VIEW_BOX,
  path: type2Face(),
});
