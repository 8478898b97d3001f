/*
 * Checks the filter screen's configuration from its sections to the flat object built from the
 * chosen values. Operators and makers come in loosely shaped, so many cases feed records, lists,
 * texts or nothing and expect options or an empty list. The later cases start from the default
 * values and flatten them, which turns each offered option into its own 0 or 1 key.
 */
import { en } from '@/localisation/en';

import {
  FILTER_CONFIG,
  buildFilterObject,
  convertMakersToOptions,
  convertOperatorsToOptions,
  initialFilters,
} from './filter-config';

/**
 * An id without an English text turns into a visible marker that the tests can search for.
 */
const formatMessage = ({ id }: { id: string }) => en[id] ?? `missing:${id}`;

/**
 * Covers both accepted shapes: in a list the first name serves as value and title, in a record the
 * key is the value and its text the title. The outer keys a, b and c do not appear in the options.
 */
const OPERATORS = [
  { a: ['toka', 'Toka Charge'] },
  { b: { eva: 'EVA' } },
  { c: ['ugv', 'second name'] },
];
const MAKERS = { 0: { maker_eva: 'EVA' }, 1: { maker_sino: 'Sino' } };

describe('FILTER_CONFIG', () => {
  it('lists the twelve sections in order with English texts and no missing ids', () => {
    const sections = FILTER_CONFIG(formatMessage, ['UA', 'PL'], OPERATORS, MAKERS);
    expect(sections.map((s) => [s.key, s.type])).toEqual([
      ['dcTypes', 'multi-select'],
      ['acTypes', 'multi-select'],
      ['power', 'slider'],
      ['price', 'slider'],
      ['operators', 'multi-select'],
      ['makers', 'multi-select'],
      ['country', 'single-select'],
      ['roaming_only', 'toggle'],
      ['offline', 'toggle'],
      ['free', 'toggle'],
      ['fav_filter', 'toggle'],
      ['price_needed', 'hidden'],
    ]);
    // Searching the serialised sections finds a missing text at any depth, not only in section
    // titles.
    expect(JSON.stringify(sections)).not.toContain('missing:');
    expect(sections[0].options?.map((o) => [o.value, o.title])).toEqual([
      ['ccs2_dc', 'CCS2'],
      ['gbt_dc', 'GB/T DC'],
      ['chademo_dc', 'CHAdeMO'],
      ['ccs1_dc', 'CCS1'],
      ['nacs', 'NACS'],
    ]);
    expect(sections[1].options?.map((o) => o.value)).toEqual([
      'type2_ac',
      'type2_socket_ac',
      'type1_ac',
      'gbt_ac',
    ]);
    expect(
      [...(sections[0].options ?? []), ...(sections[1].options ?? [])].every((o) => o.icon),
    ).toBe(true);
    expect(sections[6].options).toEqual([
      { value: 'UA', title: '🇺🇦 Ukraine' },
      { value: 'PL', title: '🇵🇱 Poland' },
    ]);
  });

  it('gives the sliders their stops and range labels', () => {
    const [, , power, price] = FILTER_CONFIG(formatMessage);
    expect(power.optionsArray).toEqual([0, 40, 80, 120, 160, 240]);
    expect(power.rangeLabels).toEqual(['0+', '40+', '80+', '120+', '160+', '240+']);
    // 26 stops running from 5 to 30 match steps of one, while only six labels stand beneath them.
    expect(price.optionsArray).toHaveLength(26);
    expect(price.optionsArray?.[0]).toBe(5);
    expect(price.optionsArray?.[25]).toBe(30);
    expect(price.rangeLabels).toEqual(['5', '10', '15', '20', '25', '30+']);
  });

  // A bare text is not taken as a list of codes, so 'UA' gets the same fallback as an empty list
  // or undefined.
  it.each([[[]], [undefined], ['UA']])('falls back to Ukraine for the country list %p', (codes) => {
    expect(FILTER_CONFIG(formatMessage, codes)[6].options).toEqual([
      { value: 'UA', title: '🇺🇦 Ukraine' },
    ]);
  });

  it('still offers a country missing from the countries table', () => {
    // Without a table entry the code itself is the title, and no flag is added.
    expect(FILTER_CONFIG(formatMessage, ['KZ'])[6].options).toEqual([{ value: 'KZ', title: 'KZ' }]);
  });
});

describe('configuration options', () => {
  it('reads operators from lists and records, first name first', () => {
    expect(convertOperatorsToOptions(OPERATORS)).toEqual([
      { value: 'toka', title: 'toka' },
      { value: 'eva', title: 'EVA' },
      { value: 'ugv', title: 'ugv' },
    ]);
  });

  // The outer value has to be a list: { a: ['x'] } gives nothing here, though the same record
  // inside a list would give x.
  it.each([
    ['a record', { a: ['x'] }],
    ['nothing', undefined],
    ['a text', 'toka'],
  ])('gives no operator options for %s', (_, operators) => {
    expect(convertOperatorsToOptions(operators)).toEqual([]);
  });

  it('skips operator entries of other shapes', () => {
    // Of the five entries only the last yields an option; the empty record, the number, the empty
    // list and null are passed over without an error.
    expect(convertOperatorsToOptions([{}, { a: 5 }, { b: [] }, null, { c: { ok: 'OK' } }])).toEqual(
      [{ value: 'ok', title: 'OK' }],
    );
  });

  it.each([
    ['a record', MAKERS],
    ['a list', [{ maker_eva: 'EVA' }, { maker_sino: 'Sino' }]],
  ])('reads makers from %s in member order', (_, makers) => {
    expect(convertMakersToOptions(makers)).toEqual([
      { value: 'maker_eva', title: 'EVA' },
      { value: 'maker_sino', title: 'Sino' },
    ]);
  });

  it.each([[null], [undefined], ['eva']])('gives no maker options for %p', (makers) => {
    expect(convertMakersToOptions(makers)).toEqual([]);
  });
});

describe('initialFilters and buildFilterObject', () => {
  // Price starts at 30, its highest stop, while power starts at 0, its lowest. Switches are held
  // as 0, not false.
  const DEFAULTS = {
    dcTypes: [],
    acTypes: [],
    power: 0,
    price: 30,
    operators: [],
    makers: [],
    country: 'UA',
    roaming_only: 0,
    offline: 0,
    free: 0,
    fav_filter: 0,
  };

  it('builds the eleven defaults without any configuration', () => {
    // The hidden price_needed section has no default here, which is why twelve sections give
    // eleven values.
    expect(initialFilters(formatMessage)).toEqual(DEFAULTS);
    const sections = FILTER_CONFIG(formatMessage);
    expect(sections[4].options).toEqual([]);
    expect(sections[5].options).toEqual([]);
  });

  it('flattens the defaults over the offered keys', () => {
    const flat = buildFilterObject(
      initialFilters(formatMessage),
      formatMessage,
      ['UA'],
      OPERATORS,
      MAKERS,
    );
    // The section names dcTypes, acTypes, operators and makers are gone, replaced by one key for
    // each option. price_needed and location are added although the defaults hold neither.
    expect(flat).toEqual({
      ccs2_dc: 0,
      gbt_dc: 0,
      chademo_dc: 0,
      ccs1_dc: 0,
      nacs: 0,
      type2_ac: 0,
      type2_socket_ac: 0,
      type1_ac: 0,
      gbt_ac: 0,
      power: 0,
      price: 30,
      toka: 0,
      eva: 0,
      ugv: 0,
      maker_eva: 0,
      maker_sino: 0,
      country: 'UA',
      roaming_only: 0,
      offline: 0,
      free: 0,
      fav_filter: 0,
      price_needed: 1,
      location: null,
    });
  });

  it('marks chosen keys, reads both switch forms and drops keys the configuration lacks', () => {
    // A partial set of values is enough: fav_filter is not given and comes out as 0. True and 1
    // both become 1, and false becomes 0.
    const flat = buildFilterObject(
      {
        dcTypes: ['nacs'],
        operators: ['eva', 'gone'],
        power: 120,
        roaming_only: true,
        offline: 1,
        free: false,
      },
      formatMessage,
      ['UA'],
      OPERATORS,
    );
    expect(flat).toMatchObject({ nacs: 1, ccs2_dc: 0, eva: 1, toka: 0, power: 120 });
    expect(flat).toMatchObject({ roaming_only: 1, offline: 1, free: 0, fav_filter: 0 });
    // 'gone' was chosen but no operator offers it, so a stale choice does not reach the flat
    // object.
    expect(flat).not.toHaveProperty('gone');
  });
});
