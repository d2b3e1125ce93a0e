import type { Vector3Value } from '../../wire/packet-buffer';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

// The packets about other players: placed, moved, stopped, dressed and removed.

/** Places a listed player in the world. */
export class AddPlayerPacket extends GamePacket {
  readonly id = PacketId.AddPlayer;
  readonly packetName = 'AddPlayerPacket';
  runtimeId = 0n;
  position: Vector3Value = { x: 0, y: 0, z: 0 };
  facing = 0;

  override decodePayload(): void {
    this.readUuid();
    this.readString();
    this.runtimeId = this.readVarLong();
    this.readString();
    this.position = this.readVector3LittleEndian();
    this.readVector3LittleEndian();
    this.facing = this.readUnsignedByte();
  }
}

/** Another entity appears; not shown. */
export class AddEntityPacket extends GamePacket {
  readonly id = PacketId.AddEntity;
  readonly packetName = 'AddEntityPacket';

  override decodePayload(): void {
    this.readZigZagVarLong();
    this.readVarLong();
    this.readString();
    this.readVector3();
  }
}

/** Takes an entity out of the world. */
export class RemoveEntityPacket extends GamePacket {
  readonly id = PacketId.RemoveEntity;
  readonly packetName = 'RemoveEntityPacket';
  entityId = 0n;

  override decodePayload(): void {
    this.entityId = this.readZigZagVarLong();
  }
}

/** Moves an entity to a position with a facing. */
export class MoveEntityAbsolutePacket extends GamePacket {
  readonly id = PacketId.MoveEntityAbsolute;
  readonly packetName = 'MoveEntityAbsolutePacket';
  runtimeId = 0n;
  position: Vector3Value = { x: 0, y: 0, z: 0 };
  facing = 0;

  override decodePayload(): void {
    this.runtimeId = this.readVarLong();
    this.readUnsignedByte();
    this.position = this.readVector3LittleEndian();
    this.facing = this.readUnsignedByte();
  }
}

/** The entity event that stops a walking player. */
export const ENTITY_EVENT_STOP = 40;

/** An event of one entity. */
export class EntityEventPacket extends GamePacket {
  readonly id = PacketId.EntityEvent;
  readonly packetName = 'EntityEventPacket';
  runtimeId = 0n;
  eventId = 0;

  override decodePayload(): void {
    this.runtimeId = this.readVarLong();
    this.eventId = this.readUnsignedByte();
    this.readZigZagVarInt();
  }
}

/** A player's look: appearance, equipment and hide-equipment choices as three JSON texts. */
export class MobEquipmentPacket extends GamePacket {
  readonly id = PacketId.MobEquipment;
  readonly packetName = 'MobEquipmentPacket';
  runtimeId = 0n;
  appearance = '';
  equipment = '';
  hideEquipment = '';

  override decodePayload(): void {
    this.runtimeId = this.readVarLong();
    this.appearance = this.readString();
    this.equipment = this.readString();
    this.hideEquipment = this.readString();
    this.readBool();
  }
}

/** An entity's animation; not shown. */
export class AnimatePacket extends GamePacket {
  readonly id = PacketId.Animate;
  readonly packetName = 'AnimatePacket';

  override decodePayload(): void {
    this.readZigZagVarInt();
    this.readVarLong();
  }
}
