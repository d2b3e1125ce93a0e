import { buildOnce } from '../data';
import { armourBaseTable } from '../data/armour';
import type { DifficultyTier } from '../data/difficulty';
import { itemTypesTable } from '../data/item-types';
import { qualityRatio, ratioRowFor } from '../data/item-ratios';
import { miscItemTable, type MiscItemRow } from '../data/items';
import { chooseSetPiece } from '../data/set-items';
import {
  defaultDrawSources,
  drawTreasureClass,
  type DrawSources,
  type QualityFactors,
  type TreasureDrop,
} from '../data/treasure-classes';
import { chooseUniqueForBase } from '../data/uniques';
import { weaponBaseTable } from '../data/weapons';
import type { RandomSource } from '../platform/random';
import { ItemRarity, type ItemRarityMember } from './item-enums';
import type { ItemMap } from './item-map';

/** What a drop rolled: its quality and the row it came from (shared with the table: copy before changing). */
export interface DropRoll {
  readonly rarity: ItemRarityMember;
  readonly item: Readonly<ItemMap>;
}

/** The quality a roll tries: it picks the ratio columns, the class column and the table on success. */
export type QualityMode = 'unique' | 'set' | 'rare';

/** The difficulty values a drop reads of the current map's tier (its id is read as a whole number by boss loot). */
export type DropTier = Pick<DifficultyTier, 'id' | 'goldPercent' | 'magicFindPercent'>;

/** The stat totals a drop reads ("item_magicbonus", "item_goldbonus"). */
export type DropStatTotals = ReadonlyMap<string, number>;

/** A stat total the drop needs and the totals lack: the totals always hold every key. */
export class MissingStatTotalError extends Error {
  override readonly name = 'MissingStatTotalError';
  constructor(readonly key: string) {
    super(`stat totals lack "${key}"`);
  }
}

/** A stat total that must be there. */
export function requiredTotal(totals: DropStatTotals, key: string): number {
  const value = totals.get(key);
  if (value === undefined) throw new MissingStatTotalError(key);
  return value;
}

/** The magic find of a drop: the item bonus plus 5, raised by the tier's percent (fraction dropped). */
export function dropMagicFind(totals: DropStatTotals, tier: Pick<DropTier, 'magicFindPercent'>): number {
  const m = requiredTotal(totals, 'item_magicbonus') + 5;
  return Math.floor(m + (m * tier.magicFindPercent) / 100);
}

const qualityColumn = { unique: 'Unique', set: 'Set', rare: 'Rare' } as const;
const diminishing = { unique: 250, set: 500, rare: 600 } as const;
const successRarity = { unique: ItemRarity.legendary, set: ItemRarity.set, rare: ItemRarity.rare } as const;

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The odds figure v of a quality roll: the roll succeeds when round(r v) is at most 127. */
export function qualityOdds(
  baseLevel: number,
  classLevel: number,
  factors: QualityFactors,
  magicFind: number,
  mode: QualityMode,
  classSpecific: boolean,
): number {
  const { ratio, divisor, min } = qualityRatio(ratioRowFor(classSpecific), qualityColumn[mode]);
  const k = diminishing[mode];
  const f = factors[mode];
  const mf = Math.max(magicFind, 0);
  const effective = (mf * k) / (mf + k);
  let chance = (ratio - (classLevel - baseLevel) / divisor) * 128;
  chance = (chance * 100) / (effective + 100);
  if (min > chance) chance = min;
  chance -= (chance * f) / 1024;
  return Math.max(1, Math.trunc(chance));
}

/** The result of one quality roll. */
export interface QualityRollResult {
  readonly rarity: ItemRarityMember;
  readonly success: boolean;
  readonly item: Readonly<ItemMap>;
}

/** One quality roll of a base against the item ratios and the magic find. */
export function rollItemQuality(
  item: Readonly<ItemMap>,
  baseLevel: number,
  classLevel: number,
  factors: QualityFactors,
  magicFind: number,
  mode: QualityMode,
  classSpecific: boolean,
  random: RandomSource,
): QualityRollResult {
  const v = qualityOdds(baseLevel, classLevel, factors, magicFind, mode, classSpecific);
  if (roundHalfAway(random.next() * v) > 127) return { rarity: ItemRarity.magic, success: false, item: {} };
  return { ...pickUniqueOrSet(item, classLevel, mode, random), success: true };
}

/**
 * What a successful roll becomes: a unique or set row of the base that the class level allows, or
 * (rare mode, or no such row) the base itself as rare, or rare or magic with even odds.
 */
export function pickUniqueOrSet(item: Readonly<ItemMap>, classLevel: number, mode: QualityMode, random: RandomSource): DropRoll {
  if (mode === 'rare') return { rarity: ItemRarity.rare, item };
  const code = typeof item['code'] === 'string' ? item['code'] : '';
  const row = mode === 'unique' ? chooseUniqueForBase(code, classLevel, random) : chooseSetPiece(code, classLevel, random);
  if (row) return { rarity: successRarity[mode], item: row };
  return { rarity: random.next() < 0.5 ? ItemRarity.rare : ItemRarity.magic, item };
}

/** The unique, set and rare cascade: the first success decides; all failing gives magic. */
function qualityCascade(
  item: Readonly<ItemMap>,
  baseLevel: number,
  drop: TreasureDrop,
  magicFind: number,
  classSpecific: boolean,
  random: RandomSource,
): DropRoll {
  for (const mode of ['unique', 'set', 'rare'] as const) {
    const roll = rollItemQuality(item, baseLevel, drop.itemLevel, drop.quality, magicFind, mode, classSpecific, random);
    if (roll.success) return { rarity: roll.rarity, item: roll.item };
  }
  return { rarity: ItemRarity.magic, item };
}

/** Whether a base type rolls on the class-specific ratio row: only when its "Class" cell reads "true". */
export function isClassSpecificType(typeCode: string): boolean {
  const row = itemTypesTable().row(typeCode);
  return row !== undefined && row.Class.trim().toLowerCase() === 'true';
}

/** The misc row whose "code" cell is a code (the last such row in table order), by code. */
const miscRowsByCode = buildOnce(() => {
  const rows = new Map<string, MiscItemRow>();
  for (const row of miscItemTable().rows()) rows.set(row.code, row);
  return rows;
});

/** A misc row by its "code" cell with its level; level 0 and an empty row when no row has the code. */
export function miscRowByCode(code: string): { readonly level: number; readonly row: Readonly<ItemMap> } {
  const row = miscRowsByCode().get(code);
  return row ? { level: row.level, row } : { level: 0, row: {} };
}

/** Misc codes that roll a quality like equipment. */
const qualityMiscCodes = new Set(['rin', 'amu', 'light_oil']);

/** The item one resolved pick makes, with its quality; undefined when the pick names no item. */
export function createItemFromPick(drop: TreasureDrop, magicFind: number, random: RandomSource): DropRoll | undefined {
  const picked = drop.item;
  if (picked.kind === 'none') {
    return undefined;
  }
  if (picked.kind === 'base') {
    const row = picked.family === 'armo' ? armourBaseTable().row(picked.code) : weaponBaseTable().row(picked.code);
    if (!row) return undefined;
    return qualityCascade(row, picked.level, drop, magicFind, isClassSpecificType(picked.type), random);
  }
  const { level, row } = miscRowByCode(picked.code);
  if (level > 0 && qualityMiscCodes.has(picked.code)) return qualityCascade(row, level, drop, magicFind, false, random);
  return { rarity: ItemRarity.common, item: row };
}

/**
 * The drop of a treasure class: every pick of the class is rolled in full, and the last one is the
 * drop; undefined for an empty name, no picks, or a last pick that names no item. An unknown class
 * or faulty class data raises its error here; the world side turns that into no loot.
 */
export function rollTreasureClass(
  className: string,
  magicFind: number,
  random: RandomSource,
  sources: DrawSources = defaultDrawSources(),
): DropRoll | undefined {
  if (className === '') return undefined;
  const draw = drawTreasureClass(className, 0, magicFind, random, sources);
  let last: DropRoll | undefined;
  for (const drop of draw.drops) last = createItemFromPick(drop, magicFind, random);
  if (!last || Object.keys(last.item).length === 0) return undefined;
  return last;
}
