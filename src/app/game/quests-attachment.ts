import { attachQuests } from '../../quests/attach/attach-quests';
import { createMapDefinition, MapPortal } from '../../world';
import { mapObjectActionsOf } from '../../world/objects/map-object-actions';
import { playSoundEffect } from '../audio/app-audio';
import type { SessionAttachment } from './game-session';
import type { SessionLinks } from './session-links';
import { whenPlayerReady } from './when-player-ready';

/**
 * The quests of every game, joined once the player has entered the map (the hand-ins need the loaded bag):
 * quest givers talk and show their markers, the quest and achievement screens open from the main menu, and
 * the quest states are judged again for the map just entered. A quest script's travel is a map change like
 * a portal's, at the current difficulty.
 */
export function questsAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player, models } = session;
    let detachQuests: (() => void) | null = null;
    const cancel = whenPlayerReady(game, player, () => {
      const possessions = models.inventory.possessions;
      if (!possessions) {
        session.logger.warn('the quests did not join: the bag is not loaded');
        return;
      }
      const hooks = attachQuests(game, player, session.hudServices, session.platform, {
        hero: models.heroState,
        logs: models.heroState.questLogs ?? undefined,
        records: session.records,
        possessions,
        items: session.items,
        mapId: () => game.mapDefinition.id,
        ownedLotIds: () => models.inventory.realty.lots.keys(),
        playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
        travel: (mapId, x, y) => {
          const portal = new MapPortal({ x: 0, y: 0 }, { x: 0, y: 0 }, createMapDefinition(mapId, game.mapDefinition.difficulty.id), { x, y });
          const enter = mapObjectActionsOf(game)?.enterPortal;
          if (!enter) session.logger.warn(`a quest asked to travel to map ${mapId}, but this game has no map change`);
          else void enter(portal, player).catch((e: unknown) => session.logger.warn('the quest travel failed', e));
        },
      });
      links.quests = hooks;
      detachQuests = () => {
        hooks();
        if (links.quests === hooks) links.quests = null;
      };
      hooks.refreshQuests();
    });
    return () => {
      cancel();
      detachQuests?.();
    };
  };
}
