/*
 * Checks the three message catalogues as plain data, with no formatter involved: first which ids
 * each holds, then which texts match English, and last the line structure of the long texts.
 * English is the reference throughout. Ukrainian must hold all its ids, while Kazakh may lack a
 * fixed number of them. The counts are exact, so adding or removing an id also means updating the
 * totals here and any area row or list it touches.
 */
import { en } from './en';
import { kk } from './kk';
import { uk } from './uk';

/**
 * English has none of these ids, so there is no fallback text for them in another language; only
 * auth.subTitle exists in Ukrainian too.
 */
const KAZAKH_OWN_IDS = [
  'auth.subTitle',
  'tabBar.title.dashboard',
  'dashboard.title.nearestLocation',
  'dashboard.title.placesNearby',
  'dashboard.title.seeAll',
];

const CATALOGUES: Record<string, Record<string, string>> = { en, uk, kk };

const ids = (catalogue: Record<string, string>) => Object.keys(catalogue);
/**
 * Compares the whole first segment, so the area "place" does not also collect "places" or
 * "placesMap", nor "error" the ids of "errors".
 */
const inArea = (list: string[], area: string) => list.filter((id) => id.split('.')[0] === area);

describe('message id sets', () => {
  it('holds 580 English ids in the documented shape', () => {
    const list = ids(en);
    expect(list).toHaveLength(580);
    // The four groups add up to the total, 72 + 343 + 98 + 67 = 580, which rules out an id with
    // one segment or with more than five.
    const bySegments = [2, 3, 4, 5].map((n) => list.filter((id) => id.split('.').length === n));
    expect(bySegments.map((group) => group.length)).toEqual([72, 343, 98, 67]);
    expect(new Set(list.map((id) => id.split('.')[0])).size).toBe(36);
  });

  it('gives Ukrainian every English id and the sign-in subtitle', () => {
    expect(ids(uk)).toHaveLength(581);
    expect(ids(uk).sort()).toEqual([...ids(en), 'auth.subTitle'].sort());
  });

  it('gives Kazakh 331 English ids and its own five', () => {
    expect(ids(kk)).toHaveLength(336);
    // arrayContaining alone would accept further ids; together with the length of five below it
    // fixes the exact set, whatever its order.
    expect(ids(kk).filter((id) => !(id in en))).toEqual(expect.arrayContaining(KAZAKH_OWN_IDS));
    expect(ids(kk).filter((id) => !(id in en))).toHaveLength(5);
    // Follows from the totals: 336 ids less 5 of its own leaves 331 shared with English, and 580 -
    // 331 = 249 are missing.
    expect(ids(en).filter((id) => !(id in kk))).toHaveLength(249);
  });

  // Covers 23 of the 36 areas. These rows sum to 479 English and 230 Kazakh ids, so the totals
  // above leave 101 of each for the other 13 areas, which are therefore complete in Kazakh. An id
  // that moves between areas changes the rows but not the totals.
  it.each([
    ['account', 61, 57],
    ['auth', 29, 24],
    ['bottomSheet', 2, 0],
    ['common', 2, 0],
    ['connector', 18, 15],
    ['countries', 8, 0],
    ['error', 6, 5],
    ['errors', 26, 7],
    ['forceUpdate', 4, 0],
    ['general', 2, 0],
    ['history', 3, 2],
    ['map', 92, 8],
    ['notifications', 1, 0],
    ['place', 50, 35],
    ['places', 3, 2],
    ['placesMap', 10, 6],
    ['planner', 110, 27],
    ['recentRoutes', 3, 0],
    ['tabBar', 6, 5],
    ['unit', 10, 8],
    ['updateModal', 4, 0],
    ['startSession', 19, 19],
    ['transaction', 10, 10],
  ])('area %s: %i English ids, %i of them in Kazakh', (area, english, kazakh) => {
    const englishIds = inArea(ids(en), area);
    expect(englishIds).toHaveLength(english);
    expect(englishIds.filter((id) => id in kk)).toHaveLength(kazakh);
  });

  it.each([
    ['account.menu.notifications'],
    ['account.popUpBalance.button.amount'],
    ['connector.remaining'],
    ['place.station.connectors.one'],
    ['tabBar.title.planner'],
    ['unit.uah.short'],
  ])('Kazakh lacks %s', (id) => {
    // These gaps are intended: messagesFor fills them with the English text.
    expect(kk[id]).toBeUndefined();
  });
});

describe('texts', () => {
  it('translates every Ukrainian text except the 53 names, marks and codes kept in English', () => {
    const keptPrefixes = [
      'map.filter.dcTypes.options.',
      'map.filter.acTypes.options.',
      'map.filter.power.rangeLabels.',
      'map.filter.price.rangeLabels.',
      'map.filter.operators.options.',
      'map.filter.makers.options.',
    ];
    // Built from the English ids, so a new option under one of the prefixes joins the list by
    // itself and only the count of 53 has to follow. The comparison below works both ways: it
    // fails for an untranslated text outside the list and for a listed text that no longer equals
    // English.
    const kept = ids(en).filter(
      (id) =>
        keptPrefixes.some((prefix) => id.startsWith(prefix)) ||
        [
          'auth.field.email',
          'session.field.evseUid',
          'planner.routeDetails.soc',
          'account.language.en',
          'account.language.uk',
          'account.language.kk',
          'map.quickFilter.roaming',
          'map.quickFilter.gbt',
        ].includes(id),
    );
    expect(kept).toHaveLength(53);
    expect(
      ids(en)
        .filter((id) => uk[id] === en[id])
        .sort(),
    ).toEqual(kept.sort());
  });

  it('translates every Kazakh text except the eight kept in English', () => {
    // Starts from the Kazakh ids, so the 249 missing ones do not count as untranslated, and the
    // five without an English text can never match.
    expect(
      ids(kk)
        .filter((id) => kk[id] === en[id])
        .sort(),
    ).toEqual(
      [
        'auth.field.email',
        'session.field.evseUid',
        'account.language.ru',
        'account.language.en',
        'account.language.uk',
        'account.language.kk',
        'map.filter.dcTypes.options.ccs_type2',
        'map.quickFilter.gbt',
      ].sort(),
    );
  });

  // Ids are flat, case-sensitive keys: logIn and login are separate entries, and unit.kWh holds a
  // text although unit.kWh.100km also exists.
  it.each([
    ['en', 'account.language.ru', 'Русский'],
    ['kk', 'account.language.ru', 'Русский'],
    ['uk', 'account.language.ru', 'Російська'],
    ['en', 'auth.button.logIn', 'Log in'],
    ['en', 'auth.button.login', 'Log in'],
    ['en', 'map.filter.operators.options.getCharging', 'GetCharging'],
    ['en', 'map.filter.operators.options.getcharging', 'GetCharging'],
    ['en', 'unit.kWh', 'kWh'],
    ['en', 'unit.kWh.100km', 'kWh/100km'],
    ['en', 'tabBar.title.planner', 'Trip Planner'],
    ['en', 'planner.title', 'Planner'],
    ['uk', 'unit.kWh', 'кВт*г'],
    ['uk', 'planner.routeDetails.energy', 'кВт*год'],
    ['kk', 'tabBar.title.placesMap', 'Карта'],
  ])('%s %s reads %j', (language, id, text) => {
    expect(CATALOGUES[language][id]).toBe(text);
  });

  it.each([
    ['map.search.minchars', 'planner.modal.minChars'],
    ['places.search.placeholder', 'placesMap.search.placeholder'],
    ['unit.kWh', 'planner.routeDetails.energy'],
  ])('English %s and %s share one text', (a, b) => {
    // Equal only in English. The last pair differs in Ukrainian, "кВт*г" against "кВт*год", so the
    // two ids cannot be merged.
    expect(en[a]).toBe(en[b]);
  });
});

describe('long texts', () => {
  const lines = (text: string) => text.split('\n');
  const LINK = /https?:\/\/|www\.|[\w.+-]+@[\w-]+\.\w+/g;

  it.each([
    ['en', en],
    ['uk', uk],
  ])('%s help text has six lines, a blank fourth and the channel link last', (_name, catalogue) => {
    const help = lines(catalogue['account.helpAndSupport.description']);
    expect(help).toHaveLength(6);
    // The separating line holds one space; an empty line would fail.
    expect(help[3]).toBe(' ');
    expect(help[5]).toMatch(/^https:\/\/t\.me\/\S+$/);
  });

  it.each([
    ['en', en, 5],
    ['uk', uk, 6],
  ])('%s privacy notice has its numbered sections and no links', (_name, catalogue, sections) => {
    const notice = catalogue['account.dataProtection.description'];
    // One digit, a dot and a space mark a main section. A subsection such as "6.1. " is skipped
    // because a digit follows its first dot.
    const headings = lines(notice).filter((line) => /^\d\. \S/.test(line));
    expect(headings).toHaveLength(sections);
    expect(notice).toContain('\n\n');
    expect(lines(notice).some((line) => line.startsWith(' - '))).toBe(true);
    expect(notice.match(LINK)).toBeNull();
  });

  it('gives Ukrainian the six money subsections', () => {
    const subsections = lines(uk['account.dataProtection.description']).filter((line) =>
      /^6\.\d\. /.test(line),
    );
    // Compares in text order, so a swapped or skipped number fails as well as a missing one.
    expect(subsections.map((line) => line.slice(0, 4))).toEqual([
      '6.1.',
      '6.2.',
      '6.3.',
      '6.4.',
      '6.5.',
      '6.6.',
    ]);
  });

  it('keeps the Kazakh contact texts in their own form', () => {
    expect(kk['account.dataProtection.description'].match(LINK)).toHaveLength(3);
    expect(kk['account.helpAndSupport.description']).not.toContain('\n');
    expect(kk['account.helpAndSupport.description'].match(LINK)).toHaveLength(3);
    expect(lines(kk['auth.title'])).toHaveLength(3);
    expect(lines(kk['auth.subTitle'])).toHaveLength(2);
  });

  it.each([
    ['en', en],
    ['uk', uk],
    ['kk', kk],
  ])('%s recovery description has two lines', (_name, catalogue) => {
    expect(lines(catalogue['auth.recoveryPassword.description'])).toHaveLength(2);
  });
});
