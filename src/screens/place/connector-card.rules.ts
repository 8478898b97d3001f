/*
 * Turns the raw facts of one connector into what its card shows: tile colour, caption and text
 * size, status badge, type label and drawing, and short time texts. The functions keep no state,
 * and the current clock is read only as a default argument of expectedEndTime. Texts come through
 * a `translate` function handed in by the caller, so nothing here depends on React or a catalogue.
 * Tile and badge judge the same status separately, so a new state has to be considered in both.
 */
import type { ComponentType } from 'react';

import {
  AppTheme,
  IconConnectorCcsType1,
  IconConnectorCcsType2,
  IconConnectorChademo,
  IconConnectorGbtAc,
  IconConnectorGbtDc,
  IconConnectorNacs,
  IconConnectorSchuko,
  IconConnectorType1,
  IconConnectorType2Plug,
  IconConnectorType2Socket,
  type IconProps,
} from '@/components';

import { EConnectorStatus } from './connector-status';

/** Minimum energy of a start, kWh. */
export const MIN_ENERGY = 2;

/**
 * Wide on purpose: numbers and state names both occur, and a plain string outside the enum is
 * legal input that simply matches no member.
 */
export type ConnectorStatusValue = EConnectorStatus | number | string | null | undefined;

export const NO_STATE_GREY = '#8a8a8a';
// Connectors of this network report no state.
const NO_STATE_COUNTRY = 'PL';

interface ConnectorType {
  name: string;
  /**
   * Null when the type has a label but no picture; the card then leaves that space blank.
   */
  Drawing: ComponentType<IconProps> | null;
}

/**
 * Keys must equal the incoming type text exactly, including case and spaces. Several keys may
 * share one drawing, as "Type1" and "J1772 Розетка" do, while their labels differ.
 */
export const CONNECTOR_TYPES: Readonly<Record<string, ConnectorType>> = {
  schuko: { name: 'Schuko', Drawing: IconConnectorSchuko },
  Type1: { name: 'Type 1', Drawing: IconConnectorType1 },
  'J1772 Розетка': { name: 'Type 1 Soc', Drawing: IconConnectorType1 },
  Type2: { name: 'Type 2', Drawing: IconConnectorType2Plug },
  'Type2 Розетка': { name: 'Type 2 Soc', Drawing: IconConnectorType2Socket },
  Chademo: { name: 'CHAdeMO', Drawing: IconConnectorChademo },
  CCS1: { name: 'CCS1', Drawing: IconConnectorCcsType1 },
  CCS2: { name: 'CCS2', Drawing: IconConnectorCcsType2 },
  'CCS 2/GBT DC': { name: 'CCS2 / GBT', Drawing: IconConnectorCcsType2 },
  'GBT AC': { name: 'GB/T AC', Drawing: IconConnectorGbtAc },
  'GBT DC': { name: 'GB/T DC', Drawing: IconConnectorGbtDc },
  NACS: { name: 'NACS', Drawing: IconConnectorNacs },
  Розетка: { name: 'Розетка', Drawing: null },
};

const UNLISTED_TYPE: ConnectorType = { name: '', Drawing: null };

export function connectorTypeOf(type: string | null | undefined): ConnectorType {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of a ConnectorType.
  return type && Object.prototype.hasOwnProperty.call(CONNECTOR_TYPES, type)
    ? CONNECTOR_TYPES[type]
    : UNLISTED_TYPE;
}

export interface BadgeStyle {
  width: string;
  fontSize: string;
  lineHeight: string;
}

/**
 * Shrinks the text and widens the tile as the trimmed name grows, so that longer names have room
 * on one line: "1" gets 30px text in 40px, "10B" gets 20px in 52px. A missing name is sized like
 * an empty one.
 */
export function getBadgeStyle(name: string | null | undefined): BadgeStyle {
  const length = (name ?? '').trim().length;
  if (length <= 1) return { width: '40px', fontSize: '30px', lineHeight: '40px' };
  if (length === 2) return { width: '46px', fontSize: '24px', lineHeight: '32px' };
  if (length === 3) return { width: '52px', fontSize: '20px', lineHeight: '26px' };
  return { width: '60px', fontSize: '16px', lineHeight: '22px' };
}

/**
 * Zero and the empty string count as no state, just like null. A name such as "Finishing" does
 * count, even though statusBadge has nothing to show for it.
 */
export function hasState(status: ConnectorStatusValue): boolean {
  return status !== null && status !== undefined && status !== 0 && status !== '';
}

interface TileFacts {
  country?: string | null;
  offline?: boolean;
  active?: boolean;
  status: ConnectorStatusValue;
}

export function tileColor({ country, offline, active, status }: TileFacts): string {
  // Grey is decided first, so it overrides both `active` and a preparing state: status 1 with
  // `active` true is still grey when `offline` is set.
  if (country === NO_STATE_COUNTRY || offline || !hasState(status)) return NO_STATE_GREY;
  // Has to precede the `active` test, since a preparing connector with `active` false would
  // otherwise take the unavailable colour.
  if (status === EConnectorStatus.PREPARING) return AppTheme.preparingConnectorColor;
  return active ? AppTheme.availableConnectorColor : AppTheme.unavailableConnectorColor;
}

export type TileCaption = 'preparing' | 'timeLeft' | null;

/** What the tile shows under the name. */
export function tileCaption({
  status,
  offline,
  active,
  approximateEndMinutes,
}: TileFacts & { approximateEndMinutes?: number }): TileCaption {
  // Tested before the minutes, so a preparing connector with 20 minutes left reads "preparing".
  if (status === EConnectorStatus.PREPARING) return 'preparing';
  if (offline && active) return null;
  // Zero minutes and no minutes both mean no caption; the status itself is not consulted here.
  return approximateEndMinutes ? 'timeLeft' : null;
}

export interface StatusBadge {
  color: string;
  messageId: string;
  fontSize: number;
}

export function statusBadge(
  status: ConnectorStatusValue,
  country: string | null | undefined,
): StatusBadge | null {
  // The country outranks the state, and this branch answers even for a null status. Callers that
  // want no badge without a state must check hasState first.
  if (country === NO_STATE_COUNTRY) {
    return { color: NO_STATE_GREY, messageId: 'connector.status.noinfo', fontSize: 11 };
  }
  // Matches strictly: 3 gives the in-use badge, while "3" and "Preparing" fall through to null.
  switch (status) {
    case EConnectorStatus.AVAILABLE:
      return { color: '#3CBC00', messageId: 'connector.status.available', fontSize: 13 };
    case EConnectorStatus.CHARGING:
      return { color: '#0A39FF', messageId: 'connector.status.inuse', fontSize: 13 };
    case EConnectorStatus.UNAVAILABLE:
    case EConnectorStatus.OFFLINE:
      return { color: NO_STATE_GREY, messageId: 'connector.status.unavailable', fontSize: 11 };
    default:
      return null;
  }
}

type Translate = (id: string, values?: Record<string, string | number>) => string;

/** A unit text that the catalogue may leave empty, with the Ukrainian word in its place. */
export function unitText(translate: Translate, id: 'unit.min' | 'unit.kW'): string {
  // Uses `||` and not `??`, because an untranslated unit arrives as an empty string.
  return translate(id) || (id === 'unit.min' ? 'хв' : 'кВт');
}

export function formatMinutes(minutes: number, translate: Translate): string {
  // Rounding comes before the split so that the rest stays below 60: 59.6 becomes 60, then 1 hour
  // and 0 minutes. For 125 the parts are 2 and 5.
  const rounded = Math.round(minutes);
  const hours = Math.floor(rounded / 60);
  const rest = rounded % 60;
  if (hours > 0) return translate('unit.time', { 0: hours, 1: rest });
  return `${rest} ${unitText(translate, 'unit.min')}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Local hours and minutes, as 09:05. */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const MINUTE_MS = 60_000;

/** The local clock time a running charge is expected to end, from now. */
export function expectedEndTime(minutesLeft: number, now = Date.now()): string {
  // Only the time of day is returned, so 125 minutes from 22:00 reads 00:05 with no sign of the
  // next day.
  return clockTime(new Date(now + minutesLeft * MINUTE_MS));
}
