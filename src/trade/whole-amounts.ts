import { TradeAmountError } from './trade-amount-error';

// Gold and counts are whole numbers that must stay exact: products and sums are worked out in
// BigInt and must come back as safe integers, else the trade is refused.

/** Checks that a value is a whole number that fits exactly, at least `min` when given. */
export function wholeAmount(value: number, what: string, min?: number): bigint {
  if (!Number.isSafeInteger(value)) throw new TradeAmountError(`${what} ${value} is not a whole number that fits`);
  if (min !== undefined && value < min) throw new TradeAmountError(`${what} ${value} is below ${min}`);
  return BigInt(value);
}

/** A BigInt result back as a number, refused when it does not fit exactly. */
export function fitted(value: bigint, what: string): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new TradeAmountError(`${what} ${value} is too large to hold exactly`);
  }
  return Number(value);
}

/** The smallest whole number not below n / d, for d > 0. */
export function ceilDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d > 0n ? q + 1n : q;
}

/** Runs a price computation; a total that does not fit exactly ends the trade as `tooLarge`. */
export function priced<T>(compute: () => T): T | 'tooLarge' {
  try {
    return compute();
  } catch (error) {
    if (error instanceof TradeAmountError) return 'tooLarge';
    throw error;
  }
}

/** The exact product of whole amounts; refused when it does not fit. */
export function checkedProduct(what: string, ...factors: readonly number[]): number {
  let product = 1n;
  for (const f of factors) product *= wholeAmount(f, what);
  return fitted(product, what);
}

/** The exact sum of whole amounts, for example the gold of a sell-all or a credit to the purse. */
export function checkedSum(what: string, amounts: Iterable<number>): number {
  let sum = 0n;
  for (const a of amounts) sum += wholeAmount(a, what);
  return fitted(sum, what);
}
