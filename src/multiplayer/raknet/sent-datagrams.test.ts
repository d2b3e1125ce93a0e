import { describe, expect, it } from 'vitest';
import { RakNetFrame } from './raknet-frame';
import { Reliability } from './reliability';
import { SentDatagrams } from './sent-datagrams';

const frames = (n: number) => [new RakNetFrame(Reliability.RELIABLE, Uint8Array.of(n & 0xff))];
const tag = (f: RakNetFrame[] | undefined) => f?.[0]!.body[0];
/** Cuts a part as the tag of the whole, then its index and message index, so a test sees what was asked. */
const newSent = () => new SentDatagrams((whole, index, messageIndex) => new RakNetFrame(whole.reliability, Uint8Array.of(whole.body[0]!, index, messageIndex)));

describe('SentDatagrams', () => {
  it('keeps every datagram through growth past a wrapped ring, with gaps and removals out of order', () => {
    const sent = newSent();
    const held = new Set<number>();
    // Start high so the ring has wrapped many times, skip every third number (unreliable datagrams)
    // and take some back before the ring has to grow around the ones still held.
    for (let n = 1000; n < 1400; n++) {
      if (n % 3 === 0) continue;
      sent.add(n, frames(n), n);
      held.add(n);
      if (n % 5 === 0) {
        // At 1010 this takes 1006, which is held; at 1015 it asks for 1011, a multiple of 3 that
        // was never added, and expects undefined.
        expect(tag(sent.take(n - 4))).toBe(held.has(n - 4) ? (n - 4) & 0xff : undefined);
        held.delete(n - 4);
      }
    }
    expect(sent.size).toBe(held.size);
    // A Set iterates in insertion order, so `held` lists the numbers rising, as `sentBy` must.
    expect(sent.sentBy(Infinity)).toEqual([...held]);
    // Each send time equals its number, and 1100 itself is still held, so this also proves that
    // the deadline is inclusive.
    expect(sent.sentBy(1100)).toEqual([...held].filter((n) => n <= 1100));
    for (const n of [...held].reverse()) expect(tag(sent.take(n))).toBe(n & 0xff);
    expect([sent.size, sent.sentBy(Infinity)]).toEqual([0, []]);
  });

  it('gives nothing for a number it does not hold, a second time, or out of its range', () => {
    const sent = newSent();
    sent.add(5, frames(5), 0);
    sent.add(7, frames(7), 0);
    // 69 falls in the same slot as 5 in a ring of 64 (69 & 63 is 5), so only the range check keeps
    // it from returning 5's frame.
    expect([sent.take(6), sent.take(4), sent.take(8), sent.take(-1), sent.take(5 + 64)]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(tag(sent.take(5))).toBe(5);
    expect([sent.take(5), sent.delete(5), sent.delete(7), sent.delete(7)]).toEqual([undefined, false, true, false]);
    expect(sent.sentBy(0)).toEqual([]);
  });

  it('gives back a datagram of several frames as the same frames in order, and one of a single frame as a list', () => {
    const sent = newSent();
    const pair = [...frames(1), ...frames(2)];
    sent.add(0, pair, 0);
    sent.add(1, frames(3), 0);
    expect(sent.take(0)).toEqual(pair);
    expect(sent.take(1)!.map((f) => f.body[0])).toEqual([3]);
  });

  it('cuts a kept split part again only when it is taken, and an acknowledgement only drops it', () => {
    const sent = newSent();
    const whole = new RakNetFrame(Reliability.RELIABLE_ORDERED, Uint8Array.of(9));
    sent.addPart(0, whole, 3, 40, 0);
    sent.add(1, frames(1), 0);
    sent.addPart(2, whole, 4, 41, 0);
    // Grow past the parts so their index and message index move with them.
    for (let n = 3; n < 200; n++) sent.add(n, frames(n), 0);
    expect(sent.take(0)!.map((f) => [...f.body])).toEqual([[9, 3, 40]]);
    expect(sent.take(1)!.map((f) => [...f.body])).toEqual([[1]]);
    expect(sent.delete(2)).toBe(true);
    expect(sent.take(2)).toBeUndefined();
  });

  it('stops the late list at the first datagram sent after the deadline', () => {
    const sent = newSent();
    [10, 20, 15].forEach((at, i) => sent.add(i, frames(i), at));
    // The scan breaks at number 1, sent at 20, so number 2 is left out although 15 is within the
    // deadline.
    expect(sent.sentBy(17)).toEqual([0]);
  });

  it('refuses a number that is not above those added before', () => {
    const sent = newSent();
    sent.add(3, frames(3), 0);
    sent.take(3);
    // Taking 3 empties the ring but leaves its end at 4, so a used number stays refused.
    expect(() => sent.add(3, frames(3), 0)).toThrow(RangeError);
  });
});
