/** The 24-bit numbers of the wire, widened back to counters that never wrap. */

const WRAP = 0x100_0000;
const HALF = WRAP / 2;

/**
 * The counter value with the low 24 bits `wire` that lies nearest to `reference`: the sender's
 * counters run on without wrapping while the wire carries only their low 24 bits.
 */
export function unwrap24(wire: number, reference: number): number {
  const ref = Math.max(0, reference);
  let value = ref - (ref % WRAP) + (wire % WRAP);
  if (value - ref > HALF) value -= WRAP;
  else if (ref - value > HALF) value += WRAP;
  return value < 0 ? value + WRAP : value;
}
