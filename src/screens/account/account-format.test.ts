/*
 * Feeds the account formatters valid, unreadable and missing values and compares the exact texts
 * they return.
 */
import {
  formatClock,
  formatEnergy,
  formatNotificationDate,
  formatStamp,
  isOpenableNotificationUrl,
} from './account-format';

// The stamps carry no zone offset, so they are read as local time and hold in whatever zone the
// tests run.
it.each([
  ['2026-03-05T07:04:00', '05.03.2026 07:04', '07:04'],
  ['2026-12-31T23:59:00', '31.12.2026 23:59', '23:59'],
  ['not a date', 'not a date', 'not a date'],
  [null, '', ''],
])('%p reads %p and %p', (value, stamp, clock) => {
  expect(formatStamp(value)).toBe(stamp);
  expect(formatClock(value)).toBe(clock);
});

// 1.005 is stored slightly below its written value; without the epsilon in `formatEnergy` it would
// round to 1.00 instead of 1.01.
it.each([
  [12, '12.00'],
  [1.005, '1.01'],
  [0.125, '0.13'],
  ['7.5', '7.50'],
  [undefined, '0.00'],
])('%p kWh reads %p', (kwh, text) => {
  expect(formatEnergy(kwh)).toBe(text);
});

it.each([
  [undefined, ''],
  ['yesterday', 'yesterday'],
  ['2026-03-05T07:04:00', new Date('2026-03-05T07:04:00').toLocaleDateString('en')],
])('a notification created %p shows %p', (createdAt, text) => {
  expect(formatNotificationDate(createdAt, 'en')).toBe(text);
});

it.each([
  ['https://news.example.com/a', true],
  ['zembrik://station/5', true],
  ['http://news.example.com/a', false],
  ['javascript:alert(1)', false],
  ['tel:+380000', false],
  ['', false],
  [undefined, false],
])('a notification link %p opens: %p', (url, opens) => {
  expect(isOpenableNotificationUrl(url)).toBe(opens);
});
