import { messagesFor } from '@/localisation';

import {
  clockTime,
  connectorTypeOf,
  expectedEndTime,
  formatMinutes,
  getBadgeStyle,
  statusBadge,
  tileCaption,
  tileColor,
  unitText,
} from './connector-card.rules';
import { EConnectorStatus } from './connector-status';

const en = messagesFor('en');
/**
 * Fills placeholders such as {0} and {1} from `values`, as the hour text needs. An unknown id
 * gives an empty string, which is also what sets off the fallback in unitText.
 */
const translate = (id: string, values: Record<string, string | number> = {}) =>
  (en[id] ?? '').replace(/\{(\w+)\}/g, (_all, key: string) => String(values[key]));

describe('getBadgeStyle', () => {
  // Length is counted after trimming, so " 12 " is sized as two characters and "   " as none.
  // "AC-22" has five and lands in the last step, which takes everything from four up.
  it.each([
    ['', '40px', '30px'],
    ['   ', '40px', '30px'],
    ['1', '40px', '30px'],
    [' 12 ', '46px', '24px'],
    ['1A', '46px', '24px'],
    ['10B', '52px', '20px'],
    ['AC-22', '60px', '16px'],
  ])('%j gives width %s and text %s', (name, width, fontSize) => {
    expect(getBadgeStyle(name)).toMatchObject({ width, fontSize });
  });
});

describe('connectorTypeOf', () => {
  // "chademo" fails because keys are case sensitive, and "toString" because names inherited from
  // Object.prototype must not count as types. "Розетка" is listed but has no drawing, so a name
  // alone does not imply one.
  it.each([
    ['Chademo', 'CHAdeMO', true],
    ['chademo', '', false],
    ['Розетка', 'Розетка', false],
    ['CCS 2/GBT DC', 'CCS2 / GBT', true],
    ['toString', '', false],
    [undefined, '', false],
  ])('%j shows %j', (type, name, drawn) => {
    const found = connectorTypeOf(type);
    expect(found.name).toBe(name);
    expect(found.Drawing !== null).toBe(drawn);
  });
});

describe('tile colour and caption', () => {
  // The colours are written out here although tileColor takes three of them from AppTheme, so a
  // change in the theme shows up as a failure. The Poland row has state 3, which would be blue
  // elsewhere.
  it.each([
    ['free and online', { status: 1, active: true }, '#3CBC00'],
    ['free on an offline location', { status: 1, active: true, offline: true }, '#8a8a8a'],
    ['in use', { status: 3, active: false }, '#0A39FF'],
    ['suspended', { status: EConnectorStatus.SUSPENDED_EV, active: false }, '#0A39FF'],
    ['a state in the wrong case', { status: 'preparing', active: false }, '#0A39FF'],
    ['preparing', { status: 'Preparing', active: false }, 'rgba(255, 95, 48, 1)'],
    ['no state', { status: null, active: false }, '#8a8a8a'],
    ['state 0', { status: 0, active: true }, '#8a8a8a'],
    ['in Poland', { status: 3, active: false, country: 'PL' }, '#8a8a8a'],
  ])('%s', (_case, facts, colour) => {
    expect(tileColor(facts)).toBe(colour);
  });

  // The first row has 20 minutes left and still expects "preparing": that state wins over the
  // time.
  it.each([
    ['preparing', { status: 'Preparing', approximateEndMinutes: 20 }, 'preparing'],
    ['free on an offline location', { status: 1, active: true, offline: true }, null],
    ['running with minutes left', { status: 3, approximateEndMinutes: 20 }, 'timeLeft'],
    ['free', { status: 1, active: true }, null],
  ])('%s has the caption %s', (_case, facts, caption) => {
    expect(tileCaption(facts)).toBe(caption);
  });
});

describe('statusBadge', () => {
  it.each([
    [1, 'UA', 'connector.status.available', '#3CBC00'],
    [3, 'UA', 'connector.status.inuse', '#0A39FF'],
    [4, 'UA', 'connector.status.unavailable', '#8a8a8a'],
    [2, undefined, 'connector.status.unavailable', '#8a8a8a'],
    [3, 'PL', 'connector.status.noinfo', '#8a8a8a'],
  ])('state %j in %s', (status, country, messageId, color) => {
    expect(statusBadge(status, country)).toMatchObject({ messageId, color });
  });

  // '1' is a string and the enum member is the number 1, so the strict switch passes it by.
  it.each(['Preparing', 'Finishing', '1', null])('state %j has no badge', (status) => {
    expect(statusBadge(status, 'UA')).toBeNull();
  });
});

describe('time texts', () => {
  // 59.6 is rounded to 60 before it is split, which gives "1h 0m" and not "60 min".
  it.each([
    [125, '2h 5m'],
    [45, '45 min'],
    [59.6, '1h 0m'],
    [0.4, '0 min'],
  ])('%d minutes left read %s', (minutes, text) => {
    expect(formatMinutes(minutes, translate)).toBe(text);
  });

  it('falls back to the Ukrainian units where the catalogue is empty', () => {
    expect(unitText(() => '', 'unit.min')).toBe('хв');
    expect(unitText(() => '', 'unit.kW')).toBe('кВт');
    expect(formatMinutes(7, () => '')).toBe('7 хв');
  });

  // The dates are built from local parts, so the expected texts hold in whatever time zone the
  // tests run.
  it('writes local hours and minutes with two digits, also past midnight', () => {
    expect(clockTime(new Date(2024, 2, 5, 9, 5))).toBe('09:05');
    expect(expectedEndTime(125, new Date(2024, 2, 5, 22, 0).getTime())).toBe('00:05');
  });
});
