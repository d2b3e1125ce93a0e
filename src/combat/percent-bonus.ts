/**
 * The percent bonus used everywhere: value + value x percent / 100. A whole value gives a whole result
 * (floored); a real value keeps its fraction.
 */
export function addPercent(value: number, percent: number): number {
  const result = value + value * (percent / 100);
  return Number.isInteger(value) ? Math.floor(result) : result;
}
