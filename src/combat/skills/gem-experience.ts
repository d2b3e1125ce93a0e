import type { SkillGemState } from './skill-gem-state';
import { SkillGemType } from '../../storage/game-enums';
import { rows as gemRows } from './gem-exp-rows.gen';
import { rows as ultimateRows } from './ultimate-gem-exp-rows.gen';

/** The highest level each gem table covers. */
export const GEM_TABLE_TOP = 20;
/** The highest level the ultimate gem table covers. */
export const ULTIMATE_GEM_TABLE_TOP = 30;

/** Sound 7, played on every gem level-up. */
export const GEM_LEVEL_UP_SOUND = 7;

function byLevel(rows: readonly { readonly Level: number; readonly Needed: number }[]): readonly number[] {
  const list: number[] = [];
  for (const r of rows) list[r.Level - 1] = r.Needed;
  return list;
}

let tables: { gem: readonly number[]; ultimate: readonly number[] } | undefined;

function expTables() {
  tables ??= { gem: byLevel(gemRows), ultimate: byLevel(ultimateRows) };
  return tables;
}

type GemProgress = Pick<SkillGemState, 'level' | 'levelMax' | 'exp' | 'skillGemType'>;

function tableTop(gem: Pick<SkillGemState, 'skillGemType'>): number {
  return gem.skillGemType === SkillGemType.ultimate ? ULTIMATE_GEM_TABLE_TOP : GEM_TABLE_TOP;
}

/**
 * The experience a gem needs to rise from its level; -1 at the top of its table. A stored gem whose level lies
 * past its table (or below 1) has no further level either.
 */
export function gemExpToNextLevel(gem: Pick<SkillGemState, 'level' | 'skillGemType'>): number {
  const list = gem.skillGemType === SkillGemType.ultimate ? expTables().ultimate : expTables().gem;
  return list[gem.level - 1] ?? -1;
}

/**
 * True when the gem cannot rise: at or above its maximum level, or at or past the top of its experience table
 * (a stored gem may carry a level beyond the table; it keeps that level but never grows).
 */
export function isGemAtMaxLevel(gem: GemProgress): boolean {
  return gem.level >= gem.levelMax || gem.level >= tableTop(gem);
}

/** What gem experience needs of the holding player. */
export interface GemExperienceHost {
  meetsRequirements(gem: SkillGemState): boolean;
  playSoundEffect(n: number): void;
}

/**
 * Kill experience for one socketed gem. An ordinary gem rises one level when its experience goes strictly past
 * its threshold and keeps the surplus; an ultimate gem only piles experience up for its upgrade dialog.
 */
export function gainGemExperience(gem: SkillGemState, amount: number, host: GemExperienceHost): void {
  if (isGemAtMaxLevel(gem)) return;
  if (!host.meetsRequirements(gem)) return;
  const N = gemExpToNextLevel(gem);
  if (N < 0) return;
  const E = gem.exp + amount;
  gem.exp = E;
  if (E - N <= 0) return;
  if (gem.skillGemType === SkillGemType.ultimate) return;
  levelUpGem(gem, E - N, host);
}

/** Raises a gem one level keeping `keptExp` as its experience; nothing at its maximum. */
export function levelUpGem(gem: SkillGemState, keptExp: number, host: Pick<GemExperienceHost, 'playSoundEffect'>): void {
  if (isGemAtMaxLevel(gem)) return;
  gem.exp = keptExp;
  gem.level += 1;
  host.playSoundEffect(GEM_LEVEL_UP_SOUND);
}
