import { PacketBuffer } from '../wire/packet-buffer';

/** The 16 bytes every offline message carries. */
export const offlineMagic: Readonly<Uint8Array> = Uint8Array.of(
  0x00, 0xff, 0xff, 0x00, 0xfe, 0xfe, 0xfe, 0xfe, 0xfd, 0xfd, 0xfd, 0xfd, 0x12, 0x34, 0x56, 0x78,
);

/** The RakNet protocol version this transport speaks. */
export const RAKNET_PROTOCOL_VERSION = 11;
/** The largest datagram the transport sends or agrees to. */
export const MAXIMUM_MTU = 1492;

/** RakNet message ids. */
export const MessageId = {
  ConnectedPing: 0x00,
  UnconnectedPing: 0x01,
  UnconnectedPingOpenConnections: 0x02,
  ConnectedPong: 0x03,
  OpenConnectionRequest1: 0x05,
  OpenConnectionReply1: 0x06,
  OpenConnectionRequest2: 0x07,
  OpenConnectionReply2: 0x08,
  ConnectionRequest: 0x09,
  ConnectionRequestAccepted: 0x10,
  AlreadyConnected: 0x12,
  NewIncomingConnection: 0x13,
  NoFreeIncomingConnections: 0x14,
  DisconnectionNotification: 0x15,
  IncompatibleProtocolVersion: 0x19,
  UnconnectedPong: 0x1c,
} as const;

/** The lowest first byte of a frame body that carries game data. */
export const FIRST_GAME_DATA_ID = 0x7e;

/** A control message: a one-byte id, then its fields. */
export interface RakNetMessage {
  readonly id: number;
  /** Appends the fields after the id byte. */
  writeBody(out: PacketBuffer): void;
}

/** A control message sent outside a session: it carries the offline magic. */
export interface OfflineMessage extends RakNetMessage {
  magic: Uint8Array;
}

/** The id byte and then the body. */
export function encodeMessage(message: RakNetMessage): Uint8Array {
  const out = new PacketBuffer();
  out.writeByte(message.id);
  message.writeBody(out);
  return out.bufferBytes();
}

/** A buffer over received message bytes, its id byte already read. */
export function openMessage(bytes: Uint8Array): PacketBuffer {
  const buf = new PacketBuffer(bytes);
  buf.readUnsignedByte();
  return buf;
}

/** Whether a received magic field holds all 16 bytes of the offline magic. */
export function hasOfflineMagic(message: { magic: Uint8Array }): boolean {
  const m = message.magic;
  if (m.length !== offlineMagic.length) return false;
  for (let i = 0; i < m.length; i++) if (m[i] !== offlineMagic[i]) return false;
  return true;
}

/** The wall clock as a RakNet time: whole milliseconds since the epoch. */
export function raknetTime(nowMs: number): bigint {
  return BigInt(Math.floor(nowMs));
}
