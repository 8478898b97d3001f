import { Path } from 'react-native-svg';

import { createIcon } from './create-icon';

/** The kit's own close cross, in the current colour (modal and toast close controls). */
export const CrossGlyph = createIcon({
  displayName: 'CrossGlyph',
  viewBox: '0 0 24 24',
  path: (
    <Path
      d="M6 6L18 18M18 6L6 18"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
    />
  ),
});
