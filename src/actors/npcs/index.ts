export type { NpcScreenRequest } from './npc-services';
