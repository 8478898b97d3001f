/*
 * Turns style shorthands given as props into a React Native View, with row, column and centred
 * versions built on Box.
 */
import { View, type ViewProps } from 'react-native';

import { resolveStyleProps, splitStyleProps, type StyleProps } from './style-props';
import type { KitLength } from './tokens';

export interface BoxProps extends ViewProps, StyleProps {}

export function Box(props: BoxProps) {
  const { styleProps, rest } = splitStyleProps(props);
  const { style, ...viewProps } = rest;
  // The caller's style comes last, so it wins over the shorthands.
  return <View {...viewProps} style={[resolveStyleProps(styleProps), style]} />;
}

export interface StackProps extends BoxProps {
  /** Gap between the items. */
  space?: KitLength;
}

/**
 * Props follow the defaults, so a caller's own gap or flexDirection replaces them.
 */
export function HStack({ space, ...props }: StackProps) {
  return <Box flexDirection="row" gap={space} {...props} />;
}

export function VStack({ space, ...props }: StackProps) {
  return <Box flexDirection="column" gap={space} {...props} />;
}

export function Center(props: BoxProps) {
  return <Box alignItems="center" justifyContent="center" {...props} />;
}
