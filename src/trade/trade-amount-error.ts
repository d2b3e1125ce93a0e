/**
 * An amount of gold or goods that a trade cannot use: not a whole number, outside its range, or
 * a total too large to hold exactly. Thrown before anything changes, so the trade is refused whole.
 */
export class TradeAmountError extends RangeError {
  override readonly name = 'TradeAmountError';
}
