import type { RakNetFrame } from './raknet-frame';

/**
 * The reliable frames of sent datagrams, by datagram number, until they are acknowledged or taken
 * for a resend. Numbers are added in rising order and leave in any order, so they are kept in a
 * ring indexed by number: a session adds and removes one for almost every datagram, and a map
 * entry with a record of its own each time costs more than the datagram's other work.
 *
 * What is held until the acknowledgement comes is what the garbage collector copies over and over,
 * so a datagram of one frame is kept as that frame, without its list, and a datagram of one split
 * part as the whole message it was cut from with the part's index and message index: the part is
 * cut again only if it has to be resent.
 */
export class SentDatagrams {
  private frames: (RakNetFrame | RakNetFrame[] | undefined)[] = new Array<RakNetFrame | RakNetFrame[] | undefined>(64);
  private sentAt = new Float64Array(64);
  /** The split part's index where the slot holds the whole message it was cut from; -1 otherwise. */
  private partIndex = new Int32Array(64);
  private partMessageIndex = new Float64Array(64);
  /** The lowest number that may still be held; every slot outside `oldest`..`end` is empty. */
  private oldest = 0;
  /** One past the highest number added. */
  private end = 0;
  /** The datagrams held. */
  size = 0;

  /** `cutPart` makes a split part again: the same frame, in every field and byte, that was sent. */
  constructor(private readonly cutPart: (whole: RakNetFrame, index: number, messageIndex: number) => RakNetFrame) {}

  /** Keeps a datagram's reliable frames; `n` must be above every number added before. */
  add(n: number, frames: RakNetFrame[], sentAt: number): void {
    const slot = this.slotFor(n);
    this.frames[slot] = frames.length === 1 ? frames[0]! : frames;
    this.sentAt[slot] = sentAt;
    this.partIndex[slot] = -1;
  }

  /** Keeps a datagram whose one frame is the part `index` of `whole`, as `cutPart` makes it. */
  addPart(n: number, whole: RakNetFrame, index: number, messageIndex: number, sentAt: number): void {
    const slot = this.slotFor(n);
    this.frames[slot] = whole;
    this.sentAt[slot] = sentAt;
    this.partIndex[slot] = index;
    this.partMessageIndex[slot] = messageIndex;
  }

  private slotFor(n: number): number {
    if (n < this.end) throw new RangeError(`datagram ${n} is not above ${this.end - 1}`);
    if (this.size === 0) this.oldest = n;
    if (n - this.oldest >= this.frames.length) this.grow(n - this.oldest + 1);
    this.end = n + 1;
    this.size++;
    // The capacity is a power of two, so the low bits of the number pick the slot (they survive
    // the 32-bit conversion of `&` for any counter value).
    return n & (this.frames.length - 1);
  }

  /** Removes the datagram and gives its frames; undefined when it is not held. */
  take(n: number): RakNetFrame[] | undefined {
    const slot = n & (this.frames.length - 1);
    const held = this.remove(n);
    if (held === undefined || Array.isArray(held)) return held;
    const index = this.partIndex[slot]!;
    return [index < 0 ? held : this.cutPart(held, index, this.partMessageIndex[slot]!)];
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
    const partIndex = new Int32Array(capacity);
    const partMessageIndex = new Float64Array(capacity);
    const oldMask = this.frames.length - 1;
    const mask = capacity - 1;
    for (let n = this.oldest; n < this.end; n++) {
      frames[n & mask] = this.frames[n & oldMask];
      sentAt[n & mask] = this.sentAt[n & oldMask]!;
      partIndex[n & mask] = this.partIndex[n & oldMask]!;
      partMessageIndex[n & mask] = this.partMessageIndex[n & oldMask]!;
    }
    this.frames = frames;
    this.sentAt = sentAt;
    this.partIndex = partIndex;
    this.partMessageIndex = partMessageIndex;
  }
}
