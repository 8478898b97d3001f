import type { StyleProps } from './style-props';
import type { KitLength } from './tokens';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Text settings of a themed part (modal header, body…). */
export interface TextLook {
  fontSize?: KitLength;
  fontWeight?: FontWeightValue;
  lineHeight?: KitLength;
}

export interface KitTheme {
  /** Family name → weight → registered face name. */
  fontConfig: Record<string, Partial<Record<FontWeightValue, string>>>;
  fonts: { heading: string; body: string; mono: string };
  colors: { text: string; icon: string; accent: string };
  components: {
    Modal: {
      content: StyleProps;
      header: StyleProps & TextLook;
      body: StyleProps & TextLook;
      footer: StyleProps;
    };
    Input: {
      wrapper: StyleProps;
      fontSize: KitLength;
      focused: Pick<StyleProps, 'bg' | 'borderColor'>;
      /** CSS-like shadow text cast by the input's wrapper. */
      shadow?: string;
    };
  };
}

export interface KitThemeExtension {
  fontConfig?: KitTheme['fontConfig'];
  fonts?: Partial<KitTheme['fonts']>;
  colors?: Partial<KitTheme['colors']>;
  components?: {
    Modal?: Partial<KitTheme['components']['Modal']>;
    Input?: Partial<KitTheme['components']['Input']>;
  };
}

const BASE_THEME: KitTheme = {
  fontConfig: {},
  fonts: { heading: 'System', body: 'System', mono: 'monospace' },
  colors: { text: 'gray.900', icon: 'gray.800', accent: 'gray.900' },
  components: {
    Modal: {
      content: { px: 20, py: 20 },
      header: { pb: 12, borderBottomWidth: 1, fontSize: 18, fontWeight: 600 },
      body: { py: 12, fontSize: 14, fontWeight: 400 },
      footer: { pt: 12, borderTopWidth: 1 },
    },
    Input: {
      wrapper: { borderRadius: 4, borderWidth: 1, borderColor: 'gray.300' },
      fontSize: 14,
      focused: { borderColor: 'gray.600' },
    },
  },
};

/**
 * The kit's base theme with the given parts laid over it. Each given part (a modal section, an
 * input setting) replaces the base's whole, so a base padding never outlives an override.
 */
export function extendKitTheme(extension: KitThemeExtension): KitTheme {
  const base = BASE_THEME.components;
  return {
    fontConfig: { ...BASE_THEME.fontConfig, ...extension.fontConfig },
    fonts: { ...BASE_THEME.fonts, ...extension.fonts },
    colors: { ...BASE_THEME.colors, ...extension.colors },
    components: {
      Modal: { ...base.Modal, ...extension.components?.Modal },
      Input: { ...base.Input, ...extension.components?.Input },
    },
  };
}

export const fontConfig: KitTheme['fontConfig'] = {
  Montserrat: {
    100: 'MontserratRegular',
    200: 'MontserratRegular',
    300: 'MontserratRegular',
    400: 'MontserratRegular',
    500: 'MontserratSemiBold',
    600: 'MontserratSemiBold',
    700: 'MontserratBold',
    800: 'MontserratBold',
    900: 'MontserratBold',
  },
};

export const fonts: KitTheme['fonts'] = {
  heading: 'Montserrat',
  body: 'Montserrat',
  mono: 'Montserrat',
};

/** The app's theme: Montserrat everywhere and the app's modal and input defaults. */
export const kitTheme: KitTheme = extendKitTheme({
  fontConfig,
  fonts,
  components: {
    Modal: {
      content: { px: 16, py: 16 },
      header: { mb: 12, p: 0, fontSize: 18, fontWeight: 700, borderBottomWidth: 0 },
      body: { p: 0, my: 12, fontSize: 14, fontWeight: 400, lineHeight: 16 },
      footer: { p: 0, mt: 12, borderTopWidth: 0 },
    },
    Input: {
      wrapper: { borderRadius: 5, borderWidth: 1, borderColor: '#8A8A8A' },
      fontSize: 15,
      focused: { borderColor: '#8A8A8A', bg: 'white' },
      shadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    },
  },
});
