/*
 * Pins both limits as exclusive: 120 points at 900 points/s stays open, while exceeding either one
 * alone closes.
 */
import { shouldCloseSheet } from './sheet-release';

describe('shouldCloseSheet', () => {
  it.each([
    [120, 900, false],
    [120.5, 0, true],
    [6, 901, true],
    [60, 400, false],
    [-300, -2000, false],
  ])('a release after %d points at %d points/s closes: %s', (distance, speed, closes) => {
    expect(shouldCloseSheet(distance, speed)).toBe(closes);
  });
});
