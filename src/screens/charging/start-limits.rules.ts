// The arithmetic of the start limits: the cost tab's amount and the battery gauge's level.

export const COST_STEP = 100;
export const MIN_BATTERY_LEVEL = 5;
export const MAX_BATTERY_LEVEL = 100;
export const BATTERY_STEP = 5;
/** A drag over the whole window height spans this many kWh. */
const DRAG_SPAN_KWH = 300;

const holdLevel = (level: number) =>
  Math.max(MIN_BATTERY_LEVEL, Math.min(MAX_BATTERY_LEVEL, level));

/** The amount after typing: a number replaces it, anything else leaves it as it was. */
export function typedAmount(text: string, previous: number): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : previous;
}

/** What a start may send: never below the smallest step, so never zero or negative. */
export const sentAmount = (amount: number) => Math.max(COST_STEP, amount);

export const amountPlus = (amount: number) => sentAmount(amount) + COST_STEP;

/** Down a step, but never under the smallest step. */
export const amountMinus = (amount: number) => Math.max(COST_STEP, amount - COST_STEP);

/** The energy the balance buys, cut to two decimals and held within the gauge's bounds. */
export function startLevel(balance: number, pricePerKWh: number): number {
  const bought = Math.floor((balance / pricePerKWh) * 100) / 100;
  // Nothing to pay with and nothing to pay: the smallest level.
  if (Number.isNaN(bought)) return MIN_BATTERY_LEVEL;
  return holdLevel(bought);
}

/** A plus or minus press: the new moving level, and the level to report when its whole number changed. */
export function steppedLevel(moving: number, step: number): { level: number; reported?: number } {
  const level = holdLevel(moving + step);
  return Math.round(level) === Math.round(moving)
    ? { level }
    : { level, reported: Math.round(level) };
}

/** The level under the finger: dragging up raises it, the window's height spans 300 kWh. */
export function draggedLevel(remembered: number, travelY: number, windowHeight: number): number {
  'worklet';
  const level = remembered - (travelY / windowHeight) * DRAG_SPAN_KWH;
  return Math.max(MIN_BATTERY_LEVEL, Math.min(MAX_BATTERY_LEVEL, level));
}

export const costOf = (level: number, pricePerKWh: number) =>
  Math.round(level * pricePerKWh * 100) / 100;
