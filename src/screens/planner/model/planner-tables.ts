import type { AppConfig } from '@/core/types/config';

// Connector and operator keys of the planner's chips and the ids the route request carries.

export const CONNECTOR_TYPE_IDS: Readonly<Record<string, number>> = {
  TYPE2: 2,
  NACS: 5,
  CCS1: 6,
  CCS2: 7,
  GBTDC: 8,
  CHADEMO: 9,
};

export const OPERATOR_IDS: Readonly<Record<string, string>> = {
  poland_all: '100',
  yasno: '1',
  flash: '2',
  toka: '3',
  eva: '6',
  ecofactor: '7',
  gotou: '10',
  quickpower: '11',
  ugv: '12',
  ravolint: '13',
  km220: '14',
  chargex: '15',
  icar: '16',
  getcharging: '17',
  morvane: '18',
};

const invert = <V extends string | number>(table: Readonly<Record<string, V>>) =>
  new Map(Object.entries(table).map(([key, id]) => [String(id), key]));

const CONNECTOR_BY_TYPE_ID = invert(CONNECTOR_TYPE_IDS);
const OPERATOR_BY_ID = invert(OPERATOR_IDS);

/** Connector kind ids of a reopened route to chip keys; unknown ids are dropped. */
export function convertChargerTypesToConnectors(ids: readonly unknown[]): string[] {
  return ids.flatMap((id) => CONNECTOR_BY_TYPE_ID.get(String(id)) ?? []);
}

/** Operator ids of a reopened route to chip keys; unknown ids are dropped. */
export function convertOperatorNumbersToKeys(ids: readonly unknown[]): string[] {
  return ids.flatMap((id) => OPERATOR_BY_ID.get(String(id)) ?? []);
}

export interface ChipDef {
  key: string;
  label: string;
}

function firstMember(value: unknown): [string, unknown] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.entries(value)[0] ?? null;
}

/** The key and label of one configuration operator's value: a list (key first) or {key: label}. */
function operatorKeyOf(value: unknown): ChipDef | null {
  if (Array.isArray(value)) {
    return value.length > 0 ? { key: String(value[0]), label: String(value[0]) } : null;
  }
  const member = firstMember(value);
  return member ? { key: member[0], label: String(member[1]) } : null;
}

export function convertOperatorsToDefs(operators: AppConfig['operators']): ChipDef[] {
  if (!Array.isArray(operators)) return [];
  return operators.flatMap((entry) => {
    const member = firstMember(entry);
    const def = member ? operatorKeyOf(member[1]) : null;
    return def ? [def] : [];
  });
}

export function convertMakersToDefs(makers: AppConfig['makers']): ChipDef[] {
  if (typeof makers !== 'object' || makers === null) return [];
  return Object.values(makers).flatMap((value) => {
    const member = firstMember(value);
    return member ? [{ key: member[0], label: String(member[1]) }] : [];
  });
}

/** The id an operator key travels under: the fixed table first, then the configuration. */
export function operatorIdFor(key: string, operators: AppConfig['operators']): string | null {
  if (Object.prototype.hasOwnProperty.call(OPERATOR_IDS, key)) return OPERATOR_IDS[key];
  for (const entry of Array.isArray(operators) ? operators : []) {
    const member = firstMember(entry);
    if (member && operatorKeyOf(member[1])?.key === key) return member[0];
  }
  return null;
}
