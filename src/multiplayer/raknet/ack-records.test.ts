/*
 * Pins the acknowledgement codec to exact bytes and numbers. Writing is checked against
 * hand-written hex and reading against literal lists. Both directions are also compared with a
 * second implementation, so a mistake shared by writer and reader would still show.
 */
import { describe, expect, it } from 'vitest';
import { PacketBuffer } from '../wire/packet-buffer';
import { ProtocolError } from '../wire/wire-errors';
import { AckRecordList, decodeAckDatagram, encodeAckDatagram, writeAckRecords } from './ack-records';
import { JspAck } from './fixtures/jsp-raknet';
import { hex, toHex } from './fixtures/hex';

/**
 * Gives the records alone, without a datagram id, so each expected text starts with the two-byte
 * record count.
 */
const records = (numbers: number[]) => {
  const out = new PacketBuffer();
  writeAckRecords(out, numbers);
  return toHex(out.bufferBytes());
};

describe('ACK and NACK records', () => {
  it.each([
    ['1, 2, 3, 5, 9 as a range and two singles', [5, 1, 9, 3, 2], '0003 00 010000 030000 01 050000 01 090000'],
    ['nothing', [], '0000'],
    ['one number', [7], '0001 01 070000'],
    ['a run that crosses the 24-bit wrap as two records', [0xfffffe, 0xffffff, 0x1000000, 0x1000001], '0002 00 feffff ffffff 00 000000 010000'],
  ])('writes %s', (_name, numbers, bytes) => {
    expect(records(numbers)).toBe(toHex(hex(bytes)));
  });

  it('sorts a set whose numbers came out of order, as a late datagram adds its gap after later ones', () => {
    const out = new PacketBuffer();
    // The order breaks at 6 after 7; sorted, the set is 2, 4, 5, 6, 7, hence a single 2 and a
    // range 4 to 7.
    writeAckRecords(out, new Set([4, 5, 7, 6, 2]));
    expect(toHex(out.bufferBytes())).toBe(toHex(hex('0002 01 020000 00 040000 070000')));
  });

  it('reads a range 7 to 7 as the single number 7, and any type byte but 1 as a range', () => {
    expect(decodeAckDatagram(hex('c0 0001 00 070000 070000'))).toEqual([7]);
    expect(decodeAckDatagram(hex('c0 0002 05 010000 030000 01 090000'))).toEqual([1, 2, 3, 9]);
  });

  it('round-trips and agrees with the independent implementation both ways', () => {
    const numbers = [0, 1, 3, 4, 5, 10, 200, 201, 65536, 70000];
    const ours = encodeAckDatagram(0xc0, numbers);
    const theirs = new JspAck();
    // A copy, so whatever encode does to its list, the numbers compared below stay as they were.
    theirs.packets = [...numbers];
    theirs.encode();
    expect(toHex(ours)).toBe(toHex(theirs.getBuffer()));
    const parsed = new JspAck();
    parsed.buffer = Buffer.from(ours);
    parsed.decode();
    expect(parsed.packets).toEqual(numbers);
    expect(decodeAckDatagram(ours)).toEqual(numbers);
  });

  it('tells an ACK from a NACK by the upper four bits of the first byte', () => {
    const nack = new AckRecordList('nack', [4, 5]).encode();
    expect(nack[0]).toBe(0xa0);
    expect(AckRecordList.decode(nack)).toEqual(new AckRecordList('nack', [4, 5]));
    // 0xc3 >> 4 is 0xc, so the lower bits do not change the kind.
    expect(AckRecordList.decode(hex('c3 0001 01 020000'))).toEqual(new AckRecordList('ack', [2]));
  });

  it('refuses a range that would expand past the cap instead of filling memory', () => {
    // 0 to 0xffffff names 16,777,216 numbers, over the cap of 65,536; the size is checked before
    // any number is pushed.
    expect(() => decodeAckDatagram(hex('c0 0001 00 000000 ffffff'))).toThrow(ProtocolError);
  });
});
