import { PacketBuffer } from '../wire/packet-buffer';
import { ProtocolError } from '../wire/wire-errors';

const WRAP = 0x100_0000;
/**
 * The most sequence numbers one ACK or NACK may name once its ranges are expanded. A range record
 * can name up to 2^24 numbers in 7 bytes; past this cap the datagram is refused instead of
 * filling memory.
 */
export const MAX_ACK_NUMBERS = 65_536;

/**
 * Writes the record count and records for a set of sequence numbers: sorted, each run of
 * consecutive numbers as one range record, a lone number as a single record. A run stops where the
 * 24-bit wire value wraps, so every range reads back in ascending order.
 */
export function writeAckRecords(out: PacketBuffer, numbers: Iterable<number>): void {
  const sorted = [...new Set(numbers)].sort((a, b) => a - b);
  const records: Array<[number, number]> = [];
  for (const n of sorted) {
    const last = records[records.length - 1];
    if (last && n === last[1] + 1 && n % WRAP !== 0) last[1] = n;
    else records.push([n, n]);
  }
  out.writeUInt16BigEndian(records.length);
  for (const [first, lastN] of records) {
    if (first === lastN) {
      out.writeByte(1);
      out.writeUInt24LittleEndian(first);
    } else {
      out.writeByte(0);
      out.writeUInt24LittleEndian(first);
      out.writeUInt24LittleEndian(lastN);
    }
  }
}

/** Reads the records into one list of 24-bit sequence numbers, ranges expanded in ascending order. */
export function readAckRecords(buf: PacketBuffer): number[] {
  const count = buf.readUInt16BigEndian();
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const single = buf.readUnsignedByte() === 1;
    const first = buf.readUInt24LittleEndian();
    const last = single ? first : buf.readUInt24LittleEndian();
    if (last - first + 1 + out.length > MAX_ACK_NUMBERS) throw new ProtocolError('acknowledgement names too many numbers');
    for (let n = first; n <= last; n++) out.push(n);
  }
  return out;
}

/** An ACK or NACK datagram: which of the two, and the sequence numbers it names. */
export class AckRecordList {
  constructor(
    readonly kind: 'ack' | 'nack',
    readonly numbers: number[],
  ) {}

  /** The datagram's bytes: the id, the record count and the records. */
  encode(): Uint8Array {
    return encodeAckDatagram(this.kind === 'ack' ? 0xc0 : 0xa0, this.numbers);
  }

  /** Reads an ACK or NACK datagram; the kind comes from the upper four bits of its first byte. */
  static decode(bytes: Uint8Array): AckRecordList {
    return new AckRecordList(bytes[0]! >> 4 === 0xc ? 'ack' : 'nack', decodeAckDatagram(bytes));
  }
}

/** A whole ACK (0xC0) or NACK (0xA0) datagram. */
export function encodeAckDatagram(id: number, numbers: Iterable<number>): Uint8Array {
  const out = new PacketBuffer();
  out.writeByte(id);
  writeAckRecords(out, numbers);
  return out.bufferBytes();
}

/** The sequence numbers of an ACK or NACK datagram (its id byte is skipped). */
export function decodeAckDatagram(bytes: Uint8Array): number[] {
  const buf = new PacketBuffer(bytes);
  buf.readUnsignedByte();
  return readAckRecords(buf);
}
