import type { RandomSource } from '../../platform/random';
import { pickFromSums, weightSums, type WeightSums } from '../treasure-classes/treasure-class-reader';
import { affixNumber, affixText, type AffixRow, type AffixTable } from './affix-row';

/** What an affix draw reads of an item and the one thing it raises. */
export interface AffixTarget {
  /** The item level. */
  readonly level: number;
  /** The level requirement; a draw raises it, never lowers it. */
  levelreq: number;
}

/** Turns a row's property code and bounds into a property, or none when the code has no property row. */
export type PropertyMaker<P> = (code: string, min: number, max: number, random: RandomSource) => P | undefined;

/** How far below the item level a draw may reach when the window is narrowed. */
export const NARROW_WINDOW = 50;

/** A row that weighs nothing in its "frequency" weighs this. */
export const DEFAULT_AFFIX_FREQUENCY = 4;

/** Whether a row may be drawn for an item of this level. */
export function affixLevelFilter(row: AffixRow, itemLevel: number, narrowLevelWindow: boolean): boolean {
  const level = affixNumber(row, 'level');
  if (level === undefined) throw new Error(`affix row without a "level": ${JSON.stringify(row)}`);
  return level <= itemLevel && (!narrowLevelWindow || level >= itemLevel - NARROW_WINDOW);
}

/** The weight of a row in the draw. */
export function affixFrequency(row: AffixRow): number {
  return affixNumber(row, 'frequency') ?? DEFAULT_AFFIX_FREQUENCY;
}

/** The rows an item of this level may draw, in table order. */
export function affixCandidates(table: AffixTable, itemLevel: number, narrowLevelWindow: boolean): AffixRow[] {
  const candidates: AffixRow[] = [];
  for (const row of table.values()) if (affixLevelFilter(row, itemLevel, narrowLevelWindow)) candidates.push(row);
  return candidates;
}

/** The rows an item level may draw with their weights, made once per table, level and window. */
interface CandidateDraw {
  readonly rows: readonly AffixRow[];
  readonly weights: WeightSums;
}

// Tables are fixed once built; an item level is a small whole number, so few draws are kept per table.
const candidateDraws = new WeakMap<AffixTable, Map<number, CandidateDraw>>();

function candidateDraw(table: AffixTable, itemLevel: number, narrowLevelWindow: boolean): CandidateDraw {
  let byLevel = candidateDraws.get(table);
  if (!byLevel) {
    byLevel = new Map();
    candidateDraws.set(table, byLevel);
  }
  const key = narrowLevelWindow ? -1 - itemLevel : itemLevel;
  let draw = byLevel.get(key);
  if (!draw) {
    const rows = affixCandidates(table, itemLevel, narrowLevelWindow);
    draw = { rows, weights: weightSums(rows.map(affixFrequency)) };
    if (byLevel.size < 1024) byLevel.set(key, draw);
  }
  return draw;
}

/**
 * One draw from an affix table: raises the item's level requirement to the row's and gives the
 * row's property, or nothing when no row qualifies or the row makes no property.
 */
export function pickAffix<P>(
  item: AffixTarget,
  table: AffixTable,
  narrowLevelWindow: boolean,
  random: RandomSource,
  makeProperty: PropertyMaker<P>,
): P | undefined {
  const candidates = candidateDraw(table, item.level, narrowLevelWindow);
  if (candidates.rows.length === 0) return undefined;
  const row = candidates.rows[pickFromSums(candidates.weights, random)]!;
  const levelreq = affixNumber(row, 'levelreq') ?? 0;
  if (levelreq > item.levelreq) item.levelreq = levelreq;
  const code = affixText(row, 'prop1');
  const min = affixNumber(row, 'min1');
  const max = affixNumber(row, 'max1');
  if (code === undefined || min === undefined || max === undefined) return undefined;
  return makeProperty(code, min, max, random);
}

/** The tables and helpers of an affix roll. */
export interface AffixRollOptions<P> {
  readonly prefixes: AffixTable;
  readonly suffixes: AffixTable;
  readonly random: RandomSource;
  readonly makeProperty: PropertyMaker<P>;
  /** Keep to rows at most 50 levels below the item (the light-oil path). */
  readonly narrowLevelWindow?: boolean;
}

/** Prefix-and-suffix pairs: one pair per threshold that r reaches, then a last pair in any case. */
function rollPairs<P>(item: AffixTarget, thresholds: readonly number[], options: AffixRollOptions<P>): P[] {
  const { prefixes, suffixes, random, makeProperty } = options;
  const narrow = options.narrowLevelWindow ?? false;
  const r = random.nextInt(0, 100);
  const pairs = thresholds.filter((t) => r <= t).length + 1;
  const properties: P[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    const prefix = pickAffix(item, prefixes, narrow, random, makeProperty);
    if (prefix !== undefined) properties.push(prefix);
    const suffix = pickAffix(item, suffixes, narrow, random, makeProperty);
    if (suffix !== undefined) properties.push(suffix);
  }
  return properties;
}

/** The properties of a magic item: two pairs when r (0 to 100) is at most 60, else one. */
export function rollMagicAffixes<P>(item: AffixTarget, options: AffixRollOptions<P>): P[] {
  return rollPairs(item, [60], options);
}

/** The properties of a rare item: three pairs when r is at most 30, two up to 60, else one. */
export function rollRareAffixes<P>(item: AffixTarget, options: AffixRollOptions<P>): P[] {
  return rollPairs(item, [30, 60], options);
}
