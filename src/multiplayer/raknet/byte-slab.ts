/**
 * Hands out fresh byte ranges carved from large shared blocks. A typed array of its own costs far
 * more than its bytes (a separate allocation that the garbage collector tracks as outside memory),
 * and the transport needs one for every datagram it sends and every split body it joins: at a few
 * thousand datagrams a second that allocation outweighs the copying. Every range starts zeroed and
 * is handed out once, so its holder may keep it as long as it likes; a range kept long keeps its
 * whole block alive. A range longer than `largest` gets an array of its own.
 */
export class ByteSlab {
  private block: Uint8Array;
  private used = 0;

  constructor(
    readonly blockSize = 64 * 1024,
    readonly largest = blockSize / 4,
  ) {
    this.block = new Uint8Array(0);
  }

  /** A zeroed range of `length` bytes that nothing else shares. */
  take(length: number): Uint8Array {
    if (length > this.largest) return new Uint8Array(length);
    if (this.used + length > this.block.length) {
      this.block = new Uint8Array(this.blockSize);
      this.used = 0;
    }
    const at = this.used;
    this.used = at + length;
    return this.block.subarray(at, at + length);
  }
}
