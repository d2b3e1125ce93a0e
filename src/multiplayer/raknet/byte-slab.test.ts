/*
 * Checks that small ranges come from shared blocks without overlapping and that oversized ones
 * stand alone.
 */
import { describe, expect, it } from 'vitest';
import { ByteSlab } from './byte-slab';

describe('ByteSlab', () => {
  it('hands out zeroed ranges that never share a byte, across blocks', () => {
    const slab = new ByteSlab(64, 16);
    const taken: Uint8Array[] = [];
    for (let i = 0; i < 20; i++) {
      // Lengths run from 10 to 16, never past the largest, so every range comes from a block.
      const range = slab.take(10 + (i % 7));
      expect(range.every((b) => b === 0)).toBe(true);
      range.fill(i + 1);
      taken.push(range);
    }
    // Checked only after all fills, so an overlap would show as an overwritten earlier range.
    taken.forEach((range, i) => expect(range.every((b) => b === i + 1)).toBe(true));
  });

  it('gives a range longer than its largest an array of its own', () => {
    const slab = new ByteSlab(64, 16);
    const big = slab.take(17);
    expect(big.byteOffset).toBe(0);
    expect(big.buffer.byteLength).toBe(17);
    expect(slab.take(16).buffer.byteLength).toBe(64);
  });
});
