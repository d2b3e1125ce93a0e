import type { RandomSource } from '../platform/random';
import { MonsterRarity, MimicType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import { bossClassName, potionClassName, tierClassName } from '../data/treasure-classes/class-names';
import { killExperience } from './experience-tables';
import { onInfinityEnemyKilled, type InfinityState, type MapPoint } from './infinity-stages';
import { overcomeExperienceReduction } from './overcome-tiers';
import { addPercent } from './percent-bonus';
import { addPlayerMana, setPlayerLifeAndBar, type PlayerLifeActor } from './player-life';
import type { ProgressionHost } from './progression';
import { gainExperience } from './progression';
import { readStat, type StatTotals } from './stat-keys';

/** Options of one loot request. */
export interface LootRollOptions {
  /** How many items to ask for (default 1). */
  amount?: number;
  /** Play the drop sound (default true). */
  playSound?: boolean;
  /** Keep the rolled rarity colour (default true; false shows the item as common). */
  keepRarityColour?: boolean;
  /** The cell of the 3 x 3 grid around the position, 0..8 (default 4, the centre). */
  slot?: number;
}

/** The drop pipeline as kills use it. */
export interface LootRoller {
  /** Asks for at most one item of a treasure class at a level and lays it around `position`. */
  rollItemDrop(treasureClass: string, level: number, position: MapPoint, options?: LootRollOptions): void;
  /** A boss's loot (gold and its tier's boss classes), rolled at once where the boss died. */
  spawnBossLoot(level: number, position: MapPoint): void;
}

/** The player as a kill rewards it. */
export interface KillRewardSink extends PlayerLifeActor, ProgressionHost {
  readonly statTotals: StatTotals;
  readonly infinity: InfinityState;
  /** The experience percent of the current map's difficulty tier. */
  difficultyExperiencePercent(): number;
  /** Whether the current map is an infinity map. */
  isOnInfinityMap(): boolean;
  /** The same experience for every animal of the world state, then for every socketed gem. */
  shareKillExperience(gain: number): void;
  /** Advances the requirements with `code` of one main quest. */
  advanceMainQuestRequirement(questId: string, code: string): void;
  /** Advances the first unfinished "defeat" requirement with `code` of the virtue quests. */
  advanceVirtueDefeat(code: string): void;
  /** Whether the player's quest log holds a quest. */
  questLogHas(questId: string): boolean;
  /** Leaves a quest NPC in the world. */
  createQuestNpc(code: string, position: MapPoint, firstQuests: readonly string[], secondQuests: readonly string[]): void;
  /** Records a dungeon boss kill (ranking, dungeon clear, achievement). */
  submitDungeonRecord(): void;
}

/** A dead monster as its rewards read it. */
export interface KilledMonster {
  readonly code: string;
  /** 1..100. */
  readonly level: number;
  readonly rarity: MemberOf<typeof MonsterRarity>;
  /** The main quest the monster belongs to, if any. */
  readonly mainQuestId: string | null;
  /** The centre of the monster, where its loot lies. */
  readonly centre: MapPoint;
  /** Marks it defeated: life 0, dead, targets dropped. */
  markDefeated(): void;
  removeFromWorld(): void;
}

/** What every kind death handler gets: the player to reward, the drop pipeline and the random source. */
export interface KillContext {
  readonly player: KillRewardSink;
  readonly loot: LootRoller;
  readonly random: RandomSource;
}

/** The experience a kill of `monster` gives the player: difficulty and item bonuses up, the overcome tier down. */
export function killExperienceGain(player: KillRewardSink, monsterLevel: number): number {
  const base = killExperience(monsterLevel);
  const percent = player.difficultyExperiencePercent() + readStat(player.statTotals, 'item_addexperience');
  const g = addPercent(base, percent);
  const c = overcomeExperienceReduction(player.stats.overcomeLimits);
  const gain = Math.floor(g - (c / 100) * g);
  return Number.isFinite(gain) ? Math.max(0, gain) : 0;
}

/** The life and mana the player gets after a kill. */
export function healAfterKill(player: KillRewardSink): void {
  setPlayerLifeAndBar(player, readStat(player.statTotals, 'item_healafterkill') / 10);
  addPlayerMana(player.stats, readStat(player.statTotals, 'item_manaafterkill') / 10);
}

/** Everything a kill gives beyond loot: experience for the player, its animals and gems, quest progress, heal. */
export function grantKillExperience(player: KillRewardSink, monster: KilledMonster): void {
  onInfinityEnemyKilled(player.infinity, player.infinity.remaining - 1);
  const gain = killExperienceGain(player, monster.level);
  gainExperience(player.stats, player, player.stats.experience + gain);
  player.shareKillExperience(gain);
  if (monster.mainQuestId !== null) player.advanceMainQuestRequirement(monster.mainQuestId, monster.code);
  player.advanceVirtueDefeat(monster.code);
  healAfterKill(player);
}

const offColour = { keepRarityColour: false } as const;

/** The death of a normal monster, also the first step of mimic and boss deaths. */
export function normalMonsterDeath(monster: KilledMonster, ctx: KillContext): void {
  monster.markDefeated();
  grantKillExperience(ctx.player, monster);
  monster.removeFromWorld();
  if (monster.rarity !== MonsterRarity.normal) return;
  const { level, centre } = monster;
  ctx.loot.rollItemDrop('Gold', level, centre, { slot: 5, ...offColour });
  ctx.loot.rollItemDrop(tierClassName(level), level, centre, { playSound: false });
  if (ctx.random.nextInt(0, 4750) < level + 10) ctx.loot.rollItemDrop('Special', level, centre, { slot: 3, ...offColour });
}

/** Nine rolls of a class on the nine cells, the drop sound on the first only. */
function rollNine(ctx: KillContext, treasureClass: string, level: number, centre: MapPoint): void {
  for (let slot = 0; slot < 9; slot++) {
    ctx.loot.rollItemDrop(treasureClass, level, centre, { slot, playSound: slot === 0, ...offColour });
  }
}

/** A mimic: nine gold piles, a rare black core, and the loot of its kind. */
export function mimicDeath(monster: KilledMonster, ctx: KillContext): void {
  normalMonsterDeath(monster, ctx);
  const { level, centre } = monster;
  const boss = bossClassName(level);
  rollNine(ctx, 'Gold', level, centre);
  if (ctx.random.nextInt(0, 10500) < level + 10) ctx.loot.rollItemDrop('Black Core', level, centre, { slot: 3, ...offColour });
  const kind = MimicType.at(ctx.random.nextInt(0, 3));
  switch (kind) {
    case MimicType.special:
      ctx.loot.rollItemDrop('Special', level, centre, { slot: 3, ...offColour });
      break;
    case MimicType.gem:
      ctx.loot.rollItemDrop('Core', level, centre, { playSound: false });
      if (ctx.random.nextInt(0, 10) === 0) ctx.loot.rollItemDrop('Core', level, centre, { slot: 5, ...offColour });
      break;
    case MimicType.potion:
      rollNine(ctx, potionClassName(level), level, centre);
      break;
    default:
      ctx.loot.rollItemDrop(boss, level, centre);
      if (ctx.random.nextInt(0, 10) === 0) {
        ctx.loot.rollItemDrop(boss, level, centre, { slot: 3 });
        ctx.loot.rollItemDrop(boss, level, centre, { slot: 5 });
      }
      break;
  }
}

/** A boss: its loot where it died, and the dungeon record outside the infinity map. */
export function bossDeath(monster: KilledMonster, ctx: KillContext): void {
  normalMonsterDeath(monster, ctx);
  ctx.loot.spawnBossLoot(monster.level, monster.centre);
  if (!ctx.player.isOnInfinityMap()) ctx.player.submitDungeonRecord();
}

/** The aquaria boss: a boss death, then the damaged aquaria stays behind until quest "11" is taken. */
export function aquariaBossDeath(monster: KilledMonster, ctx: KillContext): void {
  bossDeath(monster, ctx);
  if (!ctx.player.questLogHas('11')) ctx.player.createQuestNpc('aquaria_damaged', monster.centre, ['11'], ['9']);
}

/** A guard archer: no experience and no loot, only the heal after a kill. */
export function guardArcherDeath(guard: Pick<KilledMonster, 'markDefeated' | 'removeFromWorld'>, ctx: KillContext): void {
  guard.markDefeated();
  healAfterKill(ctx.player);
  guard.removeFromWorld();
}
