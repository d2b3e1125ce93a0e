/*
 * Gives each packet id the client reacts to one handler object and keeps them all in a single map.
 * That map is filled in two passes: first the handlers that do something, then one do-nothing
 * handler for each name in the ignore list. The second pass asks the decoder registry for packet
 * classes, so building this map also builds that one. Callers share the map and its handler
 * objects.
 */
import { PacketId, type PacketName } from '../game/packet-ids';
import { packetDecoders } from '../game/packet-decoders';
import {
  DisconnectHandler,
  ItemComponentHandler,
  NetworkSettingsHandler,
  PlayStatusHandler,
  ResourcePacksInfoHandler,
  ResourcePackStackHandler,
  ServerToClientHandshakeHandler,
  StartGameHandler,
  type ClientPacketHandler,
} from './handlers/login-handlers';
import {
  AddPlayerHandler,
  EntityEventHandler,
  IgnoredPacketHandler,
  MobEquipmentHandler,
  MoveEntityAbsoluteHandler,
  PlayerListHandler,
  RemoveEntityHandler,
  TextHandler,
} from './handlers/world-handlers';
import type { GamePacket } from '../game/game-packet';

/** Packets whose handler accepts them and does nothing. */
const IGNORED: readonly PacketName[] = [
  'Animate', 'AddEntity', 'AvailableCommands', 'AvailableEntityIdentifiers', 'BlockEntityData', 'BlockEvent',
  'BiomeDefinitionList', 'ChunkRadiusUpdated', 'ContainerClose', 'ContainerOpen', 'CraftingData', 'CreativeContent',
  'GameRulesChanged', 'InventoryContent', 'InventorySlot', 'ItemStackResponse', 'LevelChunk', 'LevelSoundEvent',
  'MobArmorEquipment', 'MovePlayer', 'NetworkChunkPublisherUpdate', 'PlayerAction', 'Respawn', 'SetEntityData',
  'SetEntityMotion', 'SetDifficulty', 'SetPlayerGameType', 'SetSpawnPosition', 'SetTime', 'SubChunk', 'TakeItemEntity',
  'TrimData', 'UpdateAbilities', 'UpdateAttributes', 'UpdatePlayerGameType', 'UpdateBlock', 'LevelEvent',
];

type AnyHandler = ClientPacketHandler<GamePacket>;

/**
 * Stays null until the first look-up, so importing the module builds nothing.
 */
let registry: ReadonlyMap<number, AnyHandler> | null = null;

/** Builds the map from packet id to its handler: 52 handlers, 15 of which act. */
export function buildPacketHandlerRegistry(): ReadonlyMap<number, AnyHandler> {
  const acting: AnyHandler[] = [
    new PlayStatusHandler(), new ServerToClientHandshakeHandler(), new DisconnectHandler(), new ResourcePacksInfoHandler(),
    new ResourcePackStackHandler(), new TextHandler(), new StartGameHandler(), new AddPlayerHandler(), new RemoveEntityHandler(),
    new MoveEntityAbsoluteHandler(), new EntityEventHandler(), new MobEquipmentHandler(), new PlayerListHandler(),
    new NetworkSettingsHandler(), new ItemComponentHandler(),
  ] as AnyHandler[];
  const map = new Map<number, AnyHandler>();
  // The id is an instance field, so an empty packet is made just to read it.
  for (const h of acting) map.set(new h.packetClass().id, h);
  const decoders = packetDecoders();
  // The ignored names are set last, so a name that also has an acting handler would end up
  // ignored. The `!` holds as long as the decoder registry has a class for every listed name.
  for (const name of IGNORED) map.set(PacketId[name], new IgnoredPacketHandler(decoders.get(PacketId[name])!));
  return map;
}

/** The handler registry, built at its first look-up and never changed. */
export function packetHandlers(): ReadonlyMap<number, AnyHandler> {
  registry ??= buildPacketHandlerRegistry();
  return registry;
}
