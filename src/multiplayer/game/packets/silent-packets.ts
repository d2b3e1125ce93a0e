import { GamePacket, type GamePacketClass } from '../game-packet';
import { PacketId, type PacketName } from '../packet-ids';

/**
 * A packet class that keeps nothing of its payload and so reads none of it: the packet's own
 * bytes bound it, and the batch finds the next packet by its length whatever was read.
 */
function silentPacket(name: PacketName): GamePacketClass {
  const id = PacketId[name];
  const packetName = `${name}Packet`;
  return class extends GamePacket {
    readonly id = id;
    readonly packetName = packetName;
  };
}

export const ResourcePacksInfoPacket = silentPacket('ResourcePacksInfo');
export const ResourcePackStackPacket = silentPacket('ResourcePackStack');
export const SetTimePacket = silentPacket('SetTime');
export const TakeItemEntityPacket = silentPacket('TakeItemEntity');
export const MovePlayerPacket = silentPacket('MovePlayer');
export const UpdateBlockPacket = silentPacket('UpdateBlock');
export const UpdateAttributesPacket = silentPacket('UpdateAttributes');
export const MobArmorEquipmentPacket = silentPacket('MobArmorEquipment');
export const PlayerActionPacket = silentPacket('PlayerAction');
export const SetEntityDataPacket = silentPacket('SetEntityData');
export const SetEntityMotionPacket = silentPacket('SetEntityMotion');
export const RespawnPacket = silentPacket('Respawn');
export const ContainerOpenPacket = silentPacket('ContainerOpen');
export const InventoryContentPacket = silentPacket('InventoryContent');
export const InventorySlotPacket = silentPacket('InventorySlot');
export const CraftingDataPacket = silentPacket('CraftingData');
export const BlockEntityDataPacket = silentPacket('BlockEntityData');
export const LevelChunkPacket = silentPacket('LevelChunk');
export const SetDifficultyPacket = silentPacket('SetDifficulty');
export const SetPlayerGameTypePacket = silentPacket('SetPlayerGameType');
export const ChunkRadiusUpdatedPacket = silentPacket('ChunkRadiusUpdated');
export const GameRulesChangedPacket = silentPacket('GameRulesChanged');
export const AvailableCommandsPacket = silentPacket('AvailableCommands');
export const ResourcePackDataInfoPacket = silentPacket('ResourcePackDataInfo');
export const AvailableEntityIdentifiersPacket = silentPacket('AvailableEntityIdentifiers');
export const BiomeDefinitionListPacket = silentPacket('BiomeDefinitionList');
export const CreativeContentPacket = silentPacket('CreativeContent');
export const UpdatePlayerGameTypePacket = silentPacket('UpdatePlayerGameType');
export const ItemComponentPacket = silentPacket('ItemComponent');
export const SubChunkPacket = silentPacket('SubChunk');
export const UpdateAbilitiesPacket = silentPacket('UpdateAbilities');
export const TrimDataPacket = silentPacket('TrimData');
