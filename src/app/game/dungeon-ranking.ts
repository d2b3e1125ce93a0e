import { z } from 'zod';
import type { InfinityState } from '../../combat';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import { advanceAchievement } from '../../quests/achievements';
import type { QuestHero } from '../../quests/quest-actor';
import { postRankingRecord, submitDungeonRecord } from '../../trade/online';
import type { MapDefinition } from '../../world';

/** The hero as a dungeon clear writes it: its saved clears and name, with the achievements. */
export interface DungeonClearHero extends QuestHero {
  /** The best tier cleared per dungeon, saved with the player record. */
  dungeonClear: Record<string, string>;
  readonly accountId: string;
}

/** What a dungeon clear is recorded with in the live game. */
export interface DungeonRankingOptions {
  readonly hero: DungeonClearHero;
  /** The player's run state: it takes the clear mark and a copy of the clears. */
  readonly run: InfinityState;
  map(): MapDefinition;
  /** Whole seconds of the map title's timer on this floor. */
  timerSeconds(): number;
  /** The session's REST client; no record or log is posted without it. */
  readonly api?: ApiClient;
  readonly logger: Logger;
}

/**
 * The dungeon boss's kill as the running game records it: the clear mark, the "dungeon" ranking record
 * through the REST client when online and logged in (not awaited, a failure changes nothing), the best tier
 * kept in the hero's saved clears and the clear achievement, which saves the hero.
 */
export function dungeonRecordSubmitter(o: DungeonRankingOptions): () => void {
  const online = (): ApiClient | null => (o.api && o.api.isOnline() && o.api.hasToken() ? o.api : null);
  return () => {
    const hero = o.hero;
    const map = o.map();
    submitDungeonRecord({
      run: {
        get isCleared() {
          return o.run.finished;
        },
        set isCleared(v: boolean) {
          o.run.finished = v;
        },
        dungeonClear: hero.dungeonClear,
        notify: () => {
          o.run.dungeonClear = { ...hero.dungeonClear };
          o.run.notifyListeners();
          hero.notify();
        },
      },
      mapId: map.id,
      tierId: map.difficulty.id,
      runSeconds: o.timerSeconds(),
      playerName: hero.name,
      postRecord: async (body) => {
        const api = online();
        if (!api) {
          o.logger.debug('the dungeon ranking record is not posted: offline or logged out');
          return;
        }
        await postRankingRecord(api, hero.accountId, 'dungeon', body);
      },
      postClientLog: (body) => {
        o.logger.warn(`no dungeon clear is recorded: ${body.error ?? ''}`);
        const api = online();
        if (api) api.apiPost('/v1/logs', body, z.unknown()).catch(() => undefined);
      },
      advanceAchievement: (id) => advanceAchievement(hero, id, o.logger),
    });
  };
}
