import { PacketBuffer } from '../wire/packet-buffer';
import { ProtocolError } from '../wire/wire-errors';

/** Packet ids fit in the low 10 bits of the header. */
export const PACKET_ID_MASK = 0x3ff;

/**
 * The base of every game packet: the packet is its own byte buffer. An outgoing packet encodes
 * itself into its written bytes; a received one is built over its bytes (header included) and
 * decodes itself from them.
 */
export abstract class GamePacket extends PacketBuffer {
  /** Set once the packet has been encoded or decoded. */
  done = false;
  /** Bits 10-11 of the header. */
  senderSubClientId = 0;
  /** Bits 12-13 of the header. */
  targetSubClientId = 0;

  /** The class's packet id. */
  abstract readonly id: number;
  /** The class's name, for log lines (kept apart from the constructor's name, which bundlers shorten). */
  abstract readonly packetName: string;

  constructor(bytes?: Uint8Array | null) {
    super(bytes ?? null);
  }

  /** One VarInt: id, sender sub-client shifted by 10, target sub-client shifted by 12. */
  writePacketHeader(): void {
    this.writeVarInt(this.id | ((this.senderSubClientId & 3) << 10) | ((this.targetSubClientId & 3) << 12));
  }

  /** Reads the header, checks its id against the class's and keeps the sub-client ids. */
  readPacketHeader(): void {
    const h = this.readVarInt();
    const got = h & PACKET_ID_MASK;
    if (got !== this.id) throw new ProtocolError(`Packet ID must be ${this.id}, got ${got}`);
    this.senderSubClientId = (h >>> 10) & 3;
    this.targetSubClientId = (h >>> 12) & 3;
  }

  /** Writes the class's own fields after the header; packets without fields write nothing. */
  encodePayload(): void {}

  /** Reads the class's own fields after the header; packets that store nothing read nothing. */
  decodePayload(): void {}

  /** Header, payload, done. */
  encode(): void {
    this.writePacketHeader();
    this.encodePayload();
    this.done = true;
  }

  /** Header, payload, done. */
  decode(): void {
    this.readPacketHeader();
    this.decodePayload();
    this.done = true;
  }

  override toString(): string {
    return this.packetName;
  }

  /**
   * Reads a VarInt count of elements that take at least `minBytes` each, refusing a count that the
   * bytes left cannot hold, so a hostile count never runs a long loop.
   */
  protected readCount(what: string, minBytes = 1): number {
    const n = this.readVarInt();
    if (n * minBytes > this.remaining) throw new ProtocolError(`${what} count ${n} exceeds the bytes left`);
    return n;
  }
}

/** A packet class: one constructor with the packet's bytes as its one optional argument. */
export type GamePacketClass<P extends GamePacket = GamePacket> = new (bytes?: Uint8Array | null) => P;
