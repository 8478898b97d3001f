/*
 * Tests the functions that pick a locale, build its message set and choose a plural form, mostly
 * through a real react-intl formatter. intlFor joins the pieces as a caller would: messagesFor
 * supplies the texts, so an id missing in Kazakh formats in English without an error. The
 * placeholder helpers keep the catalogues to simple arguments with the same names in each
 * language, which is what lets one set of values serve them all.
 */
import { createIntl, type IntlShape } from 'react-intl';

import {
  localeFromStorage,
  messageCatalogues,
  messagesFor,
  pluralFormOf,
  type CatalogueLanguage,
} from './index';

const PLACEHOLDER = /\{(\w+)\}/g;
/**
 * Repeated names stay in the list, and sorting removes word order, so translations may move a
 * placeholder but not drop or double it.
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

/**
 * Pass an array to inspect the formatter's errors; without one they go to a fresh array that
 * nobody reads.
 */
function intlFor(locale: string, errors: unknown[] = []): IntlShape {
  return createIntl({
    locale,
    defaultLocale: 'en',
    messages: messagesFor(locale),
    // formatMessage reports a missing id or a bad value here and returns a fallback text instead
    // of throwing, so a test has to look at the array to notice.
    onError: (error) => errors.push(error),
  });
}

const LANGUAGES: CatalogueLanguage[] = ['en', 'uk', 'kk'];

describe('messageCatalogues', () => {
  it('offers exactly the English, Ukrainian and Kazakh catalogues', () => {
    expect(Object.keys(messageCatalogues).sort()).toEqual(['en', 'kk', 'uk']);
  });

  it.each(LANGUAGES)('%s: every text formats with react-intl and sample values', (language) => {
    const errors: unknown[] = [];
    const intl = intlFor(language, errors);
    const catalogue = messageCatalogues[language];
    for (const [id, text] of Object.entries(catalogue)) {
      const names = placeholdersOf(text);
      // The sample values contain no braces, so a brace in the result can only come from the text
      // itself. "{0}h {1}m" becomes "<0-value>h <1-value>m".
      const values = Object.fromEntries(names.map((name) => [name, `<${name}-value>`]));
      const shown = intl.formatMessage({ id }, values);
      expect({ id, leftover: /[{}]/.test(shown) }).toEqual({ id, leftover: false });
      for (const name of names) expect(shown).toContain(`<${name}-value>`);
    }
    expect(errors).toEqual([]);
  });

  it.each(LANGUAGES)('%s: texts use simple arguments only', (language) => {
    // Once the simple placeholders are removed, any brace left belongs to plural or select syntax
    // or is unbalanced. Counted nouns use sibling ids chosen by pluralFormOf instead.
    const complex = Object.entries(messageCatalogues[language]).filter(([, text]) =>
      /[{}]/.test(text.replace(PLACEHOLDER, '')),
    );
    expect(complex).toEqual([]);
  });

  it('keeps the same placeholders for an id in every catalogue that has it', () => {
    // Ids a catalogue lacks are skipped, since they take the English text and its placeholders. A
    // mismatch is listed as "kk:unit.time".
    const mismatched = Object.entries(messageCatalogues.en).flatMap(([id, text]) =>
      (['uk', 'kk'] as const)
        .filter((language) => id in messageCatalogues[language])
        .filter(
          (language) =>
            placeholdersOf(messageCatalogues[language][id]).join() !== placeholdersOf(text).join(),
        )
        .map((language) => `${language}:${id}`),
    );
    expect(mismatched).toEqual([]);
  });

  it('names placeholders only in the eleven documented ids', () => {
    // Reads English only; the test above carries the result over to the other catalogues.
    const withPlaceholders = Object.fromEntries(
      Object.entries(messageCatalogues.en)
        .filter(([, text]) => placeholdersOf(text).length > 0)
        .map(([id, text]) => [id, placeholdersOf(text)]),
    );
    expect(withPlaceholders).toEqual({
      'account.popUpBalance.button.amount': ['amount'],
      'account.popUpBalance.hint': ['min'],
      'error.field.minAmount': ['min'],
      'payment.status.success': ['amount'],
      'connector.remaining': ['percent'],
      'map.filter.stationsFound': ['count'],
      'planner.navigation.selector.waypoints': ['count'],
      'place.lastOnline': ['date'],
      'planner.routeDetails.stationNumber': ['number'],
      'unit.time': ['0', '1'],
      'auth.docs.description': ['0', '1'],
    });
  });

  // Amounts are passed as text and appear unchanged, so "250.00" keeps its zeros. The Kazakh
  // top-up button reads in English because that catalogue lacks the id.
  it.each([
    ['en', 'unit.time', { 0: 2, 1: 5 }, '2h 5m'],
    ['uk', 'unit.time', { 0: 2, 1: 5 }, '2г 5хв'],
    ['en', 'payment.status.success', { amount: '250.00' }, 'Balance topped up +250.00 UAH'],
    ['en', 'payment.status.success', { amount: '0' }, 'Balance topped up +0 UAH'],
    ['kk', 'payment.status.success', { amount: '250.00' }, 'Баланс толтырылды +250.00 UAH'],
    ['kk', 'account.popUpBalance.button.amount', { amount: '500' }, 'Top up 500 ₴'],
    ['uk', 'connector.remaining', { percent: 45 }, 'Залишок: 45%'],
    ['en', 'map.legend.speed.slow', {}, 'Slow (< 80 kW)'],
  ])('%s %s with %j reads %j', (language, id, values, text) => {
    expect(intlFor(language).formatMessage({ id }, values)).toBe(text);
  });
});

describe('messagesFor', () => {
  it('lays Kazakh over English', () => {
    const messages = messagesFor('kk');
    expect(messages['tabBar.title.planner']).toBe('Trip Planner');
    expect(messages['tabBar.title.placesMap']).toBe('Карта');
    expect(messages['place.station.connectors.many']).toBe('connectors');
    expect(messages['dashboard.title.seeAll']).toBe('Барлығы');
    // 580 English ids plus the five found only in Kazakh; the 331 shared ones replace a text
    // without adding a key.
    expect(Object.keys(messages)).toHaveLength(585);
  });

  it('adds the Ukrainian subtitle only for Ukrainian', () => {
    expect(messagesFor('uk')['auth.subTitle']).toBe('Сервіс підтримує більше 3600 станцій');
    expect(messagesFor('en')['auth.subTitle']).toBeUndefined();
  });

  it.each(['ru', 'de-DE', 'constructor', '__proto__'])(
    'gives English alone for a code without a catalogue (%s)',
    (code) => {
      // The code must match a catalogue key exactly. "constructor" and "__proto__" are names that
      // plain objects inherit, hence the own-property check in messagesFor.
      expect(messagesFor(code)).toEqual(messageCatalogues.en);
    },
  );

  it('does not hand out the English catalogue itself', () => {
    // Writing to the result must reach only the copy, as the catalogue object is shared by all its
    // importers.
    messagesFor('en')['unit.km'] = 'changed';
    expect(messageCatalogues.en['unit.km']).toBe('km');
  });
});

describe('pluralFormOf', () => {
  // The last two digits are tested before the last one: 111 ends in 11 and takes "many", while 21
  // and 101 reach the last-digit rule and take "one".
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [104, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [111, 'many'],
    [112, 'many'],
  ])('%i takes %s', (count, form) => {
    expect(pluralFormOf(count)).toBe(form);
  });

  it.each([
    [5, 'uk', '5 конекторів'],
    [3, 'uk', '3 конектори'],
    [21, 'uk', '21 конектор'],
    [21, 'kk', '21 connector'],
  ])('a group of %i in %s reads %j', (count, language, text) => {
    // The count selects the id and the locale only the text, so 21 in Kazakh selects "one" and
    // falls back to the English "connector".
    const word = intlFor(language).formatMessage({
      id: `place.station.connectors.${pluralFormOf(count)}`,
    });
    expect(`${count} ${word}`).toBe(text);
  });
});

describe('localeFromStorage', () => {
  // "en_US" fails the tag pattern. "en-a" passes it but is refused by Intl.getCanonicalLocales,
  // because a single-letter subtag needs another after it. "ru" is kept although it has no
  // catalogue, and its texts are then English.
  it.each([
    [null, 'uk'],
    [undefined, 'uk'],
    ['', 'uk'],
    [' ', 'uk'],
    ['en_US', 'uk'],
    ['en-a', 'uk'],
    ['{"locale":"en"}', 'uk'],
    [42, 'uk'],
    ['en', 'en'],
    ['kk', 'kk'],
    ['ru', 'ru'],
    ['en-GB', 'en-GB'],
  ])('%j starts in %s', (stored, locale) => {
    expect(localeFromStorage(stored)).toBe(locale);
    expect(() => intlFor(localeFromStorage(stored))).not.toThrow();
  });
});
