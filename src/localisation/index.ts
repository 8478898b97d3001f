import { en } from './en';
import { kk } from './kk';
import { uk } from './uk';

export type MessageCatalogue = Readonly<Record<string, string>>;
export type CatalogueLanguage = 'en' | 'uk' | 'kk';
export type PluralForm = 'one' | 'few' | 'many';

/** The built-in catalogues by language code; English is the reference that holds every id. */
export const messageCatalogues: Readonly<Record<CatalogueLanguage, MessageCatalogue>> = {
  en,
  uk,
  kk,
};

/** The language of a first start, and of a stored value that cannot be used. */
export const DEFAULT_LOCALE = 'uk';

const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

// The formatter throws on a malformed locale, which would leave the app without any screen.
function isUsableLocale(value: string): boolean {
  if (!LANGUAGE_TAG.test(value)) return false;
  if (typeof Intl.getCanonicalLocales !== 'function') return true;
  try {
    Intl.getCanonicalLocales(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * The locale to start with from the stored "locale" value: nothing stored, an empty text or a
 * value that is no usable language tag gives the default language.
 */
export function localeFromStorage(stored: unknown): string {
  return typeof stored === 'string' && isUsableLocale(stored) ? stored : DEFAULT_LOCALE;
}

/**
 * The message set for a locale: English with the chosen catalogue laid over it, so an id the
 * chosen catalogue lacks keeps its English text. A code without a catalogue gets English alone.
 */
export function messagesFor(locale: string): Record<string, string> {
  const chosen = Object.prototype.hasOwnProperty.call(messageCatalogues, locale)
    ? messageCatalogues[locale as CatalogueLanguage]
    : undefined;
  return { ...en, ...chosen };
}

/** Which of the `one`/`few`/`many` sibling ids names a counted noun; the same rule for every language. */
export function pluralFormOf(count: number): PluralForm {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'many';
  const last = n % 10;
  if (last === 1) return 'one';
  if (last >= 2 && last <= 4) return 'few';
  return 'many';
}
