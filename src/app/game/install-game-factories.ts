import { useRegistryCreatures } from '../../actors/monsters/monster-registry';
import { actorNpcFactory } from '../../actors/npcs/actor-npc-factory';
import type { NpcServices } from '../../actors/npcs/npc-services';
import type { RandomSource } from '../../platform/random';
import type { Logger } from '../../platform/logger';
import { placeholderNpcFactory, useSpawnFactories } from '../../world';
import type { GameSession } from './game-session';
import { worldRealtyLots } from './house-objects';
import { openNpcScreen } from './npc-screen-routes';

/**
 * Makes the maps' spawn tables build the real creatures (through the creature registry) and the actor
 * NPCs, once at start-up. The NPCs reach the running session through `session()`; a tap on one opens its
 * screen over the session's player (see `openNpcScreen`).
 */
export function installGameFactories(session: () => GameSession | null, random: RandomSource, logger: Logger): void {
  useRegistryCreatures();
  const npcServices: NpcServices = {
    random,
    openScreen: (request) => openNpcScreen(session(), request, logger),
    realtyLotIds: () => {
      const s = session();
      return s ? worldRealtyLots(s.game).map((lot) => lot.id) : [];
    },
    ownedRealtyLotIds: () => new Set(session()?.models.inventory.realty.lots.keys() ?? []),
    // The market's stall records, fetched at map entry; a keeper reads its own a moment after it stands.
    vendorStall: (vendorId) => session()?.models.worldState.vendorStalls.get(vendorId),
  };
  useSpawnFactories({ npcs: actorNpcFactory(npcServices, placeholderNpcFactory) });
}
