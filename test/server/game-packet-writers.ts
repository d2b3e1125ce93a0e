// The packets the stand-in game server sends, written field by field in the layouts the client
// reads. They are written here, apart from the client's decoders, so the tests check one
// against the other.
import { GamePacket } from '../../src/multiplayer/game/game-packet';
import { PacketId } from '../../src/multiplayer/game/packet-ids';
import { START_GAME_FIELDS, type StartGameFieldKind } from '../../src/multiplayer/game/packets/start-game-packet';
import type { PacketBuffer, Vector3Value } from '../../src/multiplayer/wire/packet-buffer';

/** One packet the server sends: an id and the writer of its payload. */
export class ServerPacket extends GamePacket {
  constructor(
    readonly id: number,
    readonly packetName: string,
    private readonly writePayload: (b: PacketBuffer) => void,
  ) {
    super();
  }
  /**
   * The packet is itself the buffer, so it hands itself to the writer. The writer runs when the
   * packet is encoded, not when it is created.
   */
  override encodePayload(): void {
    this.writePayload(this);
  }
}

/** A player in a PlayerList addition. */
export interface ListedPlayer {
  /**
   * The uuid identifies the player in the list, and playerListRemove needs nothing else. The
   * entity id is what the movement, event and equipment packets refer to.
   */
  uuid: string;
  entityId: bigint;
  name: string;
}

/**
 * Copies y into z as well, so a position of 320, 64 goes out as 320, 64, 64.
 */
const vec3le = (b: PacketBuffer, x: number, y: number) => b.writeVector3LittleEndian({ x, y, z: y });

/**
 * Each entry is a factory that returns a new packet per call. The order of the write calls is the
 * wire layout: nothing in the payload names a field, so a swapped or missing write shifts
 * everything after it.
 */
export const serverPackets = {
  // The payload has a fixed size of ten bytes: two 16-bit numbers, two single bytes and one 32-bit
  // number.
  networkSettings: () =>
    new ServerPacket(PacketId.NetworkSettings, 'NetworkSettings', (b) => {
      b.writeUInt16LittleEndian(1);
      b.writeUInt16LittleEndian(0);
      b.writeBool(false);
      b.writeByte(0);
      b.writeInt32LittleEndian(0);
    }),
  // The status is big-endian, unlike the little-endian numbers in networkSettings.
  playStatus: (status: number) => new ServerPacket(PacketId.PlayStatus, 'PlayStatus', (b) => b.writeInt32BigEndian(status)),
  serverToClientHandshake: () => new ServerPacket(PacketId.ServerToClientHandshake, 'ServerToClientHandshake', (b) => b.writeString('')),
  resourcePacksInfo: () => new ServerPacket(PacketId.ResourcePacksInfo, 'ResourcePacksInfo', (b) => (b.writeBool(false), b.writeUInt16LittleEndian(0))),
  resourcePackStack: () => new ServerPacket(PacketId.ResourcePackStack, 'ResourcePackStack', (b) => (b.writeBool(false), b.writeVarInt(0))),
  startGame: (entityId: bigint, spawn: { x: number; y: number }) =>
    new ServerPacket(PacketId.StartGame, 'StartGame', (b) => {
      // One writer per kind of field. The Record type makes the compiler demand an entry for each
      // kind, so a new kind in the field list can't be forgotten here. Fields of the two varlong
      // kinds carry the entity id and vectors carry the spawn point; the rest get a neutral value.
      const writers: Record<StartGameFieldKind, (i: number) => void> = {
        // Zigzag encoding doubles a positive number to make room for the sign: id 5 is written as
        // 10 here, but as 5 by the plain varlong below. Reader and writer must agree on which one
        // a field uses.
        svarlong: () => b.writeZigZagVarLong(entityId),
        varlong: () => b.writeVarLong(entityId),
        svarint: () => b.writeZigZagVarInt(0),
        vec3be: () => b.writeVector3({ x: spawn.x, y: spawn.y, z: spawn.y }),
        f32be: () => b.writeFloatBigEndian(0),
        i64be: () => b.writeInt64BigEndian(0n),
        i16be: () => b.writeInt16BigEndian(0),
        i32be: () => b.writeInt32BigEndian(0),
        string: () => b.writeString(''),
        bool: () => b.writeBool(false),
        byte: () => b.writeByte(0),
      };
      // The field list shared with the client sets the order and number of the fields, so this
      // packet follows a change to that list by itself.
      START_GAME_FIELDS.forEach((kind, i) => writers[kind](i));
    }),
  itemComponent: () => new ServerPacket(PacketId.ItemComponent, 'ItemComponent', (b) => b.writeVarInt(0)),
  playerListAdd: (players: readonly ListedPlayer[]) =>
    new ServerPacket(PacketId.PlayerList, 'PlayerList', (b) => {
      // The first byte selects the action: 0 adds players, 1 in playerListRemove takes them away.
      b.writeByte(0);
      b.writeVarInt(players.length);
      for (const p of players) {
        b.writeUuid(p.uuid);
        b.writeZigZagVarLong(p.entityId);
        b.writeString(p.name);
        b.writeString('');
        b.writeString('');
        b.writeInt32LittleEndian(0);
      }
      // The closing bytes, one per player, follow after all the entries, so they can't be written
      // in the loop above.
      for (let i = 0; i < players.length; i++) b.writeByte(0);
    }),
  playerListRemove: (uuids: readonly string[]) =>
    new ServerPacket(PacketId.PlayerList, 'PlayerList', (b) => {
      b.writeByte(1);
      b.writeVarInt(uuids.length);
      for (const u of uuids) b.writeUuid(u);
    }),
  addPlayer: (p: ListedPlayer, position: { x: number; y: number }, facing: number) =>
    new ServerPacket(PacketId.AddPlayer, 'AddPlayer', (b) => {
      b.writeUuid(p.uuid);
      b.writeString(p.name);
      // The id is a plain varlong here, whereas the player list writes the same id in zigzag form.
      b.writeVarLong(p.entityId);
      b.writeString('');
      vec3le(b, position.x, position.y);
      b.writeVector3LittleEndian({ x: 0, y: 0, z: 0 });
      b.writeByte(facing);
    }),
  // Takes a complete vector and writes its z as given, while addPlayer derives z from y.
  moveEntityAbsolute: (entityId: bigint, position: Vector3Value, facing: number) =>
    new ServerPacket(PacketId.MoveEntityAbsolute, 'MoveEntityAbsolute', (b) => {
      b.writeVarLong(entityId);
      b.writeByte(0);
      b.writeVector3LittleEndian(position);
      b.writeByte(facing);
    }),
  entityEvent: (entityId: bigint, eventId: number) =>
    new ServerPacket(PacketId.EntityEvent, 'EntityEvent', (b) => {
      b.writeVarLong(entityId);
      b.writeByte(eventId);
      b.writeZigZagVarInt(0);
    }),
  mobEquipment: (entityId: bigint, appearance: string, equipment: string, hideEquipment: string) =>
    new ServerPacket(PacketId.MobEquipment, 'MobEquipment', (b) => {
      b.writeVarLong(entityId);
      b.writeString(appearance);
      b.writeString(equipment);
      b.writeString(hideEquipment);
      b.writeBool(false);
    }),
  // Uses the zigzag form, unlike the other packets here that address an entity by id alone, such
  // as entityEvent.
  removeEntity: (entityId: bigint) => new ServerPacket(PacketId.RemoveEntity, 'RemoveEntity', (b) => b.writeZigZagVarLong(entityId)),
  text: (textType: number, source: string, message: string) =>
    new ServerPacket(PacketId.Text, 'Text', (b) => {
      b.writeByte(textType);
      b.writeBool(false);
      // The layout depends on the type. Type 1 writes the source and then the message; type 2
      // writes the message and then a zero count. For types other than 1, 7 and 8 the given source
      // is dropped.
      if (textType === 1 || textType === 7 || textType === 8) b.writeString(source);
      b.writeString(message);
      if (textType >= 2 && textType <= 4) b.writeVarInt(0);
      b.writeString('');
      b.writeString('');
    }),
  disconnect: (message: string, hideScreen = false) =>
    new ServerPacket(PacketId.Disconnect, 'Disconnect', (b) => {
      b.writeZigZagVarInt(0);
      // The message is written whether or not the screen is hidden, so the layout stays the same.
      b.writeBool(hideScreen);
      b.writeString(message);
    }),
};
