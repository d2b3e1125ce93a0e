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
  // A session acknowledges a set, which has no repeats to drop and mostly holds its numbers in the
  // order the datagrams came, ascending: it is written every tick, so the copy and the sort are
  // spared where they change nothing.
  const sorted = numbers instanceof Set ? Array.from(numbers as Set<number>) : [...new Set(numbers)];
  if (!isAscending(sorted)) sorted.sort((a, b) => a - b);
  let records = 0;
  for (let i = 0; i < sorted.length; i++) if (i === 0 || !continuesRun(sorted[i - 1]!, sorted[i]!)) records++;
  out.writeUInt16BigEndian(records);
  for (let i = 0; i < sorted.length; ) {
    const first = sorted[i++]!;
    let last = first;
    while (i < sorted.length && continuesRun(last, sorted[i]!)) last = sorted[i++]!;
    if (first === last) {
      out.writeByte(1);
      out.writeUInt24LittleEndian(first);
    } else {
      out.writeByte(0);
      out.writeUInt24LittleEndian(first);
      out.writeUInt24LittleEndian(last);
    }
  }
}

function isAscending(numbers: readonly number[]): boolean {
  for (let i = 1; i < numbers.length; i++) if (numbers[i]! <= numbers[i - 1]!) return false;
  return true;
}

/** Whether `n` joins the run ending at `last`: the next number, and not where the 24-bit value wraps. */
function continuesRun(last: number, n: number): boolean {
  return n === last + 1 && n % WRAP !== 0;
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
