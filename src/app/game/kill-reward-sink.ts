import { difficultyTierNumber } from '../../data/difficulty';
import type { PlayerCharacter } from '../../actors/player/player-character';
import { InfinityState, type InfinityHost, type KillRewardSink, type PlayerLifeActor } from '../../combat';
import type { Logger } from '../../platform/logger';
import { RequirementKind } from '../../quests/quest-definition';
import { MapType } from '../../storage';
import type { MapDefinition } from '../../world';
import type { GamePlayerModels } from '../player/player-models';
import { withPlayerLife } from './player-life-view';

/** What the kill rewards reach besides the player and its models. */
export interface KillRewardContext {
  readonly logger: Logger;
  currentMap(): MapDefinition;
  /** What features joined to the game add to the kill rewards (pet and gem experience, the quests, the level-up effect and alert); each one replaces the plain step. */
  joined?(): Partial<JoinedKillRewards>;
  /** The player's live infinity run; without one the run's world steps only log. */
  readonly infinity?: InfinityState;
  /** Records a dungeon boss's kill (ranking, clear, achievement); logged only when not given. */
  readonly submitDungeonRecord?: () => void;
}

/** The parts of the kill rewards that features joined to the game may take over. */
export type JoinedKillRewards = Pick<
  KillRewardSink,
  'shareKillExperience' | 'advanceMainQuestRequirement' | 'advanceVirtueDefeat' | 'questLogHas' | 'createQuestNpc' | 'playLevelUpEffect' | 'postAlert'
>;

/**
 * The player as kills reward it: experience, gold, quest progress, the infinity run and the dungeon record.
 * What belongs to features not joined (quest NPCs left by a kill, pet and gem experience, the level-up
 * effect and alert, and the run's world steps and the dungeon record when the context brings none) is
 * logged and does nothing.
 */
export function killRewardSinkOf(player: PlayerCharacter, models: GamePlayerModels, ctx: KillRewardContext): KillRewardSink {
  const hero = models.heroState;
  const notJoined = (what: string) => () => ctx.logger.debug(`${what}: not part of this build yet`);
  const bag = {
    firstStackAmount: (code: string) => models.inventory.possessions?.bag.find((i) => i.code === code)?.amount ?? null,
    exchange: async () => false,
    useOneUnit: async () => undefined,
  };
  const host: InfinityHost = {
    isPlayerInteracting: () => player.isInteracting,
    spawnEnemy: () => {
      notJoined('infinity enemies')();
      return false;
    },
    removeSpawner: notJoined('infinity spawners'),
    isInfinityMap: () => ctx.currentMap().mapType === MapType.infinity,
    mapStageCount: () => ctx.currentMap().infinityFloorCount ?? 15,
    portalPoints: () => [],
    addSpawner: notJoined('infinity spawners'),
    difficultyTierNumber: () => difficultyTierNumber(ctx.currentMap().difficulty) || 1,
    rollReward: notJoined('infinity reward'),
    mapTimerSeconds: () => 0,
    postRankingRecord: notJoined('infinity ranking'),
  };
  const infinity = ctx.infinity ?? new InfinityState(host, hero.dungeonClear);
  const sink: KillRewardSink = withPlayerLife<Omit<KillRewardSink, keyof PlayerLifeActor>>(player, {
    get statTotals() {
      return player.statTotals;
    },
    infinity,
    difficultyExperiencePercent: () => ctx.currentMap().difficulty.experiencePercent,
    isOnInfinityMap: () => player.isOnInfinityMap(),
    shareKillExperience: (gain) => {
      const joined = ctx.joined?.().shareKillExperience;
      if (joined) joined(gain);
      else notJoined('pet and gem experience')();
    },
    advanceMainQuestRequirement: (questId, code) => {
      const joined = ctx.joined?.().advanceMainQuestRequirement;
      if (joined) joined(questId, code);
      else void hero.questLogs?.advanceMain(questId, code, bag).catch((e: unknown) => ctx.logger.warn('quest progress not saved', e));
    },
    advanceVirtueDefeat: (code) => {
      const joined = ctx.joined?.().advanceVirtueDefeat;
      if (joined) joined(code);
      else void hero.questLogs?.advanceVirtue(code, RequirementKind.defeat).catch((e: unknown) => ctx.logger.warn('quest progress not saved', e));
    },
    questLogHas: (questId) => ctx.joined?.().questLogHas?.(questId) ?? hero.questLogs?.main.has(questId) ?? false,
    createQuestNpc: (code, position, firstQuests, secondQuests) => {
      const joined = ctx.joined?.().createQuestNpc;
      if (joined) joined(code, position, firstQuests, secondQuests);
      else notJoined('quest NPCs left by a kill')();
    },
    submitDungeonRecord: ctx.submitDungeonRecord ?? notJoined('dungeon ranking'),
    get accountId() {
      return hero.accountId;
    },
    get heroName() {
      return hero.name;
    },
    showFloatingText: (text) => player.showFloatingText(text),
    playLevelUpEffect: () => (ctx.joined?.().playLevelUpEffect ?? notJoined('level-up effect'))(),
    postAlert: (alert) => {
      const joined = ctx.joined?.().postAlert;
      if (joined) joined(alert);
      else notJoined('hero alerts')();
    },
    saveHero: () => void hero.save().catch((e: unknown) => ctx.logger.warn('the player record could not be saved', e)),
  });
  return sink;
}
