/*
 * Wraps the native activity indicator so that it takes layout props and kit colour tokens. Without
 * a colour it uses the theme's accent, and without a size it is small.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useKitTheme } from './theme-context';
import { resolveStyleProps, splitStyleProps, type StyleProps } from './style-props';
import { resolveColor } from './tokens';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'color' | 'size'>, StyleProps {
  color?: string;
  size?: 'small' | 'large';
}

export function Spinner(props: SpinnerProps) {
  const theme = useKitTheme();
  const { styleProps, rest } = splitStyleProps(props);
  // Pulled out so the indicator receives the resolved colour rather than the raw token.
  const { color, size = 'small', style, ...indicatorProps } = rest;
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      {...indicatorProps}
      size={size}
      color={resolveColor(color ?? theme.colors.accent)}
      style={[resolveStyleProps(styleProps), style]}
    />
  );
}
