/*
 * Tests how a filter form becomes query flags, how default and active filters are recognised, and
 * how map and planner preferences are saved and loaded. Storage is a mock whose Map the cases read
 * and write directly, and the cached configuration is null unless a case sets one. The order of
 * query keys is checked as well as their values, so the key lists declared first serve as the
 * expected layout. Storage and configuration are reset before each case.
 */
import { getCachedConfig } from '@/core/services/config.service';
import type { AppConfig } from '@/core/types/config';
import type { FilterModel } from '@/core/types/filters';
import { getItem, removeItem, setItem } from '@/platform/key-value-storage';

import {
  areFiltersDefault,
  arePlannerFiltersDefault,
  clearFilterPreferences,
  convertFiltersToApiFormat,
  hasAnyActiveFilters,
  hasSavedFilterPreferences,
  loadFilterPreferences,
  loadPlannerFilterPreferences,
  MULTI_KEYS,
  saveFilterPreferences,
  savePlannerFilterPreferences,
  stripLocalFilters,
  type PlannerFilterPreferences,
} from './filter-preferences';

jest.mock('@/platform/key-value-storage');
jest.mock('@/core/services/config.service', () => ({ getCachedConfig: jest.fn(() => null) }));

/**
 * The mocked storage functions work on this Map, so a case can plant a raw record or look at what
 * was written.
 */
const memory = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
).memory;

const CONNECTOR_KEYS = [
  'ccs2_dc',
  'gbt_dc',
  'chademo_dc',
  'ccs1_dc',
  'nacs',
  'type2_ac',
  'type2_socket_ac',
  'type1_ac',
  'gbt_ac',
];
/**
 * MULTI_KEYS holds connectors, operators and makers in one run: positions 0 to 8, 9 to 21, and
 * from 22 on. Adding a key to an earlier group shifts these bounds.
 */
const FIXED_OPERATORS = MULTI_KEYS.slice(9, 22);
const FIXED_MAKERS = MULTI_KEYS.slice(22);
const TAIL = ['roaming_only', 'offline', 'free', 'fav_filter', 'price_needed', 'location'];

const PLANNER_DEFAULTS: PlannerFilterPreferences = {
  batteryKWh: '70',
  avgConsumption: '17',
  carPeakPower: '125',
  minGunPower: '120',
  showAlternatives: false,
  includeOffline: false,
  connectors: [],
  operators: [],
  makers: [],
};

function cacheConfig(config: AppConfig | null) {
  jest.mocked(getCachedConfig).mockReturnValue(config);
}

// Without this reset, a record or configuration from one case would carry over into the next.
beforeEach(() => {
  memory.clear();
  cacheConfig(null);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('convertFiltersToApiFormat', () => {
  it('lays out an empty form in the fixed key order without a cached configuration', async () => {
    const query = await convertFiltersToApiFormat({});

    expect(Object.keys(query ?? {})).toEqual([
      'country',
      ...CONNECTOR_KEYS,
      'power',
      'price',
      ...FIXED_OPERATORS,
      ...FIXED_MAKERS,
      ...TAIL,
    ]);
    expect(FIXED_OPERATORS[0]).toBe('ecofactor');
    expect(FIXED_MAKERS).toHaveLength(8);
    // An untouched form still yields a country, a price of 30 and price_needed 1, while the
    // MULTI_KEYS flags are all 0.
    expect(query).toMatchObject({ country: 'UA', power: 0, price: 30, price_needed: 1 });
    expect(query?.location).toBeNull();
    const flags = Object.entries(query ?? {}).filter(([key]) => MULTI_KEYS.includes(key));
    expect(flags.every(([, value]) => value === 0)).toBe(true);
  });

  it('takes the operator and maker keys of the cached configuration, in its order', async () => {
    // The entries come in different shapes: a list, whose first item is the key, and an object,
    // whose property name is the key. makers is itself an object instead of an array, which is
    // accepted too.
    cacheConfig({
      operators: [{ a: ['voltline', 'Voltline'] }, { b: { parkcharge: 'Park Charge' } }],
      makers: { x: { maker_acme: 'Acme' } },
    });

    const query = await convertFiltersToApiFormat({
      operators: ['parkcharge'],
      makers: ['maker_acme'],
    });

    expect(Object.keys(query ?? {})).toEqual([
      'country',
      ...CONNECTOR_KEYS,
      'power',
      'price',
      'voltline',
      'parkcharge',
      'maker_acme',
      ...TAIL,
    ]);
    expect(query).toMatchObject({ voltline: 0, parkcharge: 1, maker_acme: 1 });
  });

  it('adds no operator key for an empty configured list', async () => {
    // An empty list means no operators at all; a missing one, like makers here, brings in the
    // fixed keys.
    cacheConfig({ operators: [] });
    const query = await convertFiltersToApiFormat({});
    expect(FIXED_OPERATORS.some((key) => key in (query ?? {}))).toBe(false);
    expect(FIXED_MAKERS.every((key) => key in (query ?? {}))).toBe(true);
  });

  it('turns chosen connectors and switches of either form into 1', async () => {
    // dcTypes and acTypes fill the same set of connector flags. A switch is on when it is true or
    // 1, and an empty country stays empty instead of becoming UA.
    const query = await convertFiltersToApiFormat({
      dcTypes: ['nacs'],
      acTypes: ['type1_ac'],
      offline: true,
      free: 1,
      country: '',
    });

    expect(CONNECTOR_KEYS.filter((key) => query?.[key] === 1)).toEqual(['nacs', 'type1_ac']);
    expect(query).toMatchObject({ offline: 1, free: 1, fav_filter: 0, country: '' });
  });

  // Both failures end in a logged error and null instead of a rejection, so callers must be ready
  // for a missing query.
  it.each([
    ['no form', null, null],
    ['an operator entry of an unexpected shape', {}, { operators: [null] }],
  ])('gives null for %s', async (_, form, config) => {
    cacheConfig(config as unknown as AppConfig | null);
    await expect(convertFiltersToApiFormat(form)).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      '[FILTER PREFERENCES] Failed to convert filters to API format:',
      expect.anything(),
    );
  });
});

describe('query tests', () => {
  // Each row after the first moves one value off its initial setting; 29 counts as active because
  // the initial price is 30.
  it.each([
    ['an empty form', {}, false],
    ['a price of 29', { price: 29 }, true],
    ['a power of 40', { power: 40 }, true],
    ['the country PL', { country: 'PL' }, true],
    ['roaming only on', { roaming_only: 1 as const }, true],
  ])('hasAnyActiveFilters of %s', async (_, form, active) => {
    const query = await convertFiltersToApiFormat(form);
    expect(hasAnyActiveFilters(query ?? {})).toBe(active);
  });

  // voltline is 1 in the query but is not one of the MULTI_KEYS, so it does not make the query
  // active. A query holding just offline: 0 is inactive too, so absent keys do not count.
  it('does not count a configured operator beyond the fixed keys', async () => {
    cacheConfig({ operators: [{ a: ['voltline'] }] });
    const query = await convertFiltersToApiFormat({ operators: ['voltline'] });
    expect(query?.voltline).toBe(1);
    expect(hasAnyActiveFilters(query ?? {})).toBe(false);
    expect(hasAnyActiveFilters({ offline: 0 })).toBe(false);
  });

  it('strips the two local filters, keeping every other key in place', async () => {
    const query = (await convertFiltersToApiFormat({ power: 80, roaming_only: true, price: 20 }))!;
    const stripped = stripLocalFilters(query);

    // The two values are set to 0 in place, not deleted, and the price of 20 survives. A query
    // that lacks the two keys, as in the last check, gains them at the end.
    expect(Object.keys(stripped)).toEqual(Object.keys(query));
    expect(stripped).toEqual({ ...query, power: 0, roaming_only: 0 });
    expect(Object.keys(stripLocalFilters({ offline: 0 }))).toEqual([
      'offline',
      'power',
      'roaming_only',
    ]);
  });

  // An absent field counts as initial, and so does 0 for a switch. A price of 30 means no limit
  // was chosen, so 25 is a change.
  it.each([
    ['an empty record', {}, true],
    [
      'a form at its initial values',
      { dcTypes: [], power: 0, price: 30, country: 'UA', offline: 0 },
      true,
    ],
    ['roaming only on', { roaming_only: true }, false],
    ['a chosen maker', { makers: ['maker_eva'] }, false],
    ['another country', { country: 'MD' }, false],
    ['a price limit', { price: 25 }, false],
  ] as [string, FilterModel, boolean][])('areFiltersDefault of %s', (_, form, expected) => {
    expect(areFiltersDefault(form)).toBe(expected);
  });

  // The comparison is strict about types: the battery is the text '70', so the number 70 differs.
  // A missing connectors list is not taken for an empty one, unlike absent fields in
  // areFiltersDefault.
  it.each([
    ['the initial settings', PLANNER_DEFAULTS, true],
    ['a battery given as the number 70', { ...PLANNER_DEFAULTS, batteryKWh: 70 }, false],
    ['no connectors list', { ...PLANNER_DEFAULTS, connectors: undefined }, false],
    ['alternatives on', { ...PLANNER_DEFAULTS, showAlternatives: true }, false],
  ])('arePlannerFiltersDefault of %s', (_, record, expected) => {
    expect(arePlannerFiltersDefault(record as Partial<PlannerFilterPreferences>)).toBe(expected);
  });
});

describe('stored preferences', () => {
  it('saves the map filters with the time and version, and loads them back', async () => {
    const filters = { dcTypes: ['ccs2_dc'], roaming_only: true as const };

    await expect(saveFilterPreferences(filters)).resolves.toBe(true);

    // Read straight from the Map, because loadFilterPreferences returns only the filters and would
    // hide the time and version.
    const stored = JSON.parse(memory.get('zembrik_saved_filters') ?? '');
    expect(Object.keys(stored)).toEqual(['filters', 'savedAt', 'version']);
    expect(stored.savedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(stored.version).toBe('1.0.0');
    await expect(loadFilterPreferences()).resolves.toEqual(filters);
    await expect(hasSavedFilterPreferences()).resolves.toBe(true);
    await expect(clearFilterPreferences()).resolves.toBe(true);
    await expect(hasSavedFilterPreferences()).resolves.toBe(false);
    await expect(loadFilterPreferences()).resolves.toBeNull();
  });

  it('still applies a record of another version', async () => {
    // This record has no savedAt either; it loads all the same, and the other version leads only
    // to a warning.
    memory.set('zembrik_saved_filters', JSON.stringify({ filters: { power: 40 }, version: '0.9' }));
    await expect(loadFilterPreferences()).resolves.toEqual({ power: 40 });
    expect(console.warn).toHaveBeenCalledWith(
      '[FILTER PREFERENCES] Filter preferences version mismatch, applying saved filters anyway',
    );
  });

  it('loads a text that is not JSON as null and leaves it stored', async () => {
    memory.set('zembrik_saved_filters', '{broken');
    await expect(loadFilterPreferences()).resolves.toBeNull();
    expect(memory.get('zembrik_saved_filters')).toBe('{broken');
  });

  // An empty string is falsy, so a truthiness check on the stored text would wrongly report that
  // nothing is saved.
  it('counts an empty stored text as saved', async () => {
    memory.set('zembrik_saved_filters', '');
    await expect(hasSavedFilterPreferences()).resolves.toBe(true);
  });

  // Each row names the storage function its operation depends on. Saving, checking and clearing
  // resolve to false and loading to null, so a storage failure does not reach the caller as a
  // rejection.
  it.each([
    ['saving', setItem, () => saveFilterPreferences({}), false],
    ['checking', getItem, () => hasSavedFilterPreferences(), false],
    ['clearing', removeItem, () => clearFilterPreferences(), false],
    ['loading', getItem, () => loadFilterPreferences(), null],
  ] as const)(
    'gives a neutral value when storage fails while %s',
    async (_, call, operation, neutral) => {
      // Limits the failure to the next call, so later cases get working storage again.
      jest.mocked(call).mockRejectedValueOnce(new Error('disk full'));

      await expect(operation()).resolves.toBe(neutral);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^\[FILTER PREFERENCES\] Failed to /),
        { message: 'disk full' },
      );
    },
  );

  it('loads the planner record whole, with the fields in the order passed', async () => {
    const settings = { ...PLANNER_DEFAULTS, showAlternatives: true, connectors: ['ccs2_dc'] };

    await expect(savePlannerFilterPreferences(settings)).resolves.toBe(true);
    const loaded = await loadPlannerFilterPreferences();

    // The planner record is flat: savedAt and version sit beside the settings and are returned
    // with them, whereas the map record nests its filters and gives back only those.
    expect(Object.keys(loaded ?? {})).toEqual([...Object.keys(settings), 'savedAt', 'version']);
    expect(loaded).toMatchObject({ ...settings, version: '1.0.0' });
  });
});
