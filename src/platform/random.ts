/** The one source of randomness: every random choice of the game goes through one of these. */
export interface RandomSource {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [min, max], both ends included. */
  nextInt(minInclusive: number, maxInclusive: number): number;
  /** True with probability `percent` / 100. */
  chance(percent: number): boolean;
  /** The index of an entry picked by integer weights; -1 when every weight is 0. */
  pickWeighted(weights: readonly number[]): number;
  /** One entry of a non-empty list, uniformly. */
  pick<T>(items: readonly T[]): T;
}

/** Random choices on top of any float generator in [0, 1). */
export class Random implements RandomSource {
  constructor(private readonly float: () => number = Math.random) {}

  /** A seeded generator (mulberry32): the same seed gives the same sequence. */
  static seeded(seed: number): Random {
    // The state lives in a typed array: as a plain variable its 32-bit values would each be boxed.
    const state = new Uint32Array([seed >>> 0]);
    return new Random(() => {
      state[0] = state[0]! + 0x6d2b79f5;
      let t = state[0]!;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    });
  }

  next(): number {
    return this.float();
  }

  nextInt(minInclusive: number, maxInclusive: number): number {
    const lo = Math.ceil(Math.min(minInclusive, maxInclusive));
    const hi = Math.floor(Math.max(minInclusive, maxInclusive));
    return lo + Math.floor(this.float() * (hi - lo + 1));
  }

  chance(percent: number): boolean {
    return this.float() * 100 < percent;
  }

  pickWeighted(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += Math.max(0, Math.floor(w));
    if (total <= 0) return -1;
    let roll = this.nextInt(1, total);
    for (let i = 0; i < weights.length; i++) {
      roll -= Math.max(0, Math.floor(weights[i]!));
      if (roll <= 0) return i;
    }
    return weights.length - 1;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new RangeError('pick from an empty list');
    return items[this.nextInt(0, items.length - 1)]!;
  }
}

/**
 * A source that replays given floats in order, then repeats the last: tests script exact rolls.
 * @internal test double: a source that answers a fixed list of draws
 */
export function scriptedRandom(values: readonly number[]): Random {
  let i = 0;
  return new Random(() => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  });
}
