/*
 * Pins the wire layout of the packets down to single bytes, written as hex. `payloadOf` encodes a
 * packet and cuts off its header; `decode` goes the other way, putting a header before a payload
 * and reading it with the class from the shared registry. Many tests end by comparing
 * `readPosition` with the length, which shows that a class consumes exactly its own bytes even
 * where it keeps none of the values. The last block checks that the registry covers every known
 * id.
 */
import { describe, expect, it } from 'vitest';
import { hex, toHex } from '../raknet/fixtures/hex';
import { PacketBuffer } from '../wire/packet-buffer';
import { BufferUnderflowError, ProtocolError } from '../wire/wire-errors';
import type { GamePacket } from './game-packet';
import { UnsetFieldError } from './packet-errors';
import { buildPacketDecoderRegistry, packetDecoders } from './packet-decoders';
import { PacketId } from './packet-ids';
import { ClientCacheStatusPacket, ClientToServerHandshakePacket, LoginPacket, RequestChunkRadiusPacket, RequestNetworkSettingsPacket, ResourcePackClientResponsePacket, SetLocalPlayerInitializedPacket } from './packets/login-packets';
import { InventoryTransactionPacket, NormalTransactionData, ReleaseItemTransactionData, UseItemOnEntityTransactionData, UseItemTransactionData } from './packets/inventory-transaction-packet';
import { ItemStackRequestPacket, ItemStackResponsePacket } from './packets/item-stack-packets';
import { PlayerAuthInputPacket } from './packets/player-auth-input-packet';
import { PlayerListPacket } from './packets/player-list-packet';
import { START_GAME_FIELDS, type StartGameFieldKind, StartGamePacket } from './packets/start-game-packet';

const payloadOf = (packet: GamePacket) => {
  packet.encode();
  const bytes = packet.bufferBytes();
  // A VarInt byte holds 7 bits, so ids from 128 up need a second one. This counts on both
  // sub-client ids being 0, as they are by default; any other value would make the header of a
  // small id longer too.
  const header = packet.id >= 128 ? 2 : 1;
  return toHex(bytes.subarray(header));
};

/** Builds the header of `id` and decodes the packet of the registry over header + payload. */
function decode<T extends GamePacket>(id: number, payload: string): T {
  const cls = packetDecoders().get(id)!;
  // Writes the id as a VarInt by hand. For 193 that is 0x80 | 0x41 = 0xc1 and then 193 >> 7 = 1,
  // so `c1 01`.
  const header = id >= 128 ? [0x80 | (id & 0x7f), id >> 7] : [id];
  const p = new cls(Uint8Array.from([...header, ...hex(payload)]));
  p.decode();
  return p as T;
}

const UUID_A = '00112233-4455-6677-8899-aabbccddeeff';
/**
 * A uuid travels as two 8-byte halves, each in reversed byte order: 00112233-4455-6677 becomes
 * 7766554433221100.
 */
const UUID_A_WIRE = '7766554433221100 ffeeddccbbaa9988';

describe('packets the client sends', () => {
  it('writes the 50-byte PlayerAuthInput of the state form', () => {
    const p = Object.assign(new PlayerAuthInputPacket(), { inputData: 65n });
    const payload = payloadOf(p);
    // The groups follow the field order: pitch, yaw, position, move vector, head yaw, input data,
    // input mode, play mode, interaction model, tick, delta and facing. That is 4 + 4 + 12 + 8 + 4
    // + 5 single bytes + 12 + 1 = 50. The 65 fits in one byte (0x41); input data or a tick of 128
    // or more would make the packet longer.
    expect(payload).toBe(
      '00000000' + '00000000' + '00'.repeat(12) + '00'.repeat(8) + '00000000' + '41' + '02' + '00' + '02' + '00' + '00'.repeat(12) + '00',
    );
    expect(payload.length / 2).toBe(50);
  });

  it('reads every field of PlayerAuthInput back in its byte order', () => {
    // The three mode fields are not set here, so the expected 2, 0 and 2 are the class defaults
    // after a trip over the wire.
    const sent = Object.assign(new PlayerAuthInputPacket(), {
      pitch: 1,
      yaw: -1,
      position: { x: 320, y: 64, z: 64 },
      moveVector: { x: 0.5, y: 0 },
      headYaw: 2,
      inputData: 44n,
      tick: 600n,
      delta: { x: 1, y: 2, z: 3 },
      facing: 7,
    });
    sent.encode();
    const got = new PlayerAuthInputPacket(sent.bufferBytes());
    got.decode();
    const { pitch, yaw, position, moveVector, headYaw, inputData, inputMode, playMode, interactionModel, tick, delta, facing } = got;
    expect({ pitch, yaw, position, moveVector, headYaw, inputData, inputMode, playMode, interactionModel, tick, delta, facing }).toEqual({
      pitch: 1, yaw: -1, position: { x: 320, y: 64, z: 64 }, moveVector: { x: 0.5, y: 0 }, headYaw: 2, inputData: 44n,
      inputMode: 2, playMode: 0, interactionModel: 2, tick: 600n, delta: { x: 1, y: 2, z: 3 }, facing: 7,
    });
  });

  // The chunk radius is zigzag-coded, so 16 is written as 32 (0x20). The pack id count is a 16-bit
  // little-endian number, `0100` for one, while each string has a VarInt length in front.
  it.each([
    ['Login', () => Object.assign(new LoginPacket(), { payload: 'ab' }), '00000001 02 6162'],
    ['RequestNetworkSettings', () => new RequestNetworkSettingsPacket(), '00000001'],
    ['RequestChunkRadius 16', () => Object.assign(new RequestChunkRadiusPacket(), { radius: 16 }), '20 00'],
    ['SetLocalPlayerInitialized', () => new SetLocalPlayerInitializedPacket(), '01'],
    ['ClientCacheStatus', () => new ClientCacheStatusPacket(), '00'],
    ['ResourcePackClientResponse 3', () => Object.assign(new ResourcePackClientResponsePacket(), { status: 3 }), '03 0000'],
    ['ResourcePackClientResponse with ids', () => Object.assign(new ResourcePackClientResponsePacket(), { status: 4, packIds: ['a'] }), '04 0100 0161'],
    ['ClientToServerHandshake', () => new ClientToServerHandshakePacket(), ''],
  ])('writes %s', (_name, make, payload) => {
    expect(payloadOf(make())).toBe(payload.replace(/ /g, ''));
  });

  // Some payloads differ from what the client writes, to reach other values: the zigzag byte 03
  // gives -2, and a flag byte of 02 reads as false because only 1 counts as true.
  it.each([
    [PacketId.Login, '00000001 02 6162', { payload: 'ab' }],
    [PacketId.RequestChunkRadius, '20 03', { radius: 16, secondValue: -2 }],
    [PacketId.SetLocalPlayerInitialized, '01', { runtimeId: 1n }],
    [PacketId.ClientCacheStatus, '02', { supported: false }],
    [PacketId.ResourcePackClientResponse, '04 0200 0161 0162', { status: 4, packIds: ['a', 'b'] }],
  ])('reads sent packet %i back as written', (id, payload, fields) => {
    expect(decode(id, payload)).toMatchObject(fields);
  });
});

describe('packets the client reads', () => {
  // Two kinds of id look alike here but are coded differently. A runtime id is a plain number, so
  // 42 is `2a`; the entity id of RemoveEntity is zigzag-coded, so 42 is `54`. Positions are
  // little-endian floats: `0000a043` is 320. In Text the type decides which fields follow: type 1
  // has a source name, type 2 a parameter list, and type 0 just the message.
  it.each([
    ['PlayStatus 3', PacketId.PlayStatus, '00000003', { status: 3 }],
    ['Disconnect', PacketId.Disconnect, '04 01 03 627965', { hideDisconnectScreen: true, message: 'bye' }],
    ['Disconnect with a flag byte of 2', PacketId.Disconnect, '00 02 00', { hideDisconnectScreen: false, message: '' }],
    [
      'AddPlayer',
      PacketId.AddPlayer,
      `${UUID_A_WIRE} 03 616263 2a 00 0000a043 00008042 00008042 ${'00'.repeat(12)} 05`,
      { runtimeId: 42n, position: { x: 320, y: 64, z: 64 }, facing: 5 },
    ],
    ['RemoveEntity', PacketId.RemoveEntity, '54', { entityId: 42n }],
    ['MoveEntityAbsolute', PacketId.MoveEntityAbsolute, '2a 00 00002042 0000a041 0000a041 03', { runtimeId: 42n, position: { x: 40, y: 20, z: 20 }, facing: 3 }],
    ['EntityEvent', PacketId.EntityEvent, '2a 28 00', { runtimeId: 42n, eventId: 40 }],
    [
      'MobEquipment',
      PacketId.MobEquipment,
      '07 02 7b7d 04 6e756c6c 02 7b7d 00',
      { runtimeId: 7n, appearance: '{}', equipment: 'null', hideEquipment: '{}' },
    ],
    ['LevelEvent', PacketId.LevelEvent, `03 ${'00'.repeat(12)} 00`, { eventId: -2 }],
    ['NetworkChunkPublisherUpdate', PacketId.NetworkChunkPublisherUpdate, '02 01 03 10 00000000', { position: { x: 1, y: -1, z: -2 }, radius: 16 }],
    ['Text of type 1 with source and message', PacketId.Text, '01 00 03 416e6e 02 6869 00 00', { textType: 1, sourceName: 'Ann', message: 'hi', parameters: [] }],
    ['Text of type 2 with parameters, no source', PacketId.Text, '02 01 02 6869 02 0161 0162 00 00', { textType: 2, sourceName: '', message: 'hi', parameters: ['a', 'b'] }],
    ['Text of type 0', PacketId.Text, '00 00 02 6869 00 00', { textType: 0, message: 'hi' }],
  ])('decodes %s', (_name, id, payload, fields) => {
    expect(decode(id, payload)).toMatchObject(fields);
  });

  it.each([
    ['ServerToClientHandshake', PacketId.ServerToClientHandshake, '03 6a7774'],
    ['AddEntity', PacketId.AddEntity, `02 01 01 78 ${'00'.repeat(12)}`],
    ['BlockEvent', PacketId.BlockEvent, `${'00'.repeat(12)} 00 00`],
    ['SetSpawnPosition', PacketId.SetSpawnPosition, '00 01 02 03 00 01 02 03'],
    ['Animate', PacketId.Animate, '02 2a'],
    ['ContainerClose', PacketId.ContainerClose, '01 00'],
    ['LevelSoundEvent', PacketId.LevelSoundEvent, `01 ${'00'.repeat(12)} 00 00 00 00`],
    ['NetworkSettings', PacketId.NetworkSettings, '0100 0000 00 00 00000000'],
  ])('reads past the dropped fields of %s', (_name, id, payload) => {
    const p = decode(id, payload);
    expect(p.done).toBe(true);
    // The fields are not kept, so there is nothing to compare but the position. Ending on the last
    // byte shows that each dropped field was skipped at its right width.
    expect(p.readPosition).toBe(p.length);
  });

  it('refuses a Text type above 10 before reading any string', () => {
    // 0x0b is 11. The payload ends before any string, so reading one first would fail with a
    // different message; matching the exact text therefore proves the order of the checks.
    expect(() => decode(PacketId.Text, '0b 00')).toThrow(new ProtocolError('Invalid TextType'));
  });

  it('reads a PlayerList removal as uuids alone and an addition with one trailing byte per entry', () => {
    // Action 1 means removal. The same uuid appears twice and gives two entries: the decoder does
    // not merge duplicates, and it leaves the id and name at their defaults.
    const removal = decode<PlayerListPacket>(PacketId.PlayerList, `01 02 ${UUID_A_WIRE} ${UUID_A_WIRE}`);
    expect(removal.readPosition).toBe(removal.length);
    expect(removal.entries.map((e) => [e.uuid, e.entityId, e.name])).toEqual([
      [UUID_A, 0n, ''],
      [UUID_A, 0n, ''],
    ]);
    // Action 0 means addition. The entity id is zigzag-coded, `54` for 42, and the last byte is
    // the one that follows the entries, one for each of them.
    const addition = decode<PlayerListPacket>(PacketId.PlayerList, `00 01 ${UUID_A_WIRE} 54 03 416e6e 00 00 01000000 00`);
    expect(addition.readPosition).toBe(addition.length);
    expect(addition.entries.map((e) => [e.uuid, e.entityId, e.name])).toEqual([[UUID_A, 42n, 'Ann']]);
  });

  // The error class depends on how the bytes run out. A fixed-width value cut short, such as two
  // of the four bytes of a PlayStatus, is a `BufferUnderflowError`; a variable-length number whose
  // last byte still announces another is a `ProtocolError`. Transaction type 5 is readable but has
  // no data class, hence the `UnsetFieldError`.
  it.each([
    ['an unknown PlayerList action', PacketId.PlayerList, '02 01 00', ProtocolError],
    ['a PlayerList count the bytes cannot hold', PacketId.PlayerList, 'ff ff ff ff 0f', ProtocolError],
    ['a Text parameter count the bytes cannot hold', PacketId.Text, '02 00 00 ffffffff0f', ProtocolError],
    ['an inventory transaction type above 4', PacketId.InventoryTransaction, '00 05 00', UnsetFieldError],
    ['item stack action 19 announcing elements', PacketId.ItemStackRequest, '01 00 01 13 01 00 00', ProtocolError],
    ['a PlayStatus cut short', PacketId.PlayStatus, '0000', BufferUnderflowError],
    ['a VarLong cut short', PacketId.RemoveEntity, '80', ProtocolError],
  ])('fails the decode of %s', (_name, id, payload, kind) => {
    expect(() => decode(id, payload)).toThrow(kind);
  });

  it('reads past an unknown inventory source type and unknown item stack action types, recording nothing for them', () => {
    // Source type 5 has no fields: the bytes after it are the next action (a global source and its three values).
    const inventory = decode<InventoryTransactionPacket>(PacketId.InventoryTransaction, '00 00 02 0a 02 00 00 00');
    expect(inventory.transactionData).toBeInstanceOf(NormalTransactionData);
    expect(inventory.readPosition).toBe(inventory.length);
    // Types 11 and 20 have no fields and add no action; the 7 between them is kept.
    const stack = decode<ItemStackRequestPacket>(PacketId.ItemStackRequest, '01 00 03 0b 07 14 00');
    expect(stack.requests.map((r) => r.actions.map((a) => a.actionType))).toEqual([[7]]);
    expect(stack.readPosition).toBe(stack.length);
  });

  it('reads inventory transactions of every source and data kind', () => {
    // One action for each of six source types, zigzag-coded: 0, 1, 2, 3, then `c801` for 100 and
    // `be9a0c` for 99999. Types 0, 2 and 100 carry one value more than the others, so mixing up
    // two kinds would shift everything after them.
    const sources = '00 01 00 00 00' + '02 00 00 00' + '04 05 00 00 00' + '06 00 00 00' + 'c801 02 00 00 00' + 'be9a0c 03 00 00 00';
    const useItem = `00 ${'00'.repeat(12)} 00 00 00 ${'00'.repeat(24)} 00`;
    // This payload starts with a non-zero number, which brings a list of changed slots (`01 07 02
    // 01 02`) before the transaction type 2 and the action count 6. The two payloads below start
    // with 00 and go straight on to their type.
    const p = decode<InventoryTransactionPacket>(PacketId.InventoryTransaction, `02 01 07 02 01 02 02 06 ${sources} ${useItem}`);
    expect(p.transactionData).toBeInstanceOf(UseItemTransactionData);
    expect(p.readPosition).toBe(p.length);
    const release = decode<InventoryTransactionPacket>(PacketId.InventoryTransaction, `00 04 00 00 00 00 ${'00'.repeat(12)}`);
    expect(release.transactionData).toBeInstanceOf(ReleaseItemTransactionData);
    const onEntity = decode<InventoryTransactionPacket>(PacketId.InventoryTransaction, `00 03 00 01 78 00 00 00 ${'00'.repeat(24)}`);
    expect(onEntity.transactionData).toBeInstanceOf(UseItemOnEntityTransactionData);
  });

  it('reads item stack requests action by action', () => {
    const ref = '00 00 00';
    // The first byte of each entry is the action type in hex, so `10` is 16 and `0d` is 13. The
    // entries differ in length; a wrong width in one would make the next type byte come out wrong.
    const actions = [`00 01 ${ref} ${ref}`, `02 ${ref} ${ref}`, `03 01 ${ref} 00`, `05 01 ${ref}`, '06 00', '09', '10 01 01', '0d 01', '0f 01 00000000', '11 01 61', '13 00 00'];
    // The count is filled in from the array, giving `0b` for 11 entries. Two hex digits are enough
    // only below 128, where a VarInt is still one byte.
    const p = decode<ItemStackRequestPacket>(PacketId.ItemStackRequest, `01 05 ${actions.length.toString(16).padStart(2, '0')} ${actions.join(' ')} 01 01 66`);
    expect(p.requests[0]!.actions.map((a) => a.actionType)).toEqual([0, 2, 3, 5, 6, 9, 16, 13, 15, 17, 19]);
    expect(p.readPosition).toBe(p.length);
  });

  it('reads containers only for an item stack response of status 0', () => {
    // The first response has status 1 and ends after its id `02`. The second has status 0, so its
    // id `04` is followed by one container with one slot. Reading containers for the first as well
    // would swallow the start of the second.
    const p = decode<ItemStackResponsePacket>(PacketId.ItemStackResponse, `02 01 02 00 04 01 00 01 00 00 00 00 00 00 00`);
    expect(p.responses.map((r) => [r.status, r.containers.length])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(p.responses[1]!.containers[0]!.slots).toHaveLength(1);
  });

  it('needs all 66 start-game fields', () => {
    const b = new PacketBuffer();
    b.writeVarInt(PacketId.StartGame);
    // The `Record` type makes the compiler demand a writer for every field kind, so a new kind
    // cannot be left out here. The negative numbers and the two-byte "é" check signed reading and
    // string lengths counted in bytes.
    const writers: Record<StartGameFieldKind, () => void> = {
      svarlong: () => b.writeZigZagVarLong(-5n),
      varlong: () => b.writeVarLong(5n),
      svarint: () => b.writeZigZagVarInt(-3),
      vec3be: () => b.writeVector3({ x: 1, y: 2, z: 3 }),
      f32be: () => b.writeFloatBigEndian(0.5),
      i64be: () => b.writeInt64BigEndian(-1n),
      i16be: () => b.writeInt16BigEndian(-1),
      i32be: () => b.writeInt32BigEndian(7),
      string: () => b.writeString('é'),
      bool: () => b.writeBool(true),
      byte: () => b.writeByte(200),
    };
    // Writes the fields in the order of the list the packet itself reads by, so this checks the
    // width of each kind and the number of fields, not whether the order is right.
    for (const kind of START_GAME_FIELDS) writers[kind]();
    const bytes = b.bufferBytes();
    expect(START_GAME_FIELDS).toHaveLength(66);
    const p = new StartGamePacket(bytes);
    p.decode();
    expect(p.readPosition).toBe(bytes.length);
    // One byte less must fail, which shows that even the last field is required.
    expect(() => new StartGamePacket(bytes.subarray(0, bytes.length - 1)).decode()).toThrow(BufferUnderflowError);
  });
});

describe('the decoder registry', () => {
  it('knows 63 packet ids, each decoded by the class of that id', () => {
    // Calls the builder rather than the cached look-up, so it gets a fresh map and the
    // duplicate-id check runs here.
    const registry = buildPacketDecoderRegistry();
    expect(registry.size).toBe(63);
    // Comparing against all `PacketId` values catches a gap in either direction: an id without a
    // class, or a class whose id is missing from the table.
    expect([...registry.keys()].sort((a, b) => a - b)).toEqual(Object.values(PacketId).sort((a, b) => a - b));
    for (const [id, cls] of registry) expect(new cls().id).toBe(id);
  });

  it('decodes the packets that keep nothing from their header alone, whatever follows', () => {
    for (const name of ['SetTime', 'ItemComponent', 'ResourcePacksInfo', 'PlayerAction', 'TrimData'] as const) {
      // The three `ff` bytes would make a VarInt that never ends, so decoding succeeds only
      // because these classes do not touch their payload.
      const p = decode(PacketId[name], 'ff ff ff');
      expect(p.packetName).toBe(`${name}Packet`);
      expect(p.done).toBe(true);
    }
  });
});
