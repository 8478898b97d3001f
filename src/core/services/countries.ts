/**
 * Keeps a table of countries and uses it to look up currencies and write amounts of money;
 * stripTags stands apart and removes markup from text. Lookups by country go through own and fall
 * back to fixed values for an unknown code. formatCurrency starts from a currency and takes its
 * locale from a second table, while formatCurrencyByCountry takes both from the country's row.
 * Both then swap a currency code left in the text for its symbol.
 */
export interface CountryInfo {
  code: string;
  flag: string;
  currencyCode: string;
  currencySymbol: string;
  locale: string;
  nameKey: string;
}

export const COUNTRIES_LIBRARY: Readonly<Record<string, CountryInfo>> = Object.freeze({
  UA: {
    code: 'UA',
    flag: '🇺🇦',
    currencyCode: 'UAH',
    currencySymbol: '₴',
    locale: 'uk-UA',
    nameKey: 'countries.ukraine',
  },
  PL: {
    code: 'PL',
    flag: '🇵🇱',
    currencyCode: 'PLN',
    currencySymbol: 'zł',
    locale: 'pl-PL',
    nameKey: 'countries.poland',
  },
  SK: {
    code: 'SK',
    flag: '🇸🇰',
    currencyCode: 'EUR',
    currencySymbol: '€',
    locale: 'sk-SK',
    nameKey: 'countries.slovakia',
  },
  RO: {
    code: 'RO',
    flag: '🇷🇴',
    currencyCode: 'RON',
    currencySymbol: 'lei',
    locale: 'ro-RO',
    nameKey: 'countries.romania',
  },
  MD: {
    code: 'MD',
    flag: '🇲🇩',
    currencyCode: 'MDL',
    currencySymbol: 'L',
    locale: 'ro-MD',
    nameKey: 'countries.moldova',
  },
  HU: {
    code: 'HU',
    flag: '🇭🇺',
    currencyCode: 'HUF',
    currencySymbol: 'Ft',
    locale: 'hu-HU',
    nameKey: 'countries.hungary',
  },
  CZ: {
    code: 'CZ',
    flag: '🇨🇿',
    currencyCode: 'CZK',
    currencySymbol: 'Kč',
    locale: 'cs-CZ',
    nameKey: 'countries.czechia',
  },
  DE: {
    code: 'DE',
    flag: '🇩🇪',
    currencyCode: 'EUR',
    currencySymbol: '€',
    locale: 'de-DE',
    nameKey: 'countries.germany',
  },
});

// Money locales by currency; deliberately not derived from the countries table.
const CURRENCY_LOCALES: Readonly<Record<string, string>> = Object.freeze({
  KZT: 'kk-KZ',
  UAH: 'uk-UA',
  PLN: 'pl-PL',
  EUR: 'en-EU',
  RON: 'ro-RO',
  MDL: 'ro-MD',
  HUF: 'hu-HU',
});

const DEFAULT_CURRENCY = 'UAH';
const HRYVNIA_SYMBOL = '₴';

/**
 * A plain table[key] would also find members of Object.prototype, so 'toString' would give a
 * function instead of undefined.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

export function getCountryInfo(code: string | null | undefined): CountryInfo | undefined {
  return own(COUNTRIES_LIBRARY, code);
}

export function getCurrencyByCountry(code: string | null | undefined): string {
  return getCountryInfo(code)?.currencyCode ?? 'EUR';
}

export function getCurrencySymbolByCountry(code: string | null | undefined): string {
  return getCountryInfo(code)?.currencySymbol ?? HRYVNIA_SYMBOL;
}

export function getCurrencySymbol(currencyCode: string): string {
  // EUR stands in two rows; the first, SK, is taken, and both hold the same symbol. A currency
  // without a row comes back as its own code.
  const row = Object.values(COUNTRIES_LIBRARY).find((c) => c.currencyCode === currencyCode);
  return row ? row.currencySymbol : currencyCode;
}

function formatMoney(value: number, locale: string, currency: string): string {
  return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(value);
}

function amountValue(amount: unknown): number {
  if (amount === null || amount === undefined) return 0;
  // Number reads '7.5' as 7.5 and 'abc' as NaN, which is then shown as 0.
  const value = Number(amount);
  return Number.isNaN(value) ? 0 : value;
}

export function formatCurrency(amount: unknown, currencyCode?: string | null): string {
  // Checks only the length, so '12$' gets through and is left to the catch below.
  let currency =
    typeof currencyCode === 'string' && currencyCode.length === 3 ? currencyCode : DEFAULT_CURRENCY;
  const value = amountValue(amount);
  let text: string;
  try {
    text = formatMoney(value, own(CURRENCY_LOCALES, currency) ?? 'en', currency);
  } catch {
    // A three-character code that is no currency at all: shown like a malformed one.
    currency = DEFAULT_CURRENCY;
    text = formatMoney(value, own(CURRENCY_LOCALES, currency) ?? 'en', currency);
  }
  // Changes the text only where Intl wrote the code itself: CZK has no entry in CURRENCY_LOCALES,
  // so 'en' gives 'CZK 10.00', which becomes 'Kč 10.00'. KZT would be replaced by itself, and its
  // text already has ₸.
  return text.replace(currency, getCurrencySymbol(currency));
}

export function formatCurrencyByCountry(amount: number, countryCode: string | null | undefined) {
  const row = getCountryInfo(countryCode);
  if (!row) return `${amount} ${HRYVNIA_SYMBOL}`;
  return formatMoney(amount, row.locale, row.currencyCode).replace(
    row.currencyCode,
    row.currencySymbol,
  );
}

export function stripTags(text: unknown): string {
  // At least one character other than '>' must follow the bracket, so '<>' stays. A tag that is
  // not closed is removed up to the end of the text: 'Address <span' becomes 'Address '.
  return typeof text === 'string' ? text.replace(/<\/?[^>]+(>|$)/g, '') : '';
}
