import { BufferUnderflowError, ProtocolError, TextFormatError } from './wire-errors';

/** A 3-component vector of doubles, as the game engine keeps positions. */
export interface Vector3Value {
  x: number;
  y: number;
  z: number;
}

/** A 2-component vector of doubles. */
export interface Vector2Value {
  x: number;
  y: number;
}

const TWO_POW_32 = 0x1_0000_0000;
const UINT64_MASK = (1n << 64n) - 1n;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * The byte container of every multiplayer message: writers append at the end, readers take bytes
 * from the front. A buffer built over received bytes (its source) reads only those bytes; a buffer
 * built to be sent reads back what has been written so far.
 */
const NO_BYTES = new Uint8Array(0);
const NO_BYTES_VIEW = new DataView(NO_BYTES.buffer);

export class PacketBuffer {
  /** Index of the next byte a reader takes. */
  readPosition = 0;
  /** The received bytes this buffer was built over; null for a buffer that is built to be sent. */
  readonly source: Uint8Array | null;

  private store: Uint8Array;
  private storeView: DataView;
  private written = 0;
  /** The view over the source, made on the first read that needs one: most reads index the bytes. */
  private sourceView: DataView | null = null;

  constructor(source?: Uint8Array | null) {
    this.source = source ?? null;
    // A buffer over received bytes writes nothing until a writer grows its store, so it shares an empty one.
    this.store = this.source ? NO_BYTES : new Uint8Array(64);
    this.storeView = this.source ? NO_BYTES_VIEW : new DataView(this.store.buffer);
  }

  // ---- the bytes view ------------------------------------------------------------------------

  /** The length of the data the readers see. */
  get length(): number {
    return this.source ? this.source.length : this.written;
  }

  /** The number of bytes written so far (the encoded length of a buffer built to be sent). */
  get writtenLength(): number {
    return this.written;
  }

  /** The bytes the readers see: the source, or a copy of everything written so far. */
  bufferBytes(): Uint8Array {
    return this.source ? this.source : this.store.slice(0, this.written);
  }

  /** Whether the data has a byte at position `p`. */
  hasByteAt(p: number): boolean {
    return p >= 0 && p < this.length;
  }

  /** Bytes left between the read position and the end of the data. */
  get remaining(): number {
    return Math.max(0, this.length - this.readPosition);
  }

  /** Returns the read position and moves it on by `n`, refusing to pass the end of the data. */
  bufferAdvance(n: number): number {
    const at = this.readPosition;
    if (n > this.length - at) {
      throw new BufferUnderflowError(`need ${n} bytes at ${at}, only ${Math.max(0, this.length - at)} left`);
    }
    this.readPosition = at + n;
    return at;
  }

  private get readView(): DataView {
    const source = this.source;
    if (!source) return this.storeView;
    return (this.sourceView ??= new DataView(source.buffer, source.byteOffset, source.byteLength));
  }

  private get readBytes(): Uint8Array {
    return this.source ?? this.store;
  }

  // ---- readers -------------------------------------------------------------------------------

  /** Signed byte, -128..127. */
  readByte(): number {
    return this.readView.getInt8(this.bufferAdvance(1));
  }

  /** Unsigned byte, 0..255. */
  readUnsignedByte(): number {
    const at = this.bufferAdvance(1);
    return this.readBytes[at]!;
  }

  /** True only for the byte 1. */
  readBool(): boolean {
    return this.readUnsignedByte() === 1;
  }

  readInt16BigEndian(): number {
    return this.readView.getInt16(this.bufferAdvance(2), false);
  }

  /** Unsigned 16-bit, most significant byte first. */
  readUInt16BigEndian(): number {
    const at = this.bufferAdvance(2);
    const b = this.readBytes;
    return b[at]! * 256 + b[at + 1]!;
  }

  readUInt16LittleEndian(): number {
    return this.readView.getUint16(this.bufferAdvance(2), true);
  }

  readUInt24LittleEndian(): number {
    const at = this.bufferAdvance(3);
    const b = this.readBytes;
    return b[at]! + b[at + 1]! * 256 + b[at + 2]! * 65536;
  }

  readUInt24BigEndian(): number {
    const at = this.bufferAdvance(3);
    const b = this.readBytes;
    return b[at]! * 65536 + b[at + 1]! * 256 + b[at + 2]!;
  }

  readInt32BigEndian(): number {
    return this.readView.getInt32(this.bufferAdvance(4), false);
  }

  readUInt32BigEndian(): number {
    const at = this.bufferAdvance(4);
    const b = this.readBytes;
    return b[at]! * 0x100_0000 + b[at + 1]! * 0x1_0000 + b[at + 2]! * 256 + b[at + 3]!;
  }

  readInt32LittleEndian(): number {
    return this.readView.getInt32(this.bufferAdvance(4), true);
  }

  readUInt32LittleEndian(): number {
    return this.readView.getUint32(this.bufferAdvance(4), true);
  }

  /** Signed 64-bit, most significant byte first. */
  readInt64BigEndian(): bigint {
    return this.readView.getBigInt64(this.bufferAdvance(8), false);
  }

  readFloatBigEndian(): number {
    return this.readView.getFloat32(this.bufferAdvance(4), false);
  }

  readFloatLittleEndian(): number {
    return this.readView.getFloat32(this.bufferAdvance(4), true);
  }

  readVector3(): Vector3Value {
    const x = this.readFloatBigEndian();
    const y = this.readFloatBigEndian();
    const z = this.readFloatBigEndian();
    return { x, y, z };
  }

  readVector3LittleEndian(): Vector3Value {
    const x = this.readFloatLittleEndian();
    const y = this.readFloatLittleEndian();
    const z = this.readFloatLittleEndian();
    return { x, y, z };
  }

  readVector2LittleEndian(): Vector2Value {
    const x = this.readFloatLittleEndian();
    const y = this.readFloatLittleEndian();
    return { x, y };
  }

  /** Three signed VarInts x, y, z. */
  readBlockPosition(): Vector3Value {
    const x = this.readZigZagVarInt();
    const y = this.readZigZagVarInt();
    const z = this.readZigZagVarInt();
    return { x, y, z };
  }

  /**
   * Unsigned VarInt of up to five bytes. The fifth byte's seven bits land at bits 28 to 34 and are kept
   * whole, so the value may reach 2^35 - 1 (still exact as a number).
   */
  readVarInt(): number {
    let value = 0;
    let scale = 1;
    const bytes = this.readBytes;
    const end = this.length;
    for (let i = 0; i < 5; i++) {
      if (this.readPosition >= end) throw new ProtocolError('No bytes left in buffer int');
      const b = bytes[this.readPosition++]!;
      value += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return value;
      scale *= 128;
    }
    throw new ProtocolError('VarInt did not terminate after 5 bytes!');
  }

  /** A VarInt zigzag-decoded to a signed value (32 bits for what a writer sends). */
  readZigZagVarInt(): number {
    const u = this.readVarInt();
    return u % 2 === 0 ? u / 2 : -(u + 1) / 2;
  }

  /** Unsigned VarLong of up to ten bytes, cut to 64 bits (only the tenth byte's lowest bit counts). */
  readVarLong(): bigint {
    let value = 0n;
    let shift = 0n;
    const bytes = this.readBytes;
    const end = this.length;
    for (let i = 0; i < 10; i++) {
      if (this.readPosition >= end) throw new ProtocolError('No bytes left in buffer long');
      const b = bytes[this.readPosition++]!;
      value |= BigInt(b & 0x7f) << shift;
      if ((b & 0x80) === 0) return value & UINT64_MASK;
      shift += 7n;
    }
    throw new ProtocolError('VarLong did not terminate after 10 bytes!');
  }

  /** A VarLong zigzag-decoded to a signed 64-bit value. */
  readZigZagVarLong(): bigint {
    const u = this.readVarLong();
    return (u >> 1n) ^ -(u & 1n);
  }

  /** A VarInt byte count, then that many bytes of strict UTF-8. */
  readString(): string {
    const n = this.readVarInt();
    const bytes = this.bufferReadSliceView(n);
    try {
      return utf8Decoder.decode(bytes);
    } catch (cause) {
      throw new TextFormatError('string is not valid UTF-8', { cause });
    }
  }

  /**
   * A UUID as canonical text. The wire holds the most significant half first, each half least
   * significant byte first.
   */
  readUuid(): string {
    const at = this.bufferAdvance(16);
    const b = this.readBytes;
    let hex = '';
    for (let i = 7; i >= 0; i--) hex += HEX[b[at + i]!];
    for (let i = 15; i >= 8; i--) hex += HEX[b[at + i]!];
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** A copy of the next `n` bytes; the count is checked against the bytes left first. */
  bufferReadSlice(n: number): Uint8Array {
    return this.bufferReadSliceView(n).slice();
  }

  /**
   * The next `n` bytes as a view of the bytes read, not a copy: for a reader that owns those bytes and
   * keeps them unchanged. The count is checked against the bytes left first.
   */
  bufferReadShared(n: number): Uint8Array {
    return this.bufferReadSliceView(n);
  }

  /** A copy of every byte from the read position to the end. */
  readRest(): Uint8Array {
    const at = Math.min(this.readPosition, this.length);
    const out = this.readBytes.slice(at, this.length);
    this.readPosition = this.length;
    return out;
  }

  private bufferReadSliceView(n: number): Uint8Array {
    if (!Number.isInteger(n) || n < 0) throw new BufferUnderflowError(`bad slice length ${n}`);
    const at = this.bufferAdvance(n);
    return this.readBytes.subarray(at, at + n);
  }

  // ---- writers -------------------------------------------------------------------------------

  private reserve(n: number): number {
    const at = this.written;
    const need = at + n;
    if (need > this.store.length) {
      let size = Math.max(64, this.store.length);
      while (size < need) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.store.subarray(0, at));
      this.store = grown;
      this.storeView = new DataView(grown.buffer);
    }
    this.written = need;
    return at;
  }

  /** The low 8 bits of `v`. */
  writeByte(v: number): void {
    const at = this.reserve(1);
    this.store[at] = v & 0xff;
  }

  writeBool(flag: boolean): void {
    this.writeByte(flag ? 1 : 0);
  }

  writeUInt16BigEndian(v: number): void {
    const at = this.reserve(2);
    this.storeView.setUint16(at, v & 0xffff, false);
  }

  writeUInt16LittleEndian(v: number): void {
    const at = this.reserve(2);
    this.storeView.setUint16(at, v & 0xffff, true);
  }

  /** The low 24 bits of `v`, least significant byte first. */
  writeUInt24LittleEndian(v: number): void {
    const at = this.reserve(3);
    const low = v & 0xffffff;
    this.store[at] = low & 0xff;
    this.store[at + 1] = (low >>> 8) & 0xff;
    this.store[at + 2] = low >>> 16;
  }

  /** The low 16 bits of `v`, most significant byte first (signed values in two's complement). */
  writeInt16BigEndian(v: number): void {
    this.writeUInt16BigEndian(v);
  }

  /** `v` as a signed 32-bit value, most significant byte first. */
  writeInt32BigEndian(v: number): void {
    const at = this.reserve(4);
    this.storeView.setInt32(at, v | 0, false);
  }

  /** `v` as a 32-bit value (signed or unsigned), least significant byte first. */
  writeInt32LittleEndian(v: number): void {
    const at = this.reserve(4);
    this.storeView.setUint32(at, v >>> 0, true);
  }

  writeUInt32BigEndian(v: number): void {
    const at = this.reserve(4);
    this.storeView.setUint32(at, v >>> 0, false);
  }

  /** A 64-bit value (signed or unsigned, taken modulo 2^64), most significant byte first. */
  writeInt64BigEndian(v: bigint): void {
    const at = this.reserve(8);
    this.storeView.setBigUint64(at, BigInt.asUintN(64, v), false);
  }

  writeFloatBigEndian(x: number): void {
    const at = this.reserve(4);
    this.storeView.setFloat32(at, x, false);
  }

  writeFloatLittleEndian(x: number): void {
    const at = this.reserve(4);
    this.storeView.setFloat32(at, x, true);
  }

  /** x, y, z with `writeFloatBigEndian`: the mirror of `readVector3`. */
  writeVector3(v: Vector3Value): void {
    this.writeFloatBigEndian(v.x);
    this.writeFloatBigEndian(v.y);
    this.writeFloatBigEndian(v.z);
  }

  writeVector3LittleEndian(v: Vector3Value): void {
    this.writeFloatLittleEndian(v.x);
    this.writeFloatLittleEndian(v.y);
    this.writeFloatLittleEndian(v.z);
  }

  writeVector2LittleEndian(v: Vector2Value): void {
    this.writeFloatLittleEndian(v.x);
    this.writeFloatLittleEndian(v.y);
  }

  /** Unsigned VarInt of 0..4,294,967,295, by arithmetic so values past 2^31 stay whole. */
  writeVarInt(v: number): void {
    if (!Number.isInteger(v) || v < 0 || v >= TWO_POW_32) throw new RangeError(`VarInt out of range: ${v}`);
    let value = v;
    while (value >= 0x80) {
      this.writeByte((value % 0x80) | 0x80);
      value = Math.floor(value / 0x80);
    }
    this.writeByte(value);
  }

  /** `v` taken as a signed 32-bit value, zigzag-encoded. */
  writeZigZagVarInt(v: number): void {
    const s = v | 0;
    this.writeVarInt(s >= 0 ? s * 2 : -s * 2 - 1);
  }

  /** Unsigned VarLong of a value 0..2^64 - 1. */
  writeVarLong(v: bigint): void {
    if (v < 0n || v > UINT64_MASK) throw new RangeError(`VarLong out of range: ${v}`);
    let value = v;
    for (;;) {
      const t = value >> 7n;
      if (t === 0n) {
        this.writeByte(Number(value));
        return;
      }
      this.writeByte(Number(value & 0x7fn) | 0x80);
      value = t;
    }
  }

  /** `v` as a signed 64-bit value, zigzag-encoded, then as a VarLong. */
  writeZigZagVarLong(v: bigint): void {
    const s = BigInt.asIntN(64, v);
    this.writeVarLong(BigInt.asUintN(64, (s << 1n) ^ (s >> 63n)));
  }

  /** A UUID from its canonical text, in the byte order `readUuid` reads. */
  writeUuid(text: string): void {
    const hex = text.replace(/-/g, '');
    if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new RangeError(`not a UUID: ${text}`);
    const bytes = new Uint8Array(16);
    for (let i = 0; i < 16; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    const at = this.reserve(16);
    for (let i = 0; i < 8; i++) this.store[at + i] = bytes[7 - i]!;
    for (let i = 0; i < 8; i++) this.store[at + 8 + i] = bytes[15 - i]!;
  }

  /** The UTF-8 form of `s`, preceded by its byte count as a VarInt. */
  writeString(s: string): void {
    const bytes = utf8Encoder.encode(s);
    this.writeVarInt(bytes.length);
    this.appendBytes(bytes);
  }

  /** Every byte of `block`, in order. */
  appendBytes(block: Uint8Array): void {
    const at = this.reserve(block.length);
    this.store.set(block, at);
  }
}
