/*
 * Wraps the native Pressable so that it accepts the kit's layout props and a second set of them
 * for the held-down state. Both sets are resolved on render, and the style callback then picks
 * between them as the press state changes.
 */
import type { ReactNode } from 'react';
import {
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { resolveStyleProps, splitStyleProps, type StyleProps } from './style-props';

export interface PressableProps
  extends Omit<NativePressableProps, 'style' | 'children'>, StyleProps {
  /** Looks laid over the others while the element is held down. */
  _pressed?: StyleProps;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
}

export function Pressable(props: PressableProps) {
  const { styleProps, rest } = splitStyleProps(props);
  const { _pressed, style, ...pressableProps } = rest;
  const base = resolveStyleProps(styleProps);
  const pressedStyle = _pressed ? resolveStyleProps(_pressed) : undefined;
  // The button role precedes the spread, so a caller can replace it. In the style list the pressed
  // look comes last and beats even the caller's style.
  return (
    <NativePressable
      accessibilityRole="button"
      {...pressableProps}
      style={({ pressed }) => [base, style, pressed && pressedStyle]}
    />
  );
}
