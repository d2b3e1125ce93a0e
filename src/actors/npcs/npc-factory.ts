import type { VectorLike } from '../../engine';
import { isStallKeeperCode, serviceNpcKinds, townsfolkPlacements } from './npc-kinds';
import type { Npc } from './npc';
import type { NpcServices } from './npc-services';
import { RealtorNpc, ServiceNpc, VendorStallNpc } from './talking-npc';
import { TownsfolkNpc } from './townsfolk-npc';

/** Builds the actor NPC a map places for a code, or undefined for a code that is none (quest givers included). */
export function createNpc(code: string, mapId: string, position: VectorLike, services: NpcServices): Npc | undefined {
  if (code === 'realtor') return new RealtorNpc({ position }, services);
  const service = serviceNpcKinds.get(code);
  if (service) return new ServiceNpc(service, { position }, services);
  if (isStallKeeperCode(code)) return new VendorStallNpc({ code, position }, services);
  if (townsfolkPlacements.some((t) => t.code === code)) return new TownsfolkNpc({ code, position }, services.random);
  return undefined;
}
