import type { PacketBuffer } from '../../wire/packet-buffer';
import { GamePacket } from '../game-packet';
import { PacketId } from '../packet-ids';

/** The field kinds of the start-game payload, in wire order. */
export type StartGameFieldKind = 'svarlong' | 'varlong' | 'svarint' | 'vec3be' | 'f32be' | 'i64be' | 'i16be' | 'i32be' | 'string' | 'bool' | 'byte';

/** The 66 fields of the start-game payload; none is kept, but all must be there. */
export const START_GAME_FIELDS: readonly StartGameFieldKind[] = [
  'svarlong', 'varlong', 'svarint', 'vec3be', 'f32be', 'f32be', 'i64be', 'i16be', 'string', 'svarint', // 1-10
  'svarint', 'svarint', 'bool', 'svarint', 'bool', 'svarint', 'bool', 'bool', 'svarint', 'svarint', // 11-20
  'bool', 'string', 'f32be', 'f32be', 'bool', 'bool', 'bool', 'svarint', 'svarint', 'bool', // 21-30
  'bool', 'bool', 'bool', 'bool', 'svarint', 'i32be', 'bool', 'bool', 'bool', 'bool', // 31-40
  'bool', 'bool', 'bool', 'bool', 'bool', 'bool', 'string', 'i32be', 'i32be', 'bool', // 41-50
  'byte', 'bool', 'string', 'string', 'string', 'bool', 'i64be', 'svarint', 'string', 'bool', // 51-60
  'string', 'i64be', 'string', 'bool', 'bool', 'bool', // 61-66
];

const READERS: Record<StartGameFieldKind, (b: PacketBuffer) => unknown> = {
  svarlong: (b) => b.readZigZagVarLong(),
  varlong: (b) => b.readVarLong(),
  svarint: (b) => b.readZigZagVarInt(),
  vec3be: (b) => b.readVector3(),
  f32be: (b) => b.readFloatBigEndian(),
  i64be: (b) => b.readInt64BigEndian(),
  i16be: (b) => b.readInt16BigEndian(),
  i32be: (b) => b.readInt32BigEndian(),
  string: (b) => b.readString(),
  bool: (b) => b.readBool(),
  byte: (b) => b.readUnsignedByte(),
};

/** The start of the game; the client only notes that it came. */
export class StartGamePacket extends GamePacket {
  readonly id = PacketId.StartGame;
  readonly packetName = 'StartGamePacket';

  override decodePayload(): void {
    for (const kind of START_GAME_FIELDS) READERS[kind](this);
  }
}
