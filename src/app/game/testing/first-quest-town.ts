import type { PlayerCharacter } from '../../../actors/player/player-character';
import { Vector2 } from '../../../engine/math/vector2';
import { createItemServices } from '../../../items/item-services';
import { MemoryPossessionStorage } from '../../../items/possessions/possession-storage';
import { Possessions } from '../../../items/possessions/possessions';
import type { Platform } from '../../../platform/platform';
import { MemoryPreferenceStore } from '../../../platform/prefs';
import { Random } from '../../../platform/random';
import type { QuestGiverObject } from '../../../quests/givers/quest-giver-object';
import type { QuestHero } from '../../../quests/quest-actor';
import { PreferenceRecords } from '../../../storage/preference-records';
import { RecordCipher } from '../../../storage/record-cipher';
import { plainHudServices } from '../../../ui/hud/testing/plain-hud-services';
import type { ScreenKit } from '../../../ui/kit/screen-kit';
import type { GameRoot } from '../../../world/game-root';
import { spawnFactories } from '../../../world/spawn/spawn-factories';
import { attachQuests, type QuestDetach } from '../attach-quests';

/** Where the first quest's two givers stand: one row, the innkeeper and the elder at their x. */
export interface FirstQuestTownPlaces {
  readonly y: number;
  readonly innkeeperX: number;
  readonly elderX: number;
}

/** What the town gives the test: the bag's possessions step, both givers and the quests' detach. */
export interface FirstQuestTown {
  readonly possessions: Possessions;
  readonly innkeeper: QuestGiverObject;
  readonly elder: QuestGiverObject;
  readonly detach: QuestDetach;
}

function giver(code: string, x: number, y: number): QuestGiverObject {
  return spawnFactories().npcs.create({
    family: 'quest', className: '', code, position: new Vector2(x, y), name: '', size: new Vector2(32, 32),
    offeredQuestIds: [], activeQuestIds: [], hidden: false,
  }) as QuestGiverObject;
}

/**
 * Joins the quests to a running world as the game start does, for a hero with a bag of 40 places, and puts
 * the first quest's givers (the innkeeper who offers it, the elder who takes it back) into the world.
 */
export function attachFirstQuestTown(game: GameRoot, player: PlayerCharacter, kit: ScreenKit, platform: Platform, hero: QuestHero, at: FirstQuestTownPlaces): FirstQuestTown {
  player.stats.inventorySlot = 40;
  const possessions = new Possessions({ stats: player.stats, storage: new MemoryPossessionStorage() });
  const detach = attachQuests(game, player, plainHudServices(kit), platform, {
    hero,
    records: new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()),
    possessions,
    items: createItemServices({ random: Random.seeded(4) }),
    travel: () => {},
    mapId: () => '1',
  });
  const innkeeper = giver('innkeeper', at.innkeeperX, at.y);
  const elder = giver('elder1', at.elderX, at.y);
  void game.world.add(innkeeper);
  void game.world.add(elder);
  player.isReady = true;
  return { possessions, innkeeper, elder, detach };
}
