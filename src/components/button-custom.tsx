/*
 * Draws the kit button in one of six fixed looks, chosen by type. Blank colours are removed from
 * the caller's props first, then defaults, caller props and look are spread onto the kit button in
 * that order, so whatever the look sets wins. The label colour is worked out separately because it
 * also depends on disabled.
 */
import type { ReactNode } from 'react';

import { AppTheme } from '@/components/app-theme';
import { Button, type ButtonProps, type ButtonVariant } from '@/components/kit/button';
import type { StyleProps } from '@/components/kit/style-props';
import { Text } from '@/components/kit/text';

export type ButtonCustomType = 'primary' | 'orange' | 'secondary' | 'outline' | 'link' | 'red';

export interface ButtonCustomProps extends Omit<ButtonProps, 'children'> {
  type?: ButtonCustomType;
  children?: ReactNode;
}

interface Look {
  bg: string;
  _pressed: StyleProps;
  px?: string;
  variant?: ButtonVariant;
  borderColor?: string;
  /**
   * Split off before the rest of the look is spread, so it never reaches the kit button as a prop
   * of its own.
   */
  label: string;
}

const pressedOn = (bg: string): StyleProps => ({ bg, opacity: 0.5 });

const LOOKS: Record<ButtonCustomType, Look> = {
  primary: { bg: 'black', _pressed: pressedOn('black'), px: '32px', label: 'white' },
  orange: { bg: '#FFD347', _pressed: pressedOn('#FFD347'), px: '32px', label: 'black' },
  secondary: {
    bg: AppTheme.buttonPrimaryColor,
    _pressed: pressedOn(AppTheme.buttonPrimaryColor),
    label: AppTheme.primaryColorText,
  },
  outline: {
    bg: 'white',
    _pressed: pressedOn('white'),
    variant: 'outline',
    borderColor: 'black',
    label: 'black',
  },
  link: { bg: 'transparent', _pressed: pressedOn('white'), variant: 'link', label: 'black' },
  red: { bg: '#E53935', _pressed: pressedOn('#E53935'), px: '32px', label: 'white' },
};

const DISABLED_LABEL = '#8A8A8A';

/** An empty or blank colour text counts as no colour; anything else passes unchanged. */
function cleanColor<T>(value: T): T | undefined {
  return typeof value === 'string' && value.trim() === '' ? undefined : value;
}

/** The app's one button: one of six fixed looks over the kit's button. */
export function ButtonCustom({
  type = 'primary',
  children,
  onPress,
  isLoadingText,
  disabled,
  color,
  _icon,
  ...props
}: ButtonCustomProps) {
  // Unknown looks fall back to the default one.
  const { label, ...look } = LOOKS[type] ?? LOOKS.primary;
  const labelColor = disabled ? DISABLED_LABEL : label;
  // disabled was taken out of props to choose the label colour, so it has to be put back here or
  // the button would stay pressable.
  const cleaned: ButtonProps = { ...props, disabled };
  const cleanedColor = cleanColor(color);
  if (cleanedColor !== undefined) cleaned.color = cleanedColor;
  if (_icon) {
    // Copying the rest leaves the caller's _icon object unchanged and lets a blank colour vanish
    // as a key instead of staying as undefined.
    const { color: iconColor, ...iconRest } = _icon;
    const cleanedIconColor = cleanColor(iconColor);
    cleaned._icon =
      cleanedIconColor === undefined ? iconRest : { ...iconRest, color: cleanedIconColor };
  }

  // Later props win: a caller's px of 8px replaces the default 20px on outline, but on primary the
  // look's own 32px replaces it again. A caller's _text is overwritten in the same way.
  return (
    <Button
      py="16px"
      px="20px"
      onPress={onPress}
      isLoadingText={isLoadingText}
      {...cleaned}
      {...look}
      // The loading text and spinner follow the label, so they read on the yellow looks too.
      _text={{ color: labelColor }}
    >
      <Text fontSize="16px" fontWeight={700} textAlign="center" color={labelColor}>
        {children}
      </Text>
    </Button>
  );
}
