/*
 * Pins how locale tags become one of the two offered languages and how codes are labelled.
 */
import { coerceToSupported, languageFlag, languageMenuName } from '@/screens/auth/language-choice';

describe('coerceToSupported', () => {
  // Only the first two letters count, in any case: "uk_UA" and "UK" both give "uk".
  it.each([
    ['en', 'en'],
    ['uk', 'uk'],
    ['en-GB', 'en'],
    ['uk_UA', 'uk'],
    ['UK', 'uk'],
    ['ru', 'uk'],
    ['ru-RU', 'uk'],
    ['kk', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%p gives %p', (locale, expected) => {
    expect(coerceToSupported(locale)).toBe(expected);
  });
});

describe('language labels', () => {
  // Unlike coerceToSupported, the labels treat every code but "en" as Ukrainian, "kk" included.
  it.each([
    ['en', '🇬🇧', 'English'],
    ['uk', '🇺🇦', 'Українська'],
    ['kk', '🇺🇦', 'Українська'],
  ])('%s shows %s %s', (code, flag, name) => {
    expect(languageFlag(code)).toBe(flag);
    expect(languageMenuName(code)).toBe(name);
  });
});
