/*
 * Decodes small world packets by reading their fields strictly in wire order. Each read starts
 * where the one before it ended, so a value that nobody keeps must still be read to reach the
 * next. A stored result stays on the packet as a field; the other classes hold nothing but their
 * id and name.
 */
import type { Vector3Value } from '../../wire/packet-buffer';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

// World packets whose few fields the client reads and, but for two, drops.

export class LevelEventPacket extends GamePacket {
  readonly id = PacketId.LevelEvent;
  readonly packetName = 'LevelEventPacket';
  eventId = 0;

  override decodePayload(): void {
    this.eventId = this.readZigZagVarInt();
    this.readVector3();
    this.readZigZagVarInt();
  }
}

export class BlockEventPacket extends GamePacket {
  readonly id = PacketId.BlockEvent;
  readonly packetName = 'BlockEventPacket';

  override decodePayload(): void {
    this.readVector3();
    this.readZigZagVarInt();
    this.readZigZagVarInt();
  }
}

export class SetSpawnPositionPacket extends GamePacket {
  readonly id = PacketId.SetSpawnPosition;
  readonly packetName = 'SetSpawnPositionPacket';

  override decodePayload(): void {
    // The same pair comes twice, a signed number and then a block position; leaving out a read
    // would misalign those after it.
    this.readZigZagVarInt();
    this.readBlockPosition();
    this.readZigZagVarInt();
    this.readBlockPosition();
  }
}

export class ContainerClosePacket extends GamePacket {
  readonly id = PacketId.ContainerClose;
  readonly packetName = 'ContainerClosePacket';

  override decodePayload(): void {
    this.readUnsignedByte();
    this.readBool();
  }
}

export class NetworkChunkPublisherUpdatePacket extends GamePacket {
  readonly id = PacketId.NetworkChunkPublisherUpdate;
  readonly packetName = 'NetworkChunkPublisherUpdatePacket';
  position: Vector3Value = { x: 0, y: 0, z: 0 };
  radius = 0;

  override decodePayload(): void {
    // Replaces the whole object, so the zero position set above is seen only before decoding.
    this.position = this.readBlockPosition();
    // A plain varint, not a zigzag one: the byte 2 gives 2 here, while the zigzag read of an event
    // id would give 1.
    this.radius = this.readVarInt();
    this.readInt32LittleEndian();
  }
}

export class LevelSoundEventPacket extends GamePacket {
  readonly id = PacketId.LevelSoundEvent;
  readonly packetName = 'LevelSoundEventPacket';

  override decodePayload(): void {
    this.readVarInt();
    this.readVector3();
    this.readZigZagVarInt();
    this.readString();
    this.readBool();
    this.readBool();
  }
}
