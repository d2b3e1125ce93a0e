import { PacketBuffer } from '../wire/packet-buffer';
import { ProtocolError } from '../wire/wire-errors';
import { isReliable, isSequenced, isSequencedOrOrdered, Reliability } from './reliability';

const SPLIT_FLAG = 0x10;
/** The body a frame being read holds until its own is read. */
const NO_BODY = new Uint8Array(0);

/** One message inside a frame set: its reliability, its indexes and its body. */
export class RakNetFrame {
  reliability: Reliability;
  messageIndex = 0;
  sequenceIndex = 0;
  orderIndex = 0;
  orderChannel = 0;
  /** Number of parts when this frame is a split part; 0 otherwise. */
  splitCount = 0;
  splitId = 0;
  splitIndex = 0;
  body: Uint8Array;

  constructor(reliability: Reliability, body: Uint8Array, orderChannel = 0) {
    this.reliability = reliability;
    this.body = body;
    this.orderChannel = orderChannel;
  }

  /** Whether this frame is one part of a split body. */
  get isSplit(): boolean {
    return this.splitCount > 0;
  }

  /** A copy with the same fields and the given body. */
  withBody(body: Uint8Array): RakNetFrame {
    const f = new RakNetFrame(this.reliability, body, this.orderChannel);
    f.messageIndex = this.messageIndex;
    f.sequenceIndex = this.sequenceIndex;
    f.orderIndex = this.orderIndex;
    f.splitCount = this.splitCount;
    f.splitId = this.splitId;
    f.splitIndex = this.splitIndex;
    return f;
  }
}

/** The encoded size of a frame: header, the indexes its reliability carries, split fields, body. */
export function frameSize(frame: RakNetFrame): number {
  const r = frame.reliability;
  return (
    3 +
    frame.body.length +
    (isReliable(r) ? 3 : 0) +
    (isSequenced(r) ? 3 : 0) +
    (isSequencedOrOrdered(r) ? 4 : 0) +
    (frame.isSplit ? 10 : 0)
  );
}

/**
 * Writes one frame at `at` of bytes that have room for its `frameSize`; gives the end offset. It writes
 * byte by byte, as a view over the bytes would cost an object for every datagram.
 */
export function writeFrameAt(bytes: Uint8Array, at: number, frame: RakNetFrame): number {
  const r = frame.reliability;
  bytes[at] = ((r & 0x7) << 5) | (frame.isSplit ? SPLIT_FLAG : 0);
  const bits = (frame.body.length * 8) & 0xffff;
  bytes[at + 1] = bits >>> 8;
  bytes[at + 2] = bits & 0xff;
  at += 3;
  if (isReliable(r)) at = writeUInt24At(bytes, at, frame.messageIndex);
  if (isSequenced(r)) at = writeUInt24At(bytes, at, frame.sequenceIndex);
  if (isSequencedOrOrdered(r)) {
    at = writeUInt24At(bytes, at, frame.orderIndex);
    bytes[at++] = frame.orderChannel & 0xff;
  }
  if (frame.isSplit) {
    at = writeUInt32BigEndianAt(bytes, at, frame.splitCount);
    bytes[at] = (frame.splitId >>> 8) & 0xff;
    bytes[at + 1] = frame.splitId & 0xff;
    at = writeUInt32BigEndianAt(bytes, at + 2, frame.splitIndex);
  }
  bytes.set(frame.body, at);
  return at + frame.body.length;
}

/** The low 32 bits of `v`, most significant byte first; gives the offset after them. */
function writeUInt32BigEndianAt(bytes: Uint8Array, at: number, v: number): number {
  bytes[at] = (v >>> 24) & 0xff;
  bytes[at + 1] = (v >>> 16) & 0xff;
  bytes[at + 2] = (v >>> 8) & 0xff;
  bytes[at + 3] = v & 0xff;
  return at + 4;
}

/** The low 24 bits of `v`, least significant byte first; gives the offset after them. */
function writeUInt24At(bytes: Uint8Array, at: number, v: number): number {
  bytes[at] = v & 0xff;
  bytes[at + 1] = (v >>> 8) & 0xff;
  bytes[at + 2] = (v >>> 16) & 0xff;
  return at + 3;
}

/** Reads one frame at the buffer's read position. */
export function readFrame(buf: PacketBuffer): RakNetFrame {
  const flags = buf.readUnsignedByte();
  const reliability = (flags >> 5) as Reliability;
  const bits = buf.readUInt16BigEndian();
  const frame = new RakNetFrame(reliability, NO_BODY);
  if (isReliable(reliability)) frame.messageIndex = buf.readUInt24LittleEndian();
  if (isSequenced(reliability)) frame.sequenceIndex = buf.readUInt24LittleEndian();
  if (isSequencedOrOrdered(reliability)) {
    frame.orderIndex = buf.readUInt24LittleEndian();
    frame.orderChannel = buf.readUnsignedByte();
  }
  if (flags & SPLIT_FLAG) {
    frame.splitCount = buf.readUInt32BigEndian();
    frame.splitId = buf.readUInt16BigEndian();
    frame.splitIndex = buf.readUInt32BigEndian();
    if (frame.splitCount === 0) throw new ProtocolError('split part with a count of 0');
  }
  // A datagram's bytes are its own (the socket hands each one over as a fresh copy), so its frames' bodies
  // are views of it rather than copies.
  frame.body = buf.bufferReadShared(Math.ceil(bits / 8));
  return frame;
}

/** The disconnection notification frame: the four bytes 00 00 08 15 read as a frame. */
export function disconnectionNotificationFrame(): RakNetFrame {
  return readFrame(new PacketBuffer(Uint8Array.of(0x00, 0x00, 0x08, 0x15)));
}
