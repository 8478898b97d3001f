/*
 * Draws text in the theme's colour and fonts, choosing a registered face by weight where there is
 * one. Each text tells its descendants through a context that they are nested. A nested text sets
 * only what its caller asked for and leaves the rest to native inheritance, while an outermost one
 * fills in every default for colour, size and face.
 */
import { createContext, useContext } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useKitTheme } from './theme-context';
import { resolveStyleProps, splitStyleProps, type StyleProps } from './style-props';
import type { FontWeightValue, KitTheme } from './theme';
import { type KitLength, resolveColor } from './tokens';

const FONT_SIZES = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
} as const;

const NAMED_WEIGHTS = {
  thin: 100,
  light: 300,
  normal: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  extrabold: 800,
  black: 900,
} as const;

export type TextWeight = FontWeightValue | `${FontWeightValue}` | keyof typeof NAMED_WEIGHTS;

export interface TextProps extends NativeTextProps, StyleProps {
  color?: string;
  /** Pixels as a number or "16px", or a named size ("sm", "md", "xl"…). */
  fontSize?: KitLength;
  fontWeight?: TextWeight;
  bold?: boolean;
  lineHeight?: KitLength;
  textAlign?: TextStyle['textAlign'];
  /** Which of the theme's families to use. */
  fontFamily?: keyof KitTheme['fonts'];
}

/** Texts inside a kit text inherit their parent's looks instead of taking the defaults again. */
const NestedTextContext = createContext(false);

/**
 * Font sizes have their own scale, apart from the spacing one: "lg" is 18 and a bare "16" means 16
 * pixels, not a step.
 */
function textPixels(value: KitLength | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (value in FONT_SIZES) return FONT_SIZES[value as keyof typeof FONT_SIZES];
  // Accepts '16px', '16' and '1.5px'; units such as 'em', percentages and negative numbers give
  // undefined.
  const match = /^(\d+(?:\.\d+)?)(px)?$/.exec(value.trim());
  return match ? Number(match[1]) : undefined;
}

function weightNumber(weight: TextWeight): FontWeightValue {
  if (typeof weight === 'number') return weight;
  if (weight in NAMED_WEIGHTS) return NAMED_WEIGHTS[weight as keyof typeof NAMED_WEIGHTS];
  // What remains is a numeric string such as '600', which the type limits to known weights.
  return Number(weight) as FontWeightValue;
}

/** The registered face for a weight, or a plain weight where the theme has no faces. */
export function fontStyleFor(
  theme: KitTheme,
  family: keyof KitTheme['fonts'],
  weight: TextWeight,
): TextStyle {
  const value = weightNumber(weight);
  // A family without registered faces, or a weight missing from its table, gives undefined and
  // leads to the plain weight.
  const face = theme.fontConfig[theme.fonts[family]]?.[value];
  return face ? { fontFamily: face } : { fontWeight: String(value) as TextStyle['fontWeight'] };
}

export function Text(props: TextProps) {
  const theme = useKitTheme();
  const nested = useContext(NestedTextContext);
  const { styleProps, rest } = splitStyleProps(props);
  const {
    color,
    fontSize,
    fontWeight,
    bold,
    lineHeight,
    textAlign,
    fontFamily,
    style,
    ...textProps
  } = rest;

  // `bold` beats an explicit fontWeight.
  const weight = bold ? 700 : fontWeight;
  const own: TextStyle = {};
  // Each default is skipped when nested, because writing it would hide the parent's value.
  if (color !== undefined || !nested) own.color = resolveColor(color ?? theme.colors.text);
  // A size that was given but cannot be read becomes 16, even in a nested text.
  if (fontSize !== undefined || !nested) own.fontSize = textPixels(fontSize) ?? FONT_SIZES.md;
  // Face and weight are set together: a nested text that names only a family gets weight 400, not
  // the weight of its parent.
  if (weight !== undefined || fontFamily !== undefined || !nested) {
    Object.assign(own, fontStyleFor(theme, fontFamily ?? 'body', weight ?? 400));
  }
  if (lineHeight !== undefined) own.lineHeight = textPixels(lineHeight);
  if (textAlign !== undefined) own.textAlign = textAlign;

  // The caller's style comes last and overrides the settings built from props.
  return (
    <NestedTextContext.Provider value>
      <NativeText {...textProps} style={[resolveStyleProps(styleProps), own, style]} />
    </NestedTextContext.Provider>
  );
}
