import { PacketBuffer } from '../wire/packet-buffer';
import { ByteSlab } from './byte-slab';
import { frameSize, readFrame, writeFrameAt, type RakNetFrame } from './raknet-frame';

/** The id byte of a frame set as the transport writes it. */
export const FRAME_SET_ID = 0x80;
/** The id byte of a NACK datagram. */
export const NACK_ID = 0xa0;
/** The id byte of an ACK datagram. */
export const ACK_ID = 0xc0;
/** Bytes of a frame set before its first frame: id and sequence number. */
export const DATAGRAM_HEADER_SIZE = 4;

/** What a received datagram is, by its first byte. */
export type DatagramKind = 'offline' | 'frameSet' | 'nack' | 'ack' | 'ignored';

/** Classifies a datagram: top bit clear is offline; otherwise the upper four bits pick the kind. */
export function datagramKind(firstByte: number): DatagramKind {
  if ((firstByte & 0x80) === 0) return 'offline';
  switch (firstByte >> 4) {
    case 0x8:
      return 'frameSet';
    case 0xa:
      return 'nack';
    case 0xc:
      return 'ack';
    default:
      return 'ignored';
  }
}

/** A frame set: a sequence number and the frames it carries. */
export class RakNetDatagram {
  sequenceNumber = 0;
  frames: RakNetFrame[] = [];

  /** The encoded size: header plus every frame. */
  get size(): number {
    let n = DATAGRAM_HEADER_SIZE;
    for (const f of this.frames) n += frameSize(f);
    return n;
  }
}

/** Reads the sequence number and then frames until the buffer is used up. */
export function readDatagram(buf: PacketBuffer): RakNetDatagram {
  const d = new RakNetDatagram();
  d.sequenceNumber = buf.readUInt24LittleEndian();
  // Most datagrams hold one frame, whose list then takes no room for more.
  if (buf.remaining > 0) d.frames = [readFrame(buf)];
  while (buf.remaining > 0) d.frames.push(readFrame(buf));
  return d;
}

/** Outgoing datagrams: each one's bytes are handed to the socket and never written again. */
const outgoing = new ByteSlab();

/**
 * A whole frame-set datagram: 0x80, then the sequence number and frames, written into bytes of its exact
 * size; a caller that keeps the size as frames join passes it.
 */
export function encodeDatagram(datagram: RakNetDatagram, size = datagram.size): Uint8Array {
  const bytes = outgoing.take(size);
  bytes[0] = FRAME_SET_ID;
  const n = datagram.sequenceNumber;
  bytes[1] = n & 0xff;
  bytes[2] = (n >>> 8) & 0xff;
  bytes[3] = (n >>> 16) & 0xff;
  let at = DATAGRAM_HEADER_SIZE;
  for (const f of datagram.frames) at = writeFrameAt(bytes, at, f);
  return bytes;
}
