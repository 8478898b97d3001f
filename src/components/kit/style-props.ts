/*
 * Defines the shorthand layout props of the kit and the two steps that elements apply to them. An
 * element first splits its props into vocabulary and rest, then resolves the vocabulary into a
 * React Native style and passes the rest on. A key has to appear in the interface, in the key list
 * and in the resolver to work from end to end.
 */
import type { DimensionValue, FlexStyle, ViewStyle } from 'react-native';

import { type KitLength, resolveColor, resolveLength } from './tokens';

/** The layout vocabulary shared by every kit element. */
export interface StyleProps {
  bg?: string;
  borderColor?: string;
  opacity?: number;

  p?: KitLength;
  px?: KitLength;
  py?: KitLength;
  pt?: KitLength;
  pr?: KitLength;
  pb?: KitLength;
  pl?: KitLength;
  m?: KitLength;
  mx?: KitLength;
  my?: KitLength;
  mt?: KitLength;
  mr?: KitLength;
  mb?: KitLength;
  ml?: KitLength;

  w?: KitLength;
  h?: KitLength;
  /**
   * The long names win over `w` and `h` when both are given.
   */
  width?: KitLength;
  height?: KitLength;
  minW?: KitLength;
  minH?: KitLength;
  maxW?: KitLength;
  maxH?: KitLength;

  flex?: number;
  flexGrow?: number;
  flexShrink?: number;
  flexDirection?: FlexStyle['flexDirection'];
  flexWrap?: FlexStyle['flexWrap'];
  alignItems?: FlexStyle['alignItems'];
  alignSelf?: FlexStyle['alignSelf'];
  justifyContent?: FlexStyle['justifyContent'];
  gap?: KitLength;

  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
  /** Corner radius; "full" makes a pill or a circle. */
  rounded?: KitLength;
  /**
   * Wins over `rounded` when both are given, and accepts "full" too.
   */
  borderRadius?: KitLength;

  position?: FlexStyle['position'];
  top?: KitLength;
  right?: KitLength;
  bottom?: KitLength;
  left?: KitLength;
  zIndex?: number;
  overflow?: ViewStyle['overflow'];
}

/**
 * The type rejects a misspelled key but does not notice an absent one. A key left out here would
 * land in `rest`, reach the wrapped element as an ordinary prop and have no effect on the style.
 */
const STYLE_PROP_KEYS: readonly (keyof StyleProps)[] = [
  'bg',
  'borderColor',
  'opacity',
  'p',
  'px',
  'py',
  'pt',
  'pr',
  'pb',
  'pl',
  'm',
  'mx',
  'my',
  'mt',
  'mr',
  'mb',
  'ml',
  'w',
  'h',
  'width',
  'height',
  'minW',
  'minH',
  'maxW',
  'maxH',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignSelf',
  'justifyContent',
  'gap',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'rounded',
  'borderRadius',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'overflow',
];

/**
 * Typed as plain strings so that any prop name can be looked up without a cast.
 */
const KEY_SET = new Set<string>(STYLE_PROP_KEYS);

/**
 * For settings that accept percentages and "auto" as well as pixels: '90%' stays '90%' and '32px'
 * becomes 32.
 */
const dim = (value: KitLength | undefined): DimensionValue | undefined => resolveLength(value);

/**
 * For settings that are kept numeric here: '12px' gives 12, while a percentage resolves to a
 * string and is dropped.
 */
const num = (value: KitLength | undefined): number | undefined => {
  const resolved = resolveLength(value);
  return typeof resolved === 'number' ? resolved : undefined;
};

/**
 * "full" is caught before the length lookup and becomes 9999, a radius larger than half of any
 * ordinary element, which rounds its ends completely.
 */
const radius = (value: KitLength | undefined): number | undefined =>
  value === 'full' ? 9999 : num(value);

/** Keeps only the defined entries, so a later style never blanks an earlier one with undefined. */
function defined<T extends object>(style: T): T {
  // Only undefined is removed; zero and other falsy values are real settings and stay.
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Turns the vocabulary into a React Native style. The general keys come first and the specific
 * ones after, so `pl` beats `px` beats `p` whatever order the caller wrote them in.
 */
export function resolveStyleProps(props: StyleProps): ViewStyle {
  // Unreadable lengths resolve to undefined and are then filtered out, so { w: 'wide' } yields an
  // empty style. The choice between a long and a short name is made before resolving: with width
  // 'wide' and w 10, the unreadable width is chosen and the result has no width at all.
  return defined<ViewStyle>({
    backgroundColor: resolveColor(props.bg),
    borderColor: resolveColor(props.borderColor),
    opacity: props.opacity,

    padding: dim(props.p),
    paddingHorizontal: dim(props.px),
    paddingVertical: dim(props.py),
    paddingTop: dim(props.pt),
    paddingRight: dim(props.pr),
    paddingBottom: dim(props.pb),
    paddingLeft: dim(props.pl),
    margin: dim(props.m),
    marginHorizontal: dim(props.mx),
    marginVertical: dim(props.my),
    marginTop: dim(props.mt),
    marginRight: dim(props.mr),
    marginBottom: dim(props.mb),
    marginLeft: dim(props.ml),

    width: dim(props.width ?? props.w),
    height: dim(props.height ?? props.h),
    minWidth: dim(props.minW),
    minHeight: dim(props.minH),
    maxWidth: dim(props.maxW),
    maxHeight: dim(props.maxH),

    flex: props.flex,
    flexGrow: props.flexGrow,
    flexShrink: props.flexShrink,
    flexDirection: props.flexDirection,
    flexWrap: props.flexWrap,
    alignItems: props.alignItems,
    alignSelf: props.alignSelf,
    justifyContent: props.justifyContent,
    gap: num(props.gap),

    borderWidth: props.borderWidth,
    borderTopWidth: props.borderTopWidth,
    borderBottomWidth: props.borderBottomWidth,
    borderLeftWidth: props.borderLeftWidth,
    borderRightWidth: props.borderRightWidth,
    borderRadius: radius(props.borderRadius ?? props.rounded),

    position: props.position,
    top: dim(props.top),
    right: dim(props.right),
    bottom: dim(props.bottom),
    left: dim(props.left),
    zIndex: props.zIndex,
    overflow: props.overflow,
  });
}

/** Splits an element's props into its style vocabulary and everything else. */
export function splitStyleProps<P extends StyleProps>(
  props: P,
): { styleProps: StyleProps; rest: Omit<P, keyof StyleProps> } {
  // Two fresh objects are filled, so the caller's props are never changed.
  const styleProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // `style` is not part of the vocabulary, so it ends up in `rest`, where elements take it out
    // and place it after the resolved style. Entries whose value is undefined are copied as well.
    if (KEY_SET.has(key)) styleProps[key] = value;
    else rest[key] = value;
  }
  return { styleProps: styleProps as StyleProps, rest: rest as Omit<P, keyof StyleProps> };
}
