/*
 * Checks the UUID text against fixed bytes, then the random ids with and without the platform's
 * own generator.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4, uuidV4FromBytes } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('UUID v4', () => {
  it('sets the version and variant bits of the random bytes and writes the hyphenated form', () => {
    // Byte 6 turns from ff into 4f and byte 8 from ff into bf; with zero bytes they become 40 and
    // 80.
    expect(uuidV4FromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4FromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow(RangeError);
  });

  it('makes well-formed ids, also where the platform has no randomUUID', () => {
    expect(uuidV4()).toMatch(V4);
    const c = globalThis.crypto as { randomUUID?: unknown };
    const original = c.randomUUID;
    Object.defineProperty(c, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(uuidV4()).toMatch(V4);
    } finally {
      // The crypto object is shared, so it is restored even when the assertion fails.
      Object.defineProperty(c, 'randomUUID', { value: original, configurable: true });
    }
  });
});
