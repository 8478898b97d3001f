import { type ReactNode, useId } from 'react';
import { type ColorValue, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { useKitTheme } from './theme-context';
import { resolveStyleProps, splitStyleProps, type StyleProps } from './style-props';
import { type KitLength, NAMED_SIZES, resolveColor, resolvePixels } from './tokens';

export type IconStyle = ViewStyle & { color?: ColorValue };

export interface IconProps extends StyleProps {
  /** Pixels (24, "24px"), a step of the spacing scale ("5") or a named size ("md"). */
  size?: KitLength;
  /** Becomes the drawing's current colour; a kit token ("gray.400") or any colour. */
  color?: string;
  /** A colour inside the style serves as the current colour as well. */
  style?: StyleProp<IconStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface IconDefinition {
  /** "min-x min-y width height" of the drawing's frame. */
  viewBox: string;
  /**
   * The drawing; painted parts that should follow the caller use "currentColor". A function gets
   * an id unique to the mounted icon, for gradients and clips that must not clash between icons.
   */
  path: ReactNode | ((uid: string) => ReactNode);
  displayName: string;
}

export const DEFAULT_ICON_SIZE = NAMED_SIZES.md;

const toCurrentColor = (value: ColorValue | undefined): ColorValue | undefined =>
  typeof value === 'string' ? resolveColor(value) : value;

/** Makes a constant icon component; the view box is drawn whole, centred, proportions kept. */
export function createIcon({ viewBox, path, displayName }: IconDefinition) {
  function Icon({ size, color, style, testID, accessibilityLabel, ...rest }: IconProps) {
    const theme = useKitTheme();
    const uid = `i${useId().replace(/[^A-Za-z0-9]/g, '')}`;
    const { styleProps } = splitStyleProps(rest);
    const { color: styleColor, ...svgStyle } = StyleSheet.flatten(style) ?? {};
    const pixels = resolvePixels(size, DEFAULT_ICON_SIZE);
    return (
      <Svg
        width={pixels}
        height={pixels}
        viewBox={viewBox}
        color={toCurrentColor(color ?? styleColor ?? theme.colors.icon)}
        style={[resolveStyleProps(styleProps), svgStyle]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {typeof path === 'function' ? path(uid) : path}
      </Svg>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}
