import { attachQuests, type QuestDetach } from './attach-quests';
import { createMapDefinition, MapPortal } from '../../world';
import { mapObjectActionsOf } from '../../world/objects/map-object-actions';
import { playSoundEffect } from '../../audio/app-audio';
import type { SessionAttachment } from './game-session';
import type { QuestEntry, SessionLinks } from './session-links';
import { whenPlayerReady } from './when-player-ready';

/**
 * The quests of every game, joined once the player has entered the map (the hand-ins need the loaded bag):
 * quest givers talk and show their markers, the quest and achievement screens open from the main menu, and
 * the quest states are judged again for the map just entered. The map entry's quest refresh joins them (the
 * player has loaded its bag by then); a game whose entry never asks joins on the player's first ready frame.
 * A quest script's travel is a map change like a portal's, at the current difficulty.
 */
export function questsAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player, models } = session;
    let hooks: QuestDetach | null = null;
    let joinTried = false;
    const join = (): QuestDetach | null => {
      if (joinTried) return hooks;
      joinTried = true;
      const possessions = models.inventory.possessions;
      if (!possessions) {
        session.logger.warn('the quests did not join: the bag is not loaded');
        return null;
      }
      hooks = attachQuests(game, player, session.hudServices, session.platform, {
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
      hooks.refreshQuests();
      return hooks;
    };
    const entry: QuestEntry = {
      refreshQuests: () => {
        if (joinTried) hooks?.refreshQuests();
        else join();
      },
      runCutscene: (id) => join()?.runCutscene(id) ?? false,
    };
    links.questEntry = entry;
    const cancel = whenPlayerReady(game, player, () => void join());
    return () => {
      cancel();
      if (links.questEntry === entry) links.questEntry = null;
      // Nothing joins after the game has left.
      joinTried = true;
      if (!hooks) return;
      hooks();
      if (links.quests === hooks) links.quests = null;
      hooks = null;
    };
  };
}
