// Design tokens of the kit: colour shades, the spacing scale and named sizes.

const PALETTE: Record<string, Record<string, string>> = {
  gray: {
    50: '#F7F7F8',
    100: '#EEEEF0',
    200: '#DCDCE0',
    300: '#C2C2C8',
    400: '#9D9DA5',
    500: '#77777F',
    600: '#5C5C63',
    700: '#45454B',
    800: '#2E2E33',
    900: '#19191C',
  },
  coolGray: {
    50: '#F6F8FA',
    100: '#EDF0F4',
    200: '#D9DEE6',
    300: '#BCC4D0',
    400: '#939DAD',
    500: '#6C7789',
    600: '#525C6C',
    700: '#3D4552',
    800: '#282E38',
    900: '#161A20',
  },
  red: {
    50: '#FEF2F2',
    100: '#FDE1E1',
    200: '#FBC3C3',
    300: '#F69696',
    400: '#EE6464',
    500: '#E03C3C',
    600: '#C52A2A',
    700: '#A22222',
    800: '#831F1F',
    900: '#6B1C1C',
  },
  green: {
    100: '#DDF6E3',
    300: '#8EDCA2',
    500: '#2FA84F',
    700: '#1F7236',
  },
  yellow: {
    100: '#FFF7CC',
    300: '#FFE766',
    500: '#F5C800',
    700: '#A88700',
  },
};

/** A kit colour token ("red.500", "coolGray.100") as a colour; any other text passes unchanged. */
export function resolveColor(value: string): string;
export function resolveColor(value: string | undefined): string | undefined;
export function resolveColor(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const dot = value.indexOf('.');
  if (dot > 0) {
    const shade = PALETTE[value.slice(0, dot)]?.[value.slice(dot + 1)];
    if (shade) return shade;
  }
  return value;
}

/** Named sizes shared by icons, avatars and text. */
export const NAMED_SIZES = {
  '2xs': 12,
  xs: 16,
  sm: 20,
  md: 24,
  lg: 32,
  xl: 40,
  '2xl': 48,
} as const;
export type NamedSize = keyof typeof NAMED_SIZES;

/** Step of the spacing scale: the token "5" is 5 steps, 20 px. */
export const SPACE_STEP = 4;

/**
 * A length as the kit writes it, in pixels:
 * a number is pixels, "14px" is pixels, a bare numeric text ("5") is a step of the spacing scale,
 * a named size ("md") comes from the size table; percentages and "auto" pass unchanged.
 */
export type KitLength = number | string;

export function resolveLength(value: KitLength): number | `${number}%` | 'auto';
export function resolveLength(
  value: KitLength | undefined,
): number | `${number}%` | 'auto' | undefined;
export function resolveLength(
  value: KitLength | undefined,
): number | `${number}%` | 'auto' | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === 'auto') return 'auto';
  if (/^-?\d+(\.\d+)?%$/.test(text)) return text as `${number}%`;
  const px = /^(-?\d+(?:\.\d+)?)px$/.exec(text);
  if (px) return Number(px[1]);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text) * SPACE_STEP;
  if (text in NAMED_SIZES) return NAMED_SIZES[text as NamedSize];
  return undefined;
}

/** A length that must come out as pixels (icon sizes, font sizes); unknown texts give the fallback. */
export function resolvePixels(value: KitLength | undefined, fallback: number): number {
  const resolved = resolveLength(value);
  return typeof resolved === 'number' ? resolved : fallback;
}
