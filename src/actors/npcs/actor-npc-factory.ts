import type { Component } from '../../engine';
import type { NpcFactory, NpcRequest } from '../../world';
import { isStallKeeperCode, serviceNpcKinds } from './npc-kinds';
import type { NpcServices } from './npc-services';
import { RealtorNpc, ServiceNpc, VendorStallNpc } from './talking-npc';
import { TitledNpc } from './titled-npc';
import { TownsfolkNpc } from './townsfolk-npc';

/**
 * The spawn tables' NPC factory over the actor NPCs: service NPCs, the realtor, stall keepers, NPCs
 * under a fixed title and townsfolk. Quest givers are the quest side's objects, so quest requests (and any code without an actor
 * kind) go to `fallback`.
 */
export function actorNpcFactory(services: NpcServices, fallback: NpcFactory): NpcFactory {
  return {
    create(request: NpcRequest): Component {
      const { code, position, size } = request;
      if (request.family === 'townsfolk') return new TownsfolkNpc({ code, position, size }, services.random);
      if (request.family === 'standing') {
        if (request.className === 'TitledNpc') return new TitledNpc({ code, position, size, name: request.name });
        if (code === 'realtor') return new RealtorNpc({ position }, services);
        const kind = serviceNpcKinds.get(code);
        if (kind) return new ServiceNpc(kind, { position }, services);
        if (isStallKeeperCode(code)) return new VendorStallNpc({ code, position, size, name: request.name }, services);
      }
      return fallback.create(request);
    },
  };
}
