import type { RakNetFrame } from './raknet-frame';

/**
 * The reliable frames of sent datagrams, by datagram number, until they are acknowledged or taken
 * for a resend. Numbers are added in rising order and leave in any order, so they are kept in a
 * ring indexed by number: a session adds and removes one for almost every datagram, and a map
 * entry with a record of its own each time costs more than the datagram's other work. A datagram
 * of one frame (every split part) is kept as that frame, without its list: what is held until the
 * acknowledgement comes is what the garbage collector copies over and over.
 */
export class SentDatagrams {
  private frames: (RakNetFrame | RakNetFrame[] | undefined)[] = new Array<RakNetFrame | RakNetFrame[] | undefined>(64);
  private sentAt = new Float64Array(64);
  /** The lowest number that may still be held; every slot outside `oldest`..`end` is empty. */
  private oldest = 0;
  /** One past the highest number added. */
  private end = 0;
  /** The datagrams held. */
  size = 0;

  /** Keeps a datagram's reliable frames; `n` must be above every number added before. */
  add(n: number, frames: RakNetFrame[], sentAt: number): void {
    if (n < this.end) throw new RangeError(`datagram ${n} is not above ${this.end - 1}`);
    if (this.size === 0) this.oldest = n;
    if (n - this.oldest >= this.frames.length) this.grow(n - this.oldest + 1);
    // The capacity is a power of two, so the low bits of the number pick the slot (they survive
    // the 32-bit conversion of `&` for any counter value).
    const slot = n & (this.frames.length - 1);
    this.frames[slot] = frames.length === 1 ? frames[0]! : frames;
    this.sentAt[slot] = sentAt;
    this.end = n + 1;
    this.size++;
  }

  /** Removes the datagram and gives its frames; undefined when it is not held. */
  take(n: number): RakNetFrame[] | undefined {
    const held = this.remove(n);
    return held === undefined || Array.isArray(held) ? held : [held];
  }

  /** Removes the datagram, as its acknowledgement does; whether it was held. */
  delete(n: number): boolean {
    return this.remove(n) !== undefined;
  }

  private remove(n: number): RakNetFrame | RakNetFrame[] | undefined {
    if (n < this.oldest || n >= this.end) return undefined;
    const mask = this.frames.length - 1;
    const slot = n & mask;
    const held = this.frames[slot];
    if (held === undefined) return undefined;
    this.frames[slot] = undefined;
    this.size--;
    if (this.size === 0) this.oldest = this.end;
    else if (n === this.oldest) {
      let k = n + 1;
      while (this.frames[k & mask] === undefined) k++;
      this.oldest = k;
    }
    return held;
  }

  /** The numbers held, lowest first, up to the first one sent after `deadline`. */
  sentBy(deadline: number): number[] {
    const out: number[] = [];
    const mask = this.frames.length - 1;
    for (let n = this.oldest; n < this.end && out.length < this.size; n++) {
      const slot = n & mask;
      if (this.frames[slot] === undefined) continue;
      if (this.sentAt[slot]! > deadline) break;
      out.push(n);
    }
    return out;
  }

  private grow(span: number): void {
    let capacity = this.frames.length * 2;
    while (capacity < span) capacity *= 2;
    const frames = new Array<RakNetFrame | RakNetFrame[] | undefined>(capacity);
    const sentAt = new Float64Array(capacity);
    const oldMask = this.frames.length - 1;
    const mask = capacity - 1;
    for (let n = this.oldest; n < this.end; n++) {
      frames[n & mask] = this.frames[n & oldMask];
      sentAt[n & mask] = this.sentAt[n & oldMask]!;
    }
    this.frames = frames;
    this.sentAt = sentAt;
  }
}
