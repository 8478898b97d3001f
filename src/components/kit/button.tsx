/*
 * Draws a pressable button whose looks come from a variant and a size, with an optional icon or a
 * loading state. One tint is worked out first and then colours the label, the icon or the spinner.
 * Loading replaces the whole content and blocks presses.
 */
import { cloneElement, type ReactElement, type ReactNode } from 'react';

import type { IconProps } from './create-icon';
import { Pressable, type PressableProps } from './pressable';
import { Spinner } from './spinner';
import type { StyleProps } from './style-props';
import { Text } from './text';

export type ButtonVariant = 'solid' | 'outline' | 'link';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends Omit<PressableProps, 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Colour of a text label, the spinner and the icons unless they set their own. */
  color?: string;
  /** Looks of the button's own texts; their colour also tints the spinner and icons. */
  _text?: { color?: string };
  /**
   * While true, the start icon and children are not drawn and presses are disabled.
   */
  isLoading?: boolean;
  isLoadingText?: string;
  spinnerPlacement?: 'start' | 'end';
  startIcon?: ReactElement<IconProps>;
  /** Icon settings that the start icon takes unless it sets them itself. */
  _icon?: IconProps;
  children?: ReactNode;
}

const SIZES: Record<ButtonSize, { px: number; py: number; fontSize: number }> = {
  sm: { px: 8, py: 6, fontSize: 12 },
  md: { px: 12, py: 10, fontSize: 14 },
  lg: { px: 16, py: 12, fontSize: 16 },
};

const VARIANTS: Record<ButtonVariant, { look: StyleProps; pressed: StyleProps; color: string }> = {
  solid: { look: { bg: 'gray.900' }, pressed: { opacity: 0.8 }, color: 'white' },
  outline: {
    look: { bg: 'transparent', borderWidth: 1, borderColor: 'gray.300' },
    pressed: { bg: 'gray.100' },
    color: 'gray.900',
  },
  link: { look: { bg: 'transparent' }, pressed: { opacity: 0.6 }, color: 'gray.900' },
};

/** Only the settings that the element does not set itself. */
function missingFrom(own: object, defaults: IconProps): IconProps {
  // A key the element already has is kept, even if its value is undefined. An icon with its own
  // colour and size therefore takes neither "sm" nor the tint.
  return Object.fromEntries(
    Object.entries(defaults).filter(([key, value]) => value !== undefined && !(key in own)),
  );
}

export function Button({
  variant = 'solid',
  size = 'md',
  color,
  isLoading = false,
  isLoadingText,
  spinnerPlacement = 'start',
  startIcon,
  _icon,
  _text,
  disabled,
  children,
  _pressed,
  ...props
}: ButtonProps) {
  const looks = VARIANTS[variant];
  const dims = SIZES[size];
  // First match wins: the color prop, then the text colour, then the variant's.
  const tint = color ?? _text?.color ?? looks.color;

  let content: ReactNode;
  if (isLoading) {
    const spinner = <Spinner key="spinner" color={tint} />;
    const text = isLoadingText ? (
      <Text key="text" color={tint} fontSize={dims.fontSize} fontWeight={600}>
        {isLoadingText}
      </Text>
    ) : null;
    // The items carry keys because they are rendered as a list; a null text is skipped.
    content = spinnerPlacement === 'end' ? [text, spinner] : [spinner, text];
  } else {
    const icon = startIcon
      ? cloneElement(startIcon, missingFrom(startIcon.props, { color: tint, size: 'sm', ..._icon }))
      : null;
    // Only a bare string or number gets the button's text looks; other children must bring their
    // own.
    const label =
      typeof children === 'string' || typeof children === 'number' ? (
        <Text color={tint} fontSize={dims.fontSize} fontWeight={600}>
          {children}
        </Text>
      ) : (
        children
      );
    content = (
      <>
        {icon}
        {label}
      </>
    );
  }

  // The caller's props follow the variant's looks and can replace them, as Header does with its
  // transparent background. The pressed looks, disabled flag and accessibility state come later,
  // so the spread cannot undo them. Dimming applies to a disabled button but not to a loading one.
  return (
    <Pressable
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap={8}
      rounded={8}
      px={dims.px}
      py={dims.py}
      {...looks.look}
      opacity={disabled && !isLoading ? 0.7 : undefined}
      {...props}
      _pressed={_pressed ?? looks.pressed}
      disabled={disabled || isLoading}
      accessibilityState={{ disabled: !!disabled, busy: isLoading }}
    >
      {content}
    </Pressable>
  );
}
