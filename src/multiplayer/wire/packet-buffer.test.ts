/*
 * Pins the wire format of `PacketBuffer` from both sides. Writers fill a fresh buffer whose bytes
 * are compared with literal arrays, and readers run over literal bytes, so a mistake made alike in
 * a writer and its reader still shows. Property tests then send generated values through writer
 * and reader to cover the ranges between the hand-picked rows. The failure tests check which error
 * class a bad input raises, since callers can tell the cases apart by it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PacketBuffer } from './packet-buffer';
import { BufferUnderflowError, ProtocolError, TextFormatError } from './wire-errors';

/**
 * Builds a buffer with a source, so its readers see exactly these bytes and its length is fixed.
 */
const over = (...bytes: number[]) => new PacketBuffer(Uint8Array.from(bytes));
/**
 * Runs one writer on an empty buffer and spreads the result into a plain array, which `toEqual`
 * can compare with the literal bytes of a row.
 */
const written = (write: (b: PacketBuffer) => void) => {
  const b = new PacketBuffer();
  write(b);
  return [...b.bufferBytes()];
};

describe('PacketBuffer writers', () => {
  // VarInts go out in groups of seven bits, lowest first: 300 is 2 * 128 + 44, so 44 with the
  // continuation bit gives 0xac and then 0x02 ends it. Zigzag maps -1, 1, -2 to 1, 2, 3, which
  // keeps small negative numbers short. The 2^31 row would fail if the encoder used signed 32-bit
  // operators on the value.
  it.each([
    ['VarInt 300', (b: PacketBuffer) => b.writeVarInt(300), [0xac, 0x02]],
    ['VarInt 0', (b: PacketBuffer) => b.writeVarInt(0), [0x00]],
    ['VarInt 2^32 - 1', (b: PacketBuffer) => b.writeVarInt(4_294_967_295), [0xff, 0xff, 0xff, 0xff, 0x0f]],
    ['VarInt 2^31 (no sign trouble)', (b: PacketBuffer) => b.writeVarInt(2 ** 31), [0x80, 0x80, 0x80, 0x80, 0x08]],
    ['zigzag -1', (b: PacketBuffer) => b.writeZigZagVarInt(-1), [0x01]],
    ['zigzag 1', (b: PacketBuffer) => b.writeZigZagVarInt(1), [0x02]],
    ['zigzag -2', (b: PacketBuffer) => b.writeZigZagVarInt(-2), [0x03]],
    ['zigzag int32 min', (b: PacketBuffer) => b.writeZigZagVarInt(-(2 ** 31)), [0xff, 0xff, 0xff, 0xff, 0x0f]],
    ['VarLong 0', (b: PacketBuffer) => b.writeVarLong(0n), [0x00]],
    ['VarLong 2^63', (b: PacketBuffer) => b.writeVarLong(1n << 63n), [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]],
    ['float BE 1.0', (b: PacketBuffer) => b.writeFloatBigEndian(1), [0x3f, 0x80, 0x00, 0x00]],
    ['float LE 1.0', (b: PacketBuffer) => b.writeFloatLittleEndian(1), [0x00, 0x00, 0x80, 0x3f]],
    ['byte -1', (b: PacketBuffer) => b.writeByte(-1), [0xff]],
    ['byte 0x1ff keeps the low 8 bits', (b: PacketBuffer) => b.writeByte(0x1ff), [0xff]],
    ['bool', (b: PacketBuffer) => (b.writeBool(true), b.writeBool(false)), [1, 0]],
    ['uint16 BE', (b: PacketBuffer) => b.writeUInt16BigEndian(0x1234), [0x12, 0x34]],
    ['uint16 LE', (b: PacketBuffer) => b.writeUInt16LittleEndian(0x1234), [0x34, 0x12]],
    ['uint24 LE keeps the low 24 bits', (b: PacketBuffer) => b.writeUInt24LittleEndian(0x1030201), [0x01, 0x02, 0x03]],
    ['uint32 BE', (b: PacketBuffer) => b.writeUInt32BigEndian(0xdeadbeef), [0xde, 0xad, 0xbe, 0xef]],
    ['int64 BE -2', (b: PacketBuffer) => b.writeInt64BigEndian(-2n), [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe]],
    ['empty string', (b: PacketBuffer) => b.writeString(''), [0x00]],
    ['string counts UTF-8 bytes', (b: PacketBuffer) => b.writeString('é'), [0x02, 0xc3, 0xa9]],
    ['vector2 LE', (b: PacketBuffer) => b.writeVector2LittleEndian({ x: 1, y: -2 }), [0, 0, 0x80, 0x3f, 0, 0, 0, 0xc0]],
  ])('%s', (_name, write, bytes) => {
    expect(written(write)).toEqual(bytes);
  });

  // The range checks run before the first `writeByte`, so a refused value leaves no partial bytes
  // behind and the written length stays 0.
  it('refuses VarInts outside 0..2^32 - 1 and negative VarLongs', () => {
    const b = new PacketBuffer();
    expect(() => b.writeVarInt(-1)).toThrow(RangeError);
    expect(() => b.writeVarInt(2 ** 32)).toThrow(RangeError);
    expect(() => b.writeVarInt(1.5)).toThrow(RangeError);
    expect(() => b.writeVarLong(-1n)).toThrow(RangeError);
    expect(b.writtenLength).toBe(0);
  });

  // The store starts at 64 bytes and doubles when full, so 5000 bytes take it through several
  // reallocations up to 8192. `writeByte` keeps the low 8 bits of the counter, hence 4999 is
  // expected as 135.
  it('grows past its first block and keeps every byte in order', () => {
    const b = new PacketBuffer();
    for (let i = 0; i < 5000; i++) b.writeByte(i);
    const bytes = b.bufferBytes();
    expect(bytes.length).toBe(5000);
    expect(bytes[4999]).toBe(4999 & 0xff);
  });

  // These writers go through the store's `DataView`, which growth must replace together with the
  // array. If the old view stayed in use, the value would miss the new store or fall outside the
  // old one.
  it.each([
    ['uint16', (b: PacketBuffer) => b.writeUInt16BigEndian(0xabcd), [0xab, 0xcd]],
    ['uint32', (b: PacketBuffer) => b.writeUInt32BigEndian(0x01020304), [1, 2, 3, 4]],
    ['int64', (b: PacketBuffer) => b.writeInt64BigEndian(0x0102030405060708n), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['float', (b: PacketBuffer) => b.writeFloatBigEndian(1), [0x3f, 0x80, 0, 0]],
  ])('writes a %s that crosses the growth boundary in full', (_name, write, tail) => {
    const b = new PacketBuffer();
    // Leaves one free byte of the first 64, so even the two-byte write needs 65 and forces growth
    // to 128.
    for (let i = 0; i < 63; i++) b.writeByte(0);
    write(b);
    // Skips the 63 filler bytes, leaving just the value under test.
    expect([...b.bufferBytes().subarray(63)]).toEqual(tail);
  });
});

describe('PacketBuffer readers', () => {
  // The five-byte VarInt row gives 127 * 2^28 = 34,091,302,912, more than a writer accepts but
  // still exact as a number. For zigzag, an odd input u decodes to -(u + 1) / 2, so 3 gives -2 and
  // 2^35 - 1 gives -(2^34). The tenth VarLong byte lands at bit 63, and the 64-bit mask drops its
  // upper six bits. In the UUID row each half of eight bytes is reversed on its own.
  it.each([
    ['VarInt 128', [0x80, 0x01], (b: PacketBuffer) => b.readVarInt(), 128],
    ['VarInt 2^32 - 1', [0xff, 0xff, 0xff, 0xff, 0x0f], (b: PacketBuffer) => b.readVarInt(), 4_294_967_295],
    ['VarInt fifth byte read whole, bits 28 to 34', [0x80, 0x80, 0x80, 0x80, 0x7f], (b: PacketBuffer) => b.readVarInt(), 34_091_302_912],
    ['VarInt of all 35 bits', [0xff, 0xff, 0xff, 0xff, 0x7f], (b: PacketBuffer) => b.readVarInt(), 2 ** 35 - 1],
    ['zigzag VarInt past 32 bits', [0xff, 0xff, 0xff, 0xff, 0x7f], (b: PacketBuffer) => b.readZigZagVarInt(), -(2 ** 34)],
    ['zigzag VarInt 3', [0x03], (b: PacketBuffer) => b.readZigZagVarInt(), -2],
    ['zigzag VarInt 4', [0x04], (b: PacketBuffer) => b.readZigZagVarInt(), 2],
    ['zigzag VarInt int32 min', [0xff, 0xff, 0xff, 0xff, 0x0f], (b: PacketBuffer) => b.readZigZagVarInt(), -(2 ** 31)],
    ['zigzag VarLong 3', [0x03], (b: PacketBuffer) => b.readZigZagVarLong(), -2n],
    ['zigzag VarLong 4', [0x04], (b: PacketBuffer) => b.readZigZagVarLong(), 2n],
    ['VarLong keeps bit 63', [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01], (b: PacketBuffer) => b.readVarLong(), 1n << 63n],
    ['VarLong tenth byte gives only its low bit', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f], (b: PacketBuffer) => b.readVarLong(), (1n << 64n) - 1n],
    ['bool of 2', [0x02], (b: PacketBuffer) => b.readBool(), false],
    ['bool of 1', [0x01], (b: PacketBuffer) => b.readBool(), true],
    ['signed byte', [0xff], (b: PacketBuffer) => b.readByte(), -1],
    ['uint24 LE', [0x01, 0x02, 0x03], (b: PacketBuffer) => b.readUInt24LittleEndian(), 197_121],
    ['uint24 BE', [0x01, 0x02, 0x03], (b: PacketBuffer) => b.readUInt24BigEndian(), 66_051],
    ['int16 BE', [0xff, 0xfe], (b: PacketBuffer) => b.readInt16BigEndian(), -2],
    ['uint16 LE', [0x34, 0x12], (b: PacketBuffer) => b.readUInt16LittleEndian(), 0x1234],
    ['int32 BE', [0xff, 0xff, 0xff, 0xfe], (b: PacketBuffer) => b.readInt32BigEndian(), -2],
    ['uint32 BE', [0xde, 0xad, 0xbe, 0xef], (b: PacketBuffer) => b.readUInt32BigEndian(), 0xdeadbeef],
    ['int32 LE', [0xfe, 0xff, 0xff, 0xff], (b: PacketBuffer) => b.readInt32LittleEndian(), -2],
    ['uint32 LE', [0xef, 0xbe, 0xad, 0xde], (b: PacketBuffer) => b.readUInt32LittleEndian(), 0xdeadbeef],
    ['int64 BE', [0x80, 0, 0, 0, 0, 0, 0, 1], (b: PacketBuffer) => b.readInt64BigEndian(), -(1n << 63n) + 1n],
    ['float BE', [0x3f, 0x80, 0x00, 0x00], (b: PacketBuffer) => b.readFloatBigEndian(), 1],
    ['float LE', [0x00, 0x00, 0xc0, 0x3f], (b: PacketBuffer) => b.readFloatLittleEndian(), 1.5],
    ['string abc', [0x03, 0x61, 0x62, 0x63], (b: PacketBuffer) => b.readString(), 'abc'],
    [
      'UUID halves',
      [...Array(16).keys()],
      (b: PacketBuffer) => b.readUuid(),
      '07060504-0302-0100-0f0e-0d0c0b0a0908',
    ],
    ['block position', [0x01, 0x04, 0x00], (b: PacketBuffer) => b.readBlockPosition(), { x: -1, y: 2, z: 0 }],
    ['vector3 BE', [0x3f, 0x80, 0, 0, 0xc0, 0, 0, 0, 0, 0, 0, 0], (b: PacketBuffer) => b.readVector3(), { x: 1, y: -2, z: 0 }],
  ])('%s', (_name, bytes, read, value) => {
    const b = over(...bytes);
    expect(read(b)).toEqual(value);
    // Each row holds exactly one value, so the reader must stop at its end; a reader that took too
    // few or too many bytes would shift every field after it.
    expect(b.readPosition).toBe(bytes.length);
  });

  // 0.1 has no exact binary form, and four bytes hold fewer digits than a double. The value read
  // is therefore the nearest single, about 0.100000001, and comparing with plain 0.1 would fail.
  it('widens a float read from the wire to the single-precision value', () => {
    const b = new PacketBuffer();
    b.writeFloatLittleEndian(0.1);
    expect(new PacketBuffer(b.bufferBytes()).readFloatLittleEndian()).toBe(Math.fround(0.1));
  });

  // Without a source the readable length is the written count, so a reader that has caught up can
  // go on after the next write.
  it('reads back what was written, and a source buffer reads only its source', () => {
    const b = new PacketBuffer();
    b.writeByte(1);
    b.writeByte(2);
    expect([b.readUnsignedByte(), b.readUnsignedByte()]).toEqual([1, 2]);
    b.writeByte(3);
    expect(b.readUnsignedByte()).toBe(3);

    // With a source, writes go to a separate store: the 7 changes neither the length nor what the
    // readers see.
    const s = over(9);
    s.writeByte(7);
    expect(s.length).toBe(1);
    expect(s.readUnsignedByte()).toBe(9);
    expect(s.hasByteAt(1)).toBe(false);
  });

  // The buffer keeps `src` itself, so changing `src[0]` after reading tells copies from views: a
  // view would now show 99.
  it('slices and reads the rest as copies', () => {
    const src = Uint8Array.of(1, 2, 3, 4);
    const b = new PacketBuffer(src);
    const slice = b.bufferReadSlice(2);
    const rest = b.readRest();
    src[0] = 99;
    expect([...slice, ...rest]).toEqual([1, 2, 3, 4]);
    expect(b.readPosition).toBe(4);
    // At the end of the data `readRest` gives an empty array rather than an error.
    expect(b.readRest().length).toBe(0);
  });

  // The generators match what each writer can represent, for instance 0 to 2^32 - 1 for a VarInt.
  // Strings are built from whole graphemes because a lone surrogate is encoded as the replacement
  // character and would not come back equal.
  it('round-trips values through writers and readers', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 32 - 1 }),
        fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
        fc.bigInt({ min: 0n, max: (1n << 64n) - 1n }),
        fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }),
        fc.string({ unit: 'grapheme' }),
        (u, s, ul, l, text) => {
          const b = new PacketBuffer();
          b.writeVarInt(u);
          b.writeZigZagVarInt(s);
          b.writeVarLong(ul);
          b.writeInt64BigEndian(l);
          b.writeString(text);
          // Reading starts from a new buffer over the bytes. The fields carry no tags, so the
          // reads must follow the order of the writes.
          const r = new PacketBuffer(b.bufferBytes());
          expect(r.readVarInt()).toBe(u);
          expect(r.readZigZagVarInt()).toBe(s);
          expect(r.readVarLong()).toBe(ul);
          expect(r.readInt64BigEndian()).toBe(l);
          expect(r.readString()).toBe(text);
          // Nothing left over proves that the readers together took as many bytes as the writers
          // made.
          expect(r.remaining).toBe(0);
        },
      ),
    );
  });
});

describe('PacketBuffer failures', () => {
  // VarInt readers check the end themselves and raise `ProtocolError`, while fixed-width readers
  // and slices raise `BufferUnderflowError`. The 4 GB string length is compared with the bytes
  // left before any slice is taken. In the UTF-8 row 0xc3 opens a two-byte character, but 0x28
  // cannot continue it. A negative slice needs its own check, as it would pass the bounds test and
  // move the read position backwards.
  it.each([
    ['five continuation bytes', [0x80, 0x80, 0x80, 0x80, 0x80], (b: PacketBuffer) => b.readVarInt(), ProtocolError, 'VarInt did not terminate after 5 bytes!'],
    ['ten continuation bytes', Array(10).fill(0x80), (b: PacketBuffer) => b.readVarLong(), ProtocolError, 'VarLong did not terminate after 10 bytes!'],
    ['VarInt cut short', [0x80, 0x80], (b: PacketBuffer) => b.readVarInt(), ProtocolError, 'No bytes left in buffer int'],
    ['VarInt on empty data', [], (b: PacketBuffer) => b.readVarInt(), ProtocolError, 'No bytes left in buffer int'],
    ['VarLong cut short', [0xff], (b: PacketBuffer) => b.readVarLong(), ProtocolError, 'No bytes left in buffer long'],
    ['int32 with 3 bytes', [1, 2, 3], (b: PacketBuffer) => b.readInt32BigEndian(), BufferUnderflowError, undefined],
    ['uint24 with 2 bytes', [1, 2], (b: PacketBuffer) => b.readUInt24LittleEndian(), BufferUnderflowError, undefined],
    ['UUID with 15 bytes', Array(15).fill(0), (b: PacketBuffer) => b.readUuid(), BufferUnderflowError, undefined],
    ['string length past the end', [0x05, 0x61], (b: PacketBuffer) => b.readString(), BufferUnderflowError, undefined],
    ['string length of 4 GB', [0xff, 0xff, 0xff, 0xff, 0x0f, 0x61], (b: PacketBuffer) => b.readString(), BufferUnderflowError, undefined],
    ['malformed UTF-8', [0x02, 0xc3, 0x28], (b: PacketBuffer) => b.readString(), TextFormatError, undefined],
    ['slice past the end', [1, 2], (b: PacketBuffer) => b.bufferReadSlice(3), BufferUnderflowError, undefined],
    ['negative slice', [1, 2], (b: PacketBuffer) => b.bufferReadSlice(-1), BufferUnderflowError, undefined],
  ])('%s gives its typed error', (_name, bytes, read, type, message) => {
    const b = over(...bytes);
    // Caught by hand so that class and message come from a single read; a second call could start
    // from a moved position. If nothing is thrown, this stays undefined and the class check fails.
    let caught: unknown;
    try {
      read(b);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(type);
    // Rows with an undefined message check the class alone, which leaves those texts free to
    // change.
    if (message) expect((caught as Error).message).toBe(message);
  });

  // Underflow is also a `RangeError`, so a handler for that class catches it, while
  // `ProtocolError` needs its own handler.
  it('keeps the three failure kinds apart', () => {
    expect(new BufferUnderflowError('x')).toBeInstanceOf(RangeError);
    expect(new ProtocolError('x')).not.toBeInstanceOf(RangeError);
    expect(new TextFormatError('x')).not.toBeInstanceOf(ProtocolError);
  });
});

describe('PacketBuffer writers of server-side fields', () => {
  // Negative integers go out in two's complement, so -1 fills all four bytes with 0xff. For the
  // VarLong, -2 shifted left is -4, and xor with the sign fill -1 gives 3. The UUID row mirrors
  // the one for `readUuid`: the first eight text bytes are written in reverse, then the last
  // eight.
  it.each([
    ['int16 BE -2', (b: PacketBuffer) => b.writeInt16BigEndian(-2), [0xff, 0xfe]],
    ['int32 BE 3', (b: PacketBuffer) => b.writeInt32BigEndian(3), [0, 0, 0, 3]],
    ['int32 BE -1', (b: PacketBuffer) => b.writeInt32BigEndian(-1), [0xff, 0xff, 0xff, 0xff]],
    ['int32 LE 0x01020304', (b: PacketBuffer) => b.writeInt32LittleEndian(0x01020304), [4, 3, 2, 1]],
    ['zigzag VarLong -2', (b: PacketBuffer) => b.writeZigZagVarLong(-2n), [0x03]],
    ['zigzag VarLong 2', (b: PacketBuffer) => b.writeZigZagVarLong(2n), [0x04]],
    ['vector3 BE', (b: PacketBuffer) => b.writeVector3({ x: 1, y: 0, z: -2 }), [0x3f, 0x80, 0, 0, 0, 0, 0, 0, 0xc0, 0, 0, 0]],
    [
      'UUID in the wire order',
      (b: PacketBuffer) => b.writeUuid('07060504-0302-0100-0f0e-0d0c0b0a0908'),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
    ],
  ])('%s', (_name, write, bytes) => {
    expect(written(write)).toEqual(bytes);
  });

  it('reads back zigzag VarLongs, big-endian vectors and UUIDs as written', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }), fc.uuid(), (v, uuid) => {
        const b = new PacketBuffer();
        b.writeZigZagVarLong(v);
        b.writeUuid(uuid);
        // These components are exact in single precision, so they return unchanged; 0.1 would come
        // back slightly different.
        b.writeVector3({ x: 0.5, y: -3, z: 1024 });
        const r = new PacketBuffer(b.bufferBytes());
        expect(r.readZigZagVarLong()).toBe(v);
        // `readUuid` builds its text from lower-case hex pairs, so the comparison must not depend
        // on the letter case of the input.
        expect(r.readUuid()).toBe(uuid.toLowerCase());
        expect(r.readVector3()).toEqual({ x: 0.5, y: -3, z: 1024 });
      }),
    );
  });

  // Dashes are removed before the check, which leaves "notauuid": eight characters, not all of
  // them hex. The error comes before any space is reserved.
  it('refuses a UUID text that is not 32 hex digits', () => {
    expect(() => new PacketBuffer().writeUuid('not-a-uuid')).toThrow(RangeError);
  });
});
