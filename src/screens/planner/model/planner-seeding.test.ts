/*
 * Checks how the planner form gets its starting values, from single rules up to whole seeding
 * runs. The first groups call the rule functions directly with partial route payloads, stored
 * records and store states, and compare the returned values. A later group covers the conversion
 * of configuration entries to chips. The last group chains `unseededForm` and `applySeedingRules`
 * as a mount does, then passes one run's sources as `previous` to the next, so the order of the
 * rules and their change detection are tested together.
 */
import type { RouteFilterState } from '@/core/types/route';

import { freshPoints } from './planner-form';
import {
  applySeedingRules,
  initialCarValues,
  isNewRouteFlow,
  type SeedingSources,
  unseededForm,
  savedRouteRule,
  storedSettingsRule,
} from './planner-seeding';
import { convertMakersToDefs, convertOperatorsToDefs } from './planner-tables';

/**
 * The blank `avgConsumption` matters: it makes the lookup fall through the store to the default.
 * `makers` is left out.
 */
const filterState: RouteFilterState = {
  allPoints: freshPoints(),
  batteryKWh: '60',
  avgConsumption: '',
  carPeakPower: '150',
  minGunPower: '50',
  showAlternatives: true,
  connectors: ['CCS2'],
  operators: ['toka'],
};

describe('car values at mount', () => {
  it('take the reopened route, then the store, then the defaults; empty counts as missing', () => {
    // Each field settles separately: `kwh` 82 beats the store's 60 and becomes text, the blank
    // `power` falls back to the store's 150, and consumption, absent from the route and blank in
    // the store, ends at the default 17.
    expect(initialCarValues({ kwh: 82, power: '' }, filterState)).toEqual({
      batteryKWh: '82',
      avgConsumption: '17',
      carPeakPower: '150',
      minGunPower: '50',
    });
  });
});

describe('a reopened route', () => {
  // The first element decides how the whole list is read. 17 reads as a number, so the list goes
  // through the id table, where 99 has no entry and disappears; `toka` does not, so the list is
  // kept as keys.
  it.each([
    ['ids 17 and 99', [17, '99'], ['getcharging']],
    ['the key toka', ['toka'], ['toka']],
    ['none', [], []],
  ])('with operators as %s', (_, operators, keys) => {
    expect(savedRouteRule({ operators }).operators).toEqual(keys);
  });

  it('reads connector ids and drops unknown ones', () => {
    // Ids are compared as text, so the string '2' finds TYPE2 just as the number 7 finds CCS2; 3
    // has no entry.
    expect(savedRouteRule({ charger_types: [7, 3, '2'] }).connectors).toEqual(['CCS2', 'TYPE2']);
  });

  it('rebuilds the points only when it has intermediate points', () => {
    const payload = {
      startCoords: [50.45, 30.52] as [number, number],
      finishCoords: [49.84, 24.03] as [number, number],
      startLocation: 'Kyiv',
      waypoints: [{ lat: 50.25, lng: 28.66, location: 'Zhytomyr' }],
    };
    // The injected clock fixes the stamp inside the waypoint id. The finish text is empty because
    // the payload has no `finishLocation`.
    expect(savedRouteRule(payload, () => 1700).points).toEqual([
      {
        id: 'start',
        type: 'start',
        text: 'Kyiv',
        coordinates: { lat: 50.45, lng: 30.52 },
        cityData: null,
      },
      {
        id: 'waypoint-0-1700',
        type: 'waypoint',
        text: 'Zhytomyr',
        coordinates: { lat: 50.25, lng: 28.66 },
        cityData: null,
      },
      {
        id: 'finish',
        type: 'finish',
        text: '',
        coordinates: { lat: 49.84, lng: 24.03 },
        cityData: null,
      },
    ]);
    // `points` must be undefined here, not an empty list, because `applySeedingRules` skips
    // undefined values and so keeps the points already in the form.
    expect(savedRouteRule({ ...payload, waypoints: [] }).points).toBeUndefined();
  });
});

describe('stored settings', () => {
  const record = {
    batteryKWh: '90',
    avgConsumption: '19',
    carPeakPower: '200',
    minGunPower: '60',
    connectors: ['NACS'],
    operators: ['eva'],
    includeOffline: true,
  };

  it('give car values and sets, but no offline flag', () => {
    // The record has no `makers`, yet the result carries an empty list, which clears makers chosen
    // earlier.
    expect(storedSettingsRule(record, false)).toEqual({
      batteryKWh: '90',
      avgConsumption: '19',
      carPeakPower: '200',
      minGunPower: '60',
      connectors: ['NACS'],
      operators: ['eva'],
      makers: [],
    });
  });

  it('leave a reopened route its car values but replace its sets', () => {
    expect(storedSettingsRule(record, true)).toEqual({
      connectors: ['NACS'],
      operators: ['eva'],
      makers: [],
    });
  });
});

describe('the new-route flow', () => {
  // The flow needs all three conditions at once; each later row breaks one of them.
  it.each([
    ['form state, no route, no param', filterState, false, undefined, true],
    ['a route in the store', filterState, true, undefined, false],
    ['a reopened route', filterState, false, { kwh: 1 }, false],
    ['no form state', null, false, undefined, false],
  ])('%s', (_, state, hasRoute, param, expected) => {
    expect(isNewRouteFlow(state, hasRoute, param)).toBe(expected);
  });
});

describe('configuration chips', () => {
  it('take operators from lists and records, makers from records, in order', () => {
    // The chip key comes from inside the entry, not from the outer 41 or 42, which is the
    // operator's id. The empty record yields no chip.
    expect(
      convertOperatorsToDefs([{ '41': ['voltway'] }, { '42': { sparko: 'Sparko' } }, {}]),
    ).toEqual([
      { key: 'voltway', label: 'voltway' },
      { key: 'sparko', label: 'Sparko' },
    ]);
    expect(convertMakersToDefs({ x: { maker_eva: 'EVA' }, y: { maker_ugv: 'UGV' } })).toEqual([
      { key: 'maker_eva', label: 'EVA' },
      { key: 'maker_ugv', label: 'UGV' },
    ]);
    expect(convertOperatorsToDefs(null)).toEqual([]);
  });
});

describe('the synchronous seeding rules', () => {
  const kyivLviv = [
    { id: 'start', type: 'start' as const, text: 'Kyiv', coordinates: { lat: 50.45, lng: 30.52 } },
    {
      id: 'finish',
      type: 'finish' as const,
      text: 'Lviv',
      coordinates: { lat: 49.84, lng: 24.03 },
    },
  ];
  const stored = { ...filterState, allPoints: kyivLviv, connectors: ['CCS2'], operators: ['toka'] };
  // Passing null as `previous` makes every source count as changed, as at mount.
  const seed = (sources: SeedingSources) => applySeedingRules(unseededForm(sources), null, sources);

  // The new-route rule logs when it applies, so the log is silenced for these cases.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // In the third row the store's points are applied first and then cleared by the new-route rule,
  // while 60 kWh survives from `unseededForm`. Only the first row runs the defaults rule, which
  // raises `resetSignal` from 0 to 1.
  it.each([
    [
      'no form state: the defaults, every section closed',
      { filterState: null, hasRouteResult: false, fromSavedRoute: undefined },
      { batteryKWh: '70', connectors: [], texts: ['', ''], resetSignal: 1 },
    ],
    [
      'a form state with its route: the points and sets of the store',
      { filterState: stored, hasRouteResult: true, fromSavedRoute: undefined },
      { batteryKWh: '60', connectors: ['CCS2'], texts: ['Kyiv', 'Lviv'], resetSignal: 0 },
    ],
    [
      'after a new-route command: empty points and sets, the car values kept',
      { filterState: stored, hasRouteResult: false, fromSavedRoute: undefined },
      { batteryKWh: '60', connectors: [], texts: ['', ''], resetSignal: 0 },
    ],
  ])('%s', (_, sources, expected) => {
    const form = seed(sources);
    expect({
      batteryKWh: form.batteryKWh,
      connectors: form.connectors,
      texts: form.points.map((point) => point.text),
      resetSignal: form.resetSignal,
    }).toEqual(expected);
  });

  it('a reopened route with intermediate points replaces the points and reads its ids', () => {
    const fromSavedRoute = {
      kwh: 82,
      operators: [17, 99],
      charger_types: [7],
      waypoints: [{ lat: 50.25, lng: 28.66, location: 'Zhytomyr' }],
      startCoords: [50.45, 30.52] as [number, number],
      finishCoords: [49.84, 24.03] as [number, number],
      startLocation: 'Kyiv',
      finishLocation: 'Lviv',
    };
    const before = { filterState: stored, hasRouteResult: true, fromSavedRoute: undefined };
    const after = { filterState: stored, hasRouteResult: false, fromSavedRoute };
    // The form is seeded first, then updated with the same `filterState` object, so the store's
    // points are not applied again. The route result disappears in the same step, but the reopened
    // route keeps the new-route rule from clearing anything.
    const form = applySeedingRules(seed(before), before, after);
    expect(form.points.map((point) => point.text)).toEqual(['Kyiv', 'Zhytomyr', 'Lviv']);
    expect([form.batteryKWh, form.operators, form.connectors]).toEqual([
      '82',
      ['getcharging'],
      ['CCS2'],
    ]);
  });
});
