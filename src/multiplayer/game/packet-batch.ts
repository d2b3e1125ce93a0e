import { PacketBuffer } from '../wire/packet-buffer';
import { ProtocolError } from '../wire/wire-errors';
import { GamePacket } from './game-packet';

/** The first byte of every batch. */
export const BATCH_MARKER = 0xfe;

/**
 * The body of every RakNet frame of game data: the marker, then each packet as a VarInt length
 * and its bytes, to the end of the body. Neither compressed nor encrypted.
 */
export class PacketBatch extends GamePacket {
  readonly id = BATCH_MARKER;
  readonly packetName = 'PacketBatch';
  /** The packet list area. */
  readonly packets = new PacketBuffer();

  /** Puts one packet in the batch, encoding it first unless it is done already. */
  addPacket(packet: GamePacket): void {
    if (!packet.done) packet.encode();
    const bytes = packet.bufferBytes();
    this.packets.writeVarInt(bytes.length);
    this.packets.appendBytes(bytes);
  }

  override writePacketHeader(): void {
    this.writeByte(BATCH_MARKER);
  }

  override readPacketHeader(): void {
    const got = this.readUnsignedByte();
    if (got !== BATCH_MARKER) throw new ProtocolError(`Batch ID mismatch: is ${BATCH_MARKER}, got ${got}`);
  }

  override encodePayload(): void {
    this.appendBytes(this.packets.bufferBytes());
  }

  override decodePayload(): void {
    this.packets.appendBytes(this.readRest());
  }

  /** The byte blocks of the packets in the order they stand; a batch with no packet fails. */
  splitBatch(): Uint8Array[] {
    const area = new PacketBuffer(this.packets.bufferBytes());
    const blocks: Uint8Array[] = [];
    do {
      const n = area.readVarInt();
      blocks.push(area.bufferReadSlice(n));
    } while (area.hasByteAt(area.readPosition));
    return blocks;
  }
}

/** The frame body of a batch holding exactly one packet. */
export function batchOf(packet: GamePacket): Uint8Array {
  const batch = new PacketBatch();
  batch.addPacket(packet);
  batch.encode();
  return batch.bufferBytes();
}

/** Decodes a received frame body and splits it into packet blocks; fails for the whole batch. */
export function splitReceivedBatch(body: Uint8Array): Uint8Array[] {
  const batch = new PacketBatch(body);
  batch.decode();
  return batch.splitBatch();
}
