/*
 * Checks the frame and frame-set codec in three ways: against bytes written out by hand, by round
 * trips, and against what jsp-raknet produces. A helper builds frames with a predictable body, and
 * the tests encode them, decode them again and compare. The sizes computed up front are compared
 * with the lengths really written, because encodeDatagram takes its bytes by that size before it
 * writes a frame. Each test builds its own frames, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PacketBuffer } from '../wire/packet-buffer';
import { BufferUnderflowError, ProtocolError } from '../wire/wire-errors';
import { datagramKind, encodeDatagram, RakNetDatagram } from './raknet-datagram';
import { decodeDatagram, writeFrame } from './fixtures/datagrams';
import { disconnectionNotificationFrame, frameSize, RakNetFrame, readFrame } from './raknet-frame';
import { Reliability } from './reliability';
import { JspDataPacket, JspEncapsulatedPacket } from './fixtures/jsp-raknet';
import { toHex } from './fixtures/hex';

/**
 * The body counts 0, 1, 2 and so on, so a shifted or cut body shows up in a comparison. The other
 * fields are assigned after construction because the constructor takes only the reliability, body
 * and order channel.
 */
function frame(reliability: Reliability, bodyLength: number, fields: Partial<RakNetFrame> = {}): RakNetFrame {
  const f = new RakNetFrame(reliability, Uint8Array.from({ length: bodyLength }, (_, i) => i & 0xff));
  Object.assign(f, fields);
  return f;
}

describe('RakNet frames', () => {
  it('writes a reliable ordered frame of 100 bytes as 110 bytes', () => {
    const f = frame(Reliability.RELIABLE_ORDERED, 100, { messageIndex: 0x030201, orderIndex: 0x060504 });
    const bytes = writeFrame(f);
    // Reliability 3 shifted left by 5 gives 0x60, and 100 bytes are 800 bits, 0x0320 with the high
    // byte first. The two indexes follow with the low byte first, then order channel 0: 3 + 3 + 4
    // header bytes before the body.
    expect([...bytes.subarray(0, 10)]).toEqual([0x60, 0x03, 0x20, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x00]);
    expect(bytes.length).toBe(110);
    expect(frameSize(f)).toBe(110);
  });

  it('flags a split part and counts its 10 extra bytes', () => {
    const f = frame(Reliability.RELIABLE_ORDERED, 5, { splitCount: 3, splitId: 7, splitIndex: 2 });
    const bytes = writeFrame(f);
    // 0x60 for the reliability plus the split flag 0x10. The 20 below is 3 + 3 + 4 + 10.
    expect(bytes[0]).toBe(0x70);
    expect(frameSize(f)).toBe(20 + 5);
    expect(bytes.length).toBe(25);
  });

  // All three indexes are set on every frame, so one that the reliability does not carry must come
  // back as 0. Reliabilities 0 and 5 carry none.
  it.each([0, 1, 2, 3, 4, 5, 6, 7] as Reliability[])('round-trips reliability %i and writes only the indexes it carries', (r) => {
    const f = frame(r, 9, { messageIndex: 11, sequenceIndex: 12, orderIndex: 13, orderChannel: 31 });
    const bytes = writeFrame(f);
    expect(bytes.length).toBe(frameSize(f));
    const back = readFrame(new PacketBuffer(bytes));
    expect(back.reliability).toBe(r);
    expect([...back.body]).toEqual([...f.body]);
    expect(back.messageIndex).toBe([2, 3, 4, 6, 7].includes(r) ? 11 : 0);
    expect(back.sequenceIndex).toBe([1, 4].includes(r) ? 12 : 0);
    expect(back.orderIndex).toBe([1, 3, 4, 7].includes(r) ? 13 : 0);
  });

  it('writes the low 24 bits of indexes past 2^24', () => {
    // 0x1000005 is 2^24 + 5, so the three bytes written hold just the 5.
    const f = frame(Reliability.RELIABLE, 1, { messageIndex: 0x1000005 });
    expect(readFrame(new PacketBuffer(writeFrame(f))).messageIndex).toBe(5);
  });

  it('reads a body length in bits rounded up to whole bytes', () => {
    // 9 bits need ceil(9 / 8) = 2 bytes.
    expect([...readFrame(new PacketBuffer(Uint8Array.of(0x00, 0x00, 0x09, 0xaa, 0xbb))).body]).toEqual([0xaa, 0xbb]);
  });

  it('builds the disconnection notification from 00 00 08 15', () => {
    const f = disconnectionNotificationFrame();
    expect(f.reliability).toBe(Reliability.UNRELIABLE);
    expect([...f.body]).toEqual([0x15]);
    expect(f.isSplit).toBe(false);
  });

  // The first body claims 32 bits, 4 bytes, with one left; the second has one of the three index
  // bytes. The third holds all ten split bytes, because the count is checked only after they are
  // read and a shorter input would underflow first.
  it.each([
    ['a body past the end', [0x00, 0x00, 0x20, 0x01], BufferUnderflowError],
    ['a cut message index', [0x40, 0x00, 0x08, 0x01], BufferUnderflowError],
    ['a split part with a count of 0', [0x10, 0x00, 0x08, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0x15], ProtocolError],
  ])('refuses %s', (_name, bytes, type) => {
    expect(() => readFrame(new PacketBuffer(Uint8Array.from(bytes)))).toThrow(type);
  });

  // Reliability 7 is left out: the independent implementation writes no order fields for it,
  // where RakNet orders it like 3.
  it('encodes frames byte for byte as the independent implementation does', () => {
    for (const r of [0, 1, 2, 3, 4, 6] as Reliability[]) {
      for (const split of [false, true]) {
        // 70000 and 65537 need more than 16 bits, so an index cut to two bytes would not match.
        const f = frame(r, 33, { messageIndex: 70000, sequenceIndex: 5, orderIndex: 65537, orderChannel: 3 });
        // Split id 513 is 0x0201, whose two bytes differ, so a swapped byte order shows.
        if (split) Object.assign(f, { splitCount: 4, splitId: 513, splitIndex: 2 });
        const theirs = new JspEncapsulatedPacket();
        Object.assign(theirs, {
          reliability: r,
          buffer: Buffer.from(f.body),
          messageIndex: f.messageIndex,
          sequenceIndex: f.sequenceIndex,
          orderIndex: f.orderIndex,
          orderChannel: f.orderChannel,
          split,
          splitCount: f.splitCount,
          splitID: f.splitId,
          splitIndex: f.splitIndex,
        });
        expect(toHex(writeFrame(f))).toBe(toHex(theirs.toBinary().getBuffer()));
      }
    }
  });
});

describe('RakNet frame sets', () => {
  it('round-trips a frame set with several frames and matches the independent decoder', () => {
    const d = new RakNetDatagram();
    d.sequenceNumber = 0x0a0b0c;
    d.frames.push(frame(Reliability.UNRELIABLE, 3), frame(Reliability.RELIABLE_ORDERED, 40, { messageIndex: 1, orderIndex: 2 }));
    const bytes = encodeDatagram(d);
    expect([...bytes.subarray(0, 4)]).toEqual([0x80, 0x0c, 0x0b, 0x0a]);
    // 4 header bytes, 3 + 3 for the first frame and 10 + 40 for the second make 60.
    expect(bytes.length).toBe(d.size);
    const back = decodeDatagram(bytes);
    expect(back.sequenceNumber).toBe(0x0a0b0c);
    expect(back.frames.map((f) => f.body.length)).toEqual([3, 40]);

    const theirs = JspDataPacket.from(Buffer.from(bytes));
    expect(theirs.sequenceNumber).toBe(0x0a0b0c);
    expect(theirs.packets.length).toBe(2);
  });

  // The low four bits do not matter once the top bit is set: 0x84 and 0x80 both shift down to 8.
  // 0x7f is offline because its top bit is clear, whatever the rest holds.
  it.each([
    [0x84, 'frameSet'],
    [0x80, 'frameSet'],
    [0xa5, 'nack'],
    [0xc1, 'ack'],
    [0x90, 'ignored'],
    [0xb0, 'ignored'],
    [0xff, 'ignored'],
    [0x05, 'offline'],
    [0x7f, 'offline'],
  ])('classifies a first byte of %i as %s', (byte, kind) => {
    expect(datagramKind(byte)).toBe(kind);
  });
});
