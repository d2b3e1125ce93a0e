import type { Vector2Value, Vector3Value } from '../../wire/packet-buffer';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

/** The local player's position and facing, sent once spawned. */
export class PlayerAuthInputPacket extends GamePacket {
  readonly id = PacketId.PlayerAuthInput;
  readonly packetName = 'PlayerAuthInputPacket';
  pitch = 0;
  yaw = 0;
  position: Vector3Value = { x: 0, y: 0, z: 0 };
  moveVector: Vector2Value = { x: 0, y: 0 };
  headYaw = 0;
  inputData = 44n;
  inputMode = 2;
  playMode = 0;
  interactionModel = 2;
  tick = 0n;
  delta: Vector3Value = { x: 0, y: 0, z: 0 };
  facing = 0;

  override encodePayload(): void {
    this.writeFloatBigEndian(this.pitch);
    this.writeFloatBigEndian(this.yaw);
    this.writeVector3LittleEndian(this.position);
    this.writeVector2LittleEndian(this.moveVector);
    this.writeFloatBigEndian(this.headYaw);
    this.writeVarLong(this.inputData);
    this.writeVarInt(this.inputMode);
    this.writeVarInt(this.playMode);
    this.writeVarInt(this.interactionModel);
    this.writeVarLong(this.tick);
    this.writeVector3LittleEndian(this.delta);
    this.writeByte(this.facing);
  }

  override decodePayload(): void {
    this.pitch = this.readFloatBigEndian();
    this.yaw = this.readFloatBigEndian();
    this.position = this.readVector3LittleEndian();
    this.moveVector = this.readVector2LittleEndian();
    this.headYaw = this.readFloatBigEndian();
    this.inputData = this.readVarLong();
    this.inputMode = this.readVarInt();
    this.playMode = this.readVarInt();
    this.interactionModel = this.readVarInt();
    this.tick = this.readVarLong();
    this.delta = this.readVector3LittleEndian();
    this.facing = this.readUnsignedByte();
  }
}
