/*
 * Maps each packet id to the class that can read it, for packets the client sends as well as those
 * it receives. The class list is the only place to register one; the map is derived from it by
 * asking an empty instance of each class for its id. The map is built once, on demand, and shared
 * by all look-ups. A caller turns a received block into a packet by taking the id from the header,
 * fetching the class and constructing it over the whole block, header included.
 */
import type { GamePacket, GamePacketClass } from './game-packet';
import { AddEntityPacket, AddPlayerPacket, AnimatePacket, EntityEventPacket, MobEquipmentPacket, MoveEntityAbsolutePacket, RemoveEntityPacket } from './packets/entity-packets';
import { InventoryTransactionPacket } from './packets/inventory-transaction-packet';
import { ItemStackRequestPacket, ItemStackResponsePacket } from './packets/item-stack-packets';
import {
  ClientCacheStatusPacket,
  ClientToServerHandshakePacket,
  DisconnectPacket,
  LoginPacket,
  NetworkSettingsPacket,
  PlayStatusPacket,
  RequestChunkRadiusPacket,
  RequestNetworkSettingsPacket,
  ResourcePackClientResponsePacket,
  ServerToClientHandshakePacket,
  SetLocalPlayerInitializedPacket,
} from './packets/login-packets';
import { PlayerAuthInputPacket } from './packets/player-auth-input-packet';
import { PlayerListPacket } from './packets/player-list-packet';
import * as silent from './packets/silent-packets';
import { StartGamePacket } from './packets/start-game-packet';
import { TextPacket } from './packets/text-packet';
import {
  BlockEventPacket,
  ContainerClosePacket,
  LevelEventPacket,
  LevelSoundEventPacket,
  NetworkChunkPublisherUpdatePacket,
  SetSpawnPositionPacket,
} from './packets/world-packets';

/**
 * The order has no effect, since look-ups go by id. `PacketBatch` also extends `GamePacket` but
 * does not belong here: it is the frame around the packets, and its id is the marker byte.
 */
const CLASSES: readonly GamePacketClass[] = [
  LoginPacket, PlayStatusPacket, ServerToClientHandshakePacket, ClientToServerHandshakePacket, DisconnectPacket,
  silent.ResourcePacksInfoPacket, silent.ResourcePackStackPacket, ResourcePackClientResponsePacket, TextPacket,
  silent.SetTimePacket, StartGamePacket, AddPlayerPacket, AddEntityPacket, RemoveEntityPacket, silent.TakeItemEntityPacket,
  MoveEntityAbsolutePacket, silent.MovePlayerPacket, silent.UpdateBlockPacket, LevelEventPacket, BlockEventPacket,
  EntityEventPacket, silent.UpdateAttributesPacket, InventoryTransactionPacket, MobEquipmentPacket,
  silent.MobArmorEquipmentPacket, silent.PlayerActionPacket, silent.SetEntityDataPacket, silent.SetEntityMotionPacket,
  SetSpawnPositionPacket, AnimatePacket, silent.RespawnPacket, silent.ContainerOpenPacket, ContainerClosePacket,
  silent.InventoryContentPacket, silent.InventorySlotPacket, silent.CraftingDataPacket, silent.BlockEntityDataPacket,
  silent.LevelChunkPacket, silent.SetDifficultyPacket, silent.SetPlayerGameTypePacket, PlayerListPacket,
  RequestChunkRadiusPacket, silent.ChunkRadiusUpdatedPacket, silent.GameRulesChangedPacket, silent.AvailableCommandsPacket,
  silent.ResourcePackDataInfoPacket, SetLocalPlayerInitializedPacket, silent.AvailableEntityIdentifiersPacket,
  NetworkChunkPublisherUpdatePacket, silent.BiomeDefinitionListPacket, LevelSoundEventPacket, ClientCacheStatusPacket,
  NetworkSettingsPacket, PlayerAuthInputPacket, silent.CreativeContentPacket, ItemStackRequestPacket,
  ItemStackResponsePacket, silent.UpdatePlayerGameTypePacket, silent.ItemComponentPacket, silent.SubChunkPacket,
  silent.UpdateAbilitiesPacket, RequestNetworkSettingsPacket, silent.TrimDataPacket,
];

/**
 * Null until the first look-up. If building throws, it stays null and the next look-up tries
 * again.
 */
let registry: ReadonlyMap<number, GamePacketClass> | null = null;

/** Builds the map from packet id to the class that decodes it: every packet the client knows. */
export function buildPacketDecoderRegistry(): ReadonlyMap<number, GamePacketClass> {
  const map = new Map<number, GamePacketClass>();
  for (const cls of CLASSES) {
    // The id exists only on instances, so each class must allow construction without bytes.
    const id = new cls().id;
    // Without this check the later class would silently replace the earlier one, and packets of
    // that id would be read by the wrong class.
    if (map.has(id)) throw new Error(`two packet classes for id ${id}`);
    map.set(id, cls);
  }
  return map;
}

/** The decoder registry, built at its first look-up and never changed. */
export function packetDecoders(): ReadonlyMap<number, GamePacketClass> {
  registry ??= buildPacketDecoderRegistry();
  return registry;
}

/** The class that decodes packets of this id; undefined for an id the client does not know. */
export function decoderFor(id: number): GamePacketClass<GamePacket> | undefined {
  // The first call may build the whole registry. Callers have to handle undefined, because the id
  // comes from received data.
  return packetDecoders().get(id);
}
