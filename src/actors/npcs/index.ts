export { Npc, type NpcOptions } from './npc';
export { TownsfolkNpc } from './townsfolk-npc';
export { TalkingNpc, ServiceNpc, RealtorNpc, VendorStallNpc, QuestNpc, questNpcFor } from './talking-npc';
export { QuestObject, createQuestObject } from './quest-object';
export { createNpc } from './npc-factory';
export {
  serviceNpcKinds, questNpcPlacements, questObjectPlacements, townsfolkPlacements, questListsFor, damagedAquariaQuests,
  isStallKeeperCode, STALL_KEEPER_COUNT,
  type NpcScreenId, type ServiceNpcKind, type QuestLists, type QuestNpcPlacement, type QuestObjectPlacement,
} from './npc-kinds';
export type { NpcServices, NpcScreenRequest, VendorStallRecord } from './npc-services';
export { actorNpcFactory } from './actor-npc-factory';
