// The two languages a driver can choose, in the order both choosers offer them. A stored Kazakh
// choice is still honoured by the message provider, but neither chooser offers it.
export const OFFERED_LANGUAGES = ['en', 'uk'] as const;
export type OfferedLanguage = (typeof OFFERED_LANGUAGES)[number];

export function languageFlag(code: string): string {
  return code === 'en' ? '🇬🇧' : '🇺🇦';
}

// The globe menu names each language in that language, the same in every catalogue.
export function languageMenuName(code: string): string {
  return code === 'en' ? 'English' : 'Українська';
}

/** The language screen's first choice: its own language for "en" and "uk", Ukrainian for "ru", else English. */
export function coerceToSupported(locale: string | null | undefined): OfferedLanguage {
  const code = (locale ?? '').slice(0, 2).toLowerCase();
  if (code === 'en' || code === 'uk') return code;
  return code === 'ru' ? 'uk' : 'en';
}
