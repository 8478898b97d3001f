/*
 * Pins down the arithmetic of the start limits with tables of worked numbers, first the money
 * amount, then the gauge level. The functions depend on their arguments alone, so nothing is
 * rendered or mocked.
 */
import {
  amountMinus,
  amountPlus,
  costOf,
  draggedLevel,
  sentAmount,
  startLevel,
  steppedLevel,
  typedAmount,
} from './start-limits.rules';

describe('cost amount', () => {
  it.each([
    ['250', 100, 250],
    ['', 300, 0],
    ['abc', 300, 300],
    ['-50', 300, 300],
    ['12,5', 100, 12.5],
  ])('typing %p over %p gives %p', (text, previous, expected) => {
    expect(typedAmount(text, previous)).toBe(expected);
  });

  // Plus lifts the amount to 100 before adding, so 0 gives 200; minus from 150 would be 50 and is
  // held at 100.
  it.each([
    [100, 200, 100],
    [300, 400, 200],
    [150, 250, 100],
    [0, 200, 100],
  ])('from %p, plus gives %p and minus %p', (amount, plus, minus) => {
    expect(amountPlus(amount)).toBe(plus);
    expect(amountMinus(amount)).toBe(minus);
  });

  it.each([
    [0, 100],
    [40, 100],
    [350, 350],
  ])('a start with %p sends %p', (amount, sent) => {
    expect(sentAmount(amount)).toBe(sent);
  });
});

describe('battery level', () => {
  // 100 / 8.5 is 11.7647, cut to 11.76. A zero price gives Infinity, held at 100, while 0 / 0 is
  // NaN and falls to 5.
  it.each([
    [100, 8.5, 11.76],
    [0, 8.5, 5],
    [5000, 8.5, 100],
    [100, 0, 100],
    [0, 0, 5],
  ])('balance %p at %p per kWh starts at %p kWh', (balance, price, level) => {
    expect(startLevel(balance, price)).toBe(level);
  });

  it('costs 11.76 kWh at 8.5 as 99.96', () => {
    expect(costOf(11.76, 8.5)).toBe(99.96);
  });

  // Going from 11.76 to 6.76 moves the rounded level from 12 to 7, so 7 is reported; a step
  // stopped at a bound reports nothing.
  it.each([
    [11.76, -5, { level: 6.76, reported: 7 }],
    [100, 5, { level: 100 }],
    [5, -5, { level: 5 }],
    [50, 5, { level: 55, reported: 55 }],
  ])('from %p a step of %p gives %j', (moving, step, expected) => {
    const { level, reported } = steppedLevel(moving, step);
    expect({ level: Math.round(level * 100) / 100, reported }).toEqual({
      reported: undefined,
      ...expected,
    });
  });

  // A third of the window is worth 100 kWh: 20 + 100 is held at 100, while 90 px up adds 30.
  it.each([
    [20, -300, 900, 100],
    [20, -90, 900, 50],
    [20, 900, 900, 5],
  ])('from %p a drag of %p px in a %p px window gives %p', (from, travel, height, level) => {
    expect(draggedLevel(from, travel, height)).toBeCloseTo(level);
  });
});
