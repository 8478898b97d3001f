/*
 * Draws a text field as a TextInput inside a horizontal stack, with optional elements on either
 * side. Layout props go to the wrapper, while style and the remaining props go to the TextInput.
 * Focus is held as local state and only changes the look of the wrapper.
 */
import { type ReactNode, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { HStack } from './box';
import { useKitTheme } from './theme-context';
import { splitStyleProps, type StyleProps } from './style-props';
import { fontStyleFor } from './text';
import { resolveColor, resolvePixels } from './tokens';

export interface InputProps extends TextInputProps, StyleProps {
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  /** Marks the field as failing its rules (red border). */
  isInvalid?: boolean;
}

/** A text field in a bordered wrapper; the layout vocabulary styles the wrapper. */
export function Input(props: InputProps) {
  const theme = useKitTheme();
  const look = theme.components.Input;
  const [focused, setFocused] = useState(false);
  const { styleProps, rest } = splitStyleProps(props);
  const { leftElement, rightElement, isInvalid, style, onFocus, onBlur, ...inputProps } = rest;

  // Later spreads win: an invalid field keeps its red border while focused, and a borderColor from
  // the caller overrides both.
  return (
    <HStack
      alignItems="center"
      {...look.wrapper}
      {...(focused ? look.focused : null)}
      {...(isInvalid ? { borderColor: 'red.500' } : null)}
      {...styleProps}
      style={look.shadow ? { boxShadow: look.shadow } : undefined}
    >
      {leftElement}
      <TextInput
        placeholderTextColor={resolveColor('gray.400')}
        {...inputProps}
        onFocus={(event) => {
          // The caller's onFocus and onBlur are taken out of the spread props and called from
          // here, so they run without replacing the focus tracking.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          {
            flex: 1,
            paddingHorizontal: 12,
            paddingVertical: 10,
            color: resolveColor(theme.colors.text),
            fontSize: resolvePixels(look.fontSize, 14),
          },
          fontStyleFor(theme, 'body', 400),
          style,
        ]}
      />
      {rightElement}
    </HStack>
  );
}
