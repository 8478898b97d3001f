/*
 * Pins the currency lookups, money formatting and tag stripping to exact texts. The money cases
 * compare what Intl writes for a locale, so separators, spacing and symbol position all matter.
 * Many rows feed in unknown, missing or malformed input to fix which fallback appears.
 */
import {
  COUNTRIES_LIBRARY,
  formatCurrency,
  formatCurrencyByCountry,
  getCountryInfo,
  getCurrencyByCountry,
  getCurrencySymbol,
  getCurrencySymbolByCountry,
  stripTags,
} from './countries';

/**
 * Intl puts a no-break space between amount and symbol; an ordinary space would look the same in a
 * failure but not match.
 */
const NBSP = '\u00a0';

describe('countries table', () => {
  it('holds the eight countries in their order', () => {
    expect(Object.keys(COUNTRIES_LIBRARY)).toEqual([
      'UA',
      'PL',
      'SK',
      'RO',
      'MD',
      'HU',
      'CZ',
      'DE',
    ]);
  });

  // The two lookups fall back separately, so an unknown code gives EUR from one and ₴ from the
  // other. 'constructor' checks that a name inherited from Object.prototype is not taken for a
  // row.
  it.each([
    ['UA', 'UAH', '₴'],
    ['CZ', 'CZK', 'Kč'],
    ['XX', 'EUR', '₴'],
    ['ua', 'EUR', '₴'],
    ['constructor', 'EUR', '₴'],
  ])('looks up %s case-sensitively', (code, currency, symbol) => {
    expect(getCurrencyByCountry(code)).toBe(currency);
    expect(getCurrencySymbolByCountry(code)).toBe(symbol);
  });

  it('finds no row for a lower-case or inherited key', () => {
    expect(getCountryInfo('ua')).toBeUndefined();
    expect(getCountryInfo('toString')).toBeUndefined();
    expect(getCountryInfo('PL')?.nameKey).toBe('countries.poland');
  });

  it.each([
    ['EUR', '€'],
    ['PLN', 'zł'],
    ['KZT', 'KZT'],
  ])('gives %s the symbol %s', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});

describe('formatCurrency', () => {
  // The first four rows reach hryvnia by two routes: a missing code or wrong length is replaced up
  // front, while '12$' passes the length check and falls back when Intl throws.
  it.each([
    ['a missing code', 12.5, undefined, `12,50${NBSP}₴`],
    ['a two-letter code', 12.5, 'UA', `12,50${NBSP}₴`],
    ['a four-letter code', 12.5, 'UAHH', `12,50${NBSP}₴`],
    ['a three-character code that is no currency', 12.5, '12$', `12,50${NBSP}₴`],
    ['no amount', undefined, 'UAH', `0,00${NBSP}₴`],
    ['null', null, 'UAH', `0,00${NBSP}₴`],
    ['a text that is not a number', 'abc', 'UAH', `0,00${NBSP}₴`],
    ['a numeric text', '7.5', 'PLN', `7,50${NBSP}zł`],
    ['CZK, written by "en" with its code', 10, 'CZK', `Kč${NBSP}10.00`],
    ['EUR in the "en-EU" locale', 5, 'EUR', '€5.00'],
  ])('formats %s', (_, amount, code, expected) => {
    expect(formatCurrency(amount, code)).toBe(expected);
  });

  // The kk-KZ locale writes ₸, so the text holds no 'KZT' to replace.
  it('keeps the locale symbol of a currency without a row', () => {
    expect(formatCurrency(100, 'KZT')).toBe(`100,00${NBSP}₸`);
  });
});

describe('formatCurrencyByCountry', () => {
  it('formats in the row locale and currency, with its symbol', () => {
    expect(formatCurrencyByCountry(2, 'CZ')).toBe(`2,00${NBSP}Kč`);
  });

  // Without a row there is no locale, so the number is printed plainly, with an ordinary space.
  it('falls back to the amount and the hryvnia sign', () => {
    expect(formatCurrencyByCountry(10, 'XX')).toBe('10 ₴');
  });
});

describe('stripTags', () => {
  it.each([
    ['tags around a word', 'Station <b>Kyiv</b> centre', 'Station Kyiv centre'],
    ['an unclosed tag to the end', 'Address <span class="x', 'Address '],
    ['an empty pair', 'a <> b', 'a <> b'],
    ['whitespace', '  line\n<br/>next ', '  line\nnext '],
    ['a number', 5, ''],
    ['nothing', undefined, ''],
  ])('handles %s', (_, input, expected) => {
    expect(stripTags(input)).toBe(expected);
  });
});
