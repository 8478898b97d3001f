/*
 * Builds the filter screen's list of sections and derives two things from it: the starting form
 * and a flat object of the chosen values. FILTER_CONFIG is the common source, since initialFilters
 * and buildFilterObject both rebuild the sections from their arguments and branch on each
 * section's type. Operators, makers and country codes arrive as loosely typed configuration and
 * are narrowed into options here. An option absent from the sections gets no key in the flat
 * object, so the configuration passed there decides what can be reported as chosen.
 */
import type { ComponentType } from 'react';

import {
  IconConnectorCcsType1,
  IconConnectorCcsType2,
  IconConnectorChademo,
  IconConnectorGbtAc,
  IconConnectorGbtDc,
  IconConnectorNacs,
  IconConnectorType1,
  IconConnectorType2Plug,
  IconConnectorType2Socket,
} from '@/components/connectors';
import { getCountryInfo } from '@/core/services/countries';
import type { AppConfig } from '@/core/types/config';
import type { FilterModel } from '@/core/types/filters';

import { isEnabled } from './filter-switch';

export type FilterSectionType = 'multi-select' | 'slider' | 'single-select' | 'toggle' | 'hidden';

export interface FilterOption {
  title: string;
  value: string;
  icon?: ComponentType<{ size?: number; color?: string }>;
}

/**
 * Which optional members are filled depends on the type: selects carry options, sliders carry min,
 * max and optionsArray, and a hidden section carries just a fixed value.
 */
export interface FilterSection {
  key: string;
  label?: string;
  type: FilterSectionType;
  options?: FilterOption[];
  min?: number;
  max?: number;
  step?: number;
  default?: unknown;
  rangeLabels?: string[];
  optionsArray?: number[];
  value?: number;
}

export type FormatMessage = (descriptor: { id: string }) => string;

/** What the operators and makers sections are drawn from: the cached configuration's members. */
export type ConfigOperators = AppConfig['operators'] | unknown;
export type ConfigMakers = AppConfig['makers'] | unknown;

const DEFAULT_COUNTRY = 'UA';
/**
 * The stops are uneven, 40 apart up to 160 and then a jump to 240, so the power section lists them
 * and gives no step. The list has to stay ascending because its first and last entries become the
 * slider's min and max.
 */
const POWER_STOPS = [0, 40, 80, 120, 160, 240];
const PRICE_MIN = 5;
const PRICE_MAX = 30;
/**
 * Six labels match the six power stops one to one, while price spreads six over 26 stops. Both
 * sliders need message ids numbered 0 to 5.
 */
const RANGE_LABEL_COUNT = 6;

/**
 * Each row holds the option value, the message id and the icon. The value becomes a key in
 * buildFilterObject, so renaming one changes that output.
 */
const DC_OPTIONS: readonly [string, string, FilterOption['icon']][] = [
  ['ccs2_dc', 'map.filter.dcTypes.options.ccs_type2', IconConnectorCcsType2],
  ['gbt_dc', 'map.filter.dcTypes.options.gbt_dc', IconConnectorGbtDc],
  ['chademo_dc', 'map.filter.dcTypes.options.chademo', IconConnectorChademo],
  ['ccs1_dc', 'map.filter.dcTypes.options.ccs_type1', IconConnectorCcsType1],
  // NACS sits with the DC plugs but its text lives among the AC ids.
  ['nacs', 'map.filter.acTypes.options.nacs', IconConnectorNacs],
];

const AC_OPTIONS: readonly [string, string, FilterOption['icon']][] = [
  ['type2_ac', 'map.filter.acTypes.options.type2', IconConnectorType2Plug],
  ['type2_socket_ac', 'map.filter.acTypes.options.type2_socket', IconConnectorType2Socket],
  ['type1_ac', 'map.filter.acTypes.options.type1', IconConnectorType1],
  ['gbt_ac', 'map.filter.acTypes.options.gbt_ac', IconConnectorGbtAc],
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Arrays pass here too, with '0' as the key of their first element. In an object, integer-like
 * keys come before the others, whatever order they were written in.
 */
const firstMember = (value: unknown): [string, unknown] | undefined =>
  typeof value === 'object' && value !== null ? Object.entries(value)[0] : undefined;

// Entries of other shapes are skipped so that the filter screen still opens.
export function convertOperatorsToOptions(operators: ConfigOperators): FilterOption[] {
  if (!Array.isArray(operators)) return [];
  return operators.flatMap((entry): FilterOption[] => {
    // The outer key is ignored. An entry { x: { '7': 'North' } } gives value '7' and title
    // 'North', while { x: ['North'] } uses 'North' for both.
    const value = firstMember(entry)?.[1];
    if (Array.isArray(value)) {
      return value.length > 0 ? [{ value: String(value[0]), title: String(value[0]) }] : [];
    }
    const member = isRecord(value) ? firstMember(value) : undefined;
    return member ? [{ value: member[0], title: String(member[1]) }] : [];
  });
}

/**
 * Takes an object or an array, as Object.values reads both. Here the entry itself holds the value
 * and title, one level higher than for operators: { a: { m1: 'Maker' } } gives value 'm1' and
 * title 'Maker'. An entry that is an array is dropped.
 */
export function convertMakersToOptions(makers: ConfigMakers): FilterOption[] {
  if (typeof makers !== 'object' || makers === null) return [];
  return Object.values(makers).flatMap((entry): FilterOption[] => {
    const member = isRecord(entry) ? firstMember(entry) : undefined;
    return member ? [{ value: member[0], title: String(member[1]) }] : [];
  });
}

function countryOptions(formatMessage: FormatMessage, codes: unknown): FilterOption[] {
  // The parameter default in FILTER_CONFIG covers undefined alone; null, an empty list and
  // anything that is not an array fall back here, so the country select has at least one option.
  const list = Array.isArray(codes) && codes.length > 0 ? (codes as string[]) : [DEFAULT_COUNTRY];
  return list.map((code) => {
    const info = getCountryInfo(code);
    // A country beyond the countries table is still offered, titled by its code.
    return {
      value: code,
      title: info ? `${info.flag} ${formatMessage({ id: info.nameKey })}` : code,
    };
  });
}

const rangeLabels = (formatMessage: FormatMessage, key: string): string[] =>
  Array.from({ length: RANGE_LABEL_COUNT }, (_, i) =>
    formatMessage({ id: `map.filter.${key}.rangeLabels.${i}` }),
  );

const connectorOptions = (
  formatMessage: FormatMessage,
  rows: readonly [string, string, FilterOption['icon']][],
): FilterOption[] =>
  rows.map(([value, id, icon]) => ({ value, title: formatMessage({ id }), icon }));

const toggle = (formatMessage: FormatMessage, key: string): FilterSection => ({
  key,
  label: formatMessage({ id: `map.filter.${key}.label` }),
  type: 'toggle',
  default: 0,
});

/** The sections of the filter screen, in display order, texts in the current language. */
export function FILTER_CONFIG(
  formatMessage: FormatMessage,
  countryCodes: unknown = [DEFAULT_COUNTRY],
  operators?: ConfigOperators,
  makers?: ConfigMakers,
): FilterSection[] {
  const label = (key: string) => formatMessage({ id: `map.filter.${key}.label` });
  // Both ends count: 30 - 5 + 1 = 26 stops, from 5 to 30.
  const priceStops = Array.from({ length: PRICE_MAX - PRICE_MIN + 1 }, (_, i) => PRICE_MIN + i);
  return [
    {
      key: 'dcTypes',
      label: label('dcTypes'),
      type: 'multi-select',
      options: connectorOptions(formatMessage, DC_OPTIONS),
      default: [],
    },
    {
      key: 'acTypes',
      label: label('acTypes'),
      type: 'multi-select',
      options: connectorOptions(formatMessage, AC_OPTIONS),
      default: [],
    },
    {
      key: 'power',
      label: label('power'),
      type: 'slider',
      min: POWER_STOPS[0],
      max: POWER_STOPS[POWER_STOPS.length - 1],
      default: 0,
      rangeLabels: rangeLabels(formatMessage, 'power'),
      optionsArray: POWER_STOPS,
    },
    {
      key: 'price',
      label: label('price'),
      type: 'slider',
      min: PRICE_MIN,
      max: PRICE_MAX,
      step: 1,
      default: PRICE_MAX,
      rangeLabels: rangeLabels(formatMessage, 'price'),
      optionsArray: priceStops,
    },
    {
      key: 'operators',
      label: label('operators'),
      type: 'multi-select',
      options: convertOperatorsToOptions(operators),
      default: [],
    },
    {
      key: 'makers',
      label: label('makers'),
      type: 'multi-select',
      options: convertMakersToOptions(makers),
      default: [],
    },
    {
      key: 'country',
      label: label('country'),
      type: 'single-select',
      options: countryOptions(formatMessage, countryCodes),
      default: DEFAULT_COUNTRY,
    },
    toggle(formatMessage, 'roaming_only'),
    toggle(formatMessage, 'offline'),
    toggle(formatMessage, 'free'),
    toggle(formatMessage, 'fav_filter'),
    { key: 'price_needed', type: 'hidden', value: 1 },
  ];
}

/** The default filter form, taken from the sections. */
export function initialFilters(
  formatMessage: FormatMessage,
  countryCodes?: unknown,
  operators?: ConfigOperators,
  makers?: ConfigMakers,
): FilterModel {
  // Hidden sections match no branch below, so price_needed stays out of the form and gets its
  // value in buildFilterObject.
  const model: FilterModel = {};
  for (const section of FILTER_CONFIG(formatMessage, countryCodes, operators, makers)) {
    if (section.type === 'multi-select') model[section.key] = [];
    else if (section.type === 'slider') model[section.key] = section.default ?? section.min;
    else if (section.type === 'toggle') model[section.key] = 0;
    else if (section.type === 'single-select') model[section.key] = section.default;
  }
  return model;
}

/** The flat 1/0 form of a filter model over the keys the sections offer. */
export function buildFilterObject(
  model: FilterModel,
  formatMessage: FormatMessage,
  countryCodes?: unknown,
  operators?: ConfigOperators,
  makers?: ConfigMakers,
): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  for (const section of FILTER_CONFIG(formatMessage, countryCodes, operators, makers)) {
    if (section.type === 'multi-select') {
      // Each option gets a key, chosen or not: with dcTypes ['nacs'], nacs becomes 1 and the other
      // four plugs 0. The section's own key is not written, and a model value that is absent or
      // not a list turns all its options to 0.
      const chosen = model[section.key];
      for (const option of section.options ?? []) {
        flat[option.value] = Array.isArray(chosen) && chosen.includes(option.value) ? 1 : 0;
      }
    } else if (section.type === 'toggle') {
      flat[section.key] = isEnabled(model[section.key]) ? 1 : 0;
    } else if (section.type === 'hidden') {
      flat[section.key] = section.value;
    } else {
      // Sliders and the country pass through unconverted, so a key absent from the model comes out
      // as undefined.
      flat[section.key] = model[section.key];
    }
  }
  // Set after the loop, so it is null whatever the sections wrote.
  flat.location = null;
  return flat;
}
