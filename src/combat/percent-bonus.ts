/**
 * The percent bonus used everywhere: value + value x percent / 100. A whole value gives a whole result
 * (floored); use `addPercentReal` where the value is a real quantity that must keep its fraction.
 */
export function addPercent(value: number, percent: number): number {
  const result = value + value * (percent / 100);
  return Number.isInteger(value) ? Math.floor(result) : result;
}

/** The percent bonus on a real quantity: never floored, so 10.0 with 25 % gives 12.5. */
export function addPercentReal(value: number, percent: number): number {
  return value + value * (percent / 100);
}
