export { Npc, type NpcOptions } from './npc';
export { TownsfolkNpc } from './townsfolk-npc';
export { TalkingNpc, ServiceNpc, RealtorNpc, VendorStallNpc } from './talking-npc';
export {
  serviceNpcKinds, townsfolkPlacements, isStallKeeperCode, STALL_KEEPER_COUNT,
  type NpcScreenId, type ServiceNpcKind,
} from './npc-kinds';
export type { NpcServices, NpcScreenRequest, VendorStallRecord } from './npc-services';
export { actorNpcFactory } from './actor-npc-factory';
