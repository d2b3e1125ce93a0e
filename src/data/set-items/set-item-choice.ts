import type { RandomSource } from '../../platform/random';
import { pickWeightedIndex } from '../treasure-classes/treasure-class-reader';
import type { SetItemRow } from './set-item-rows';
import { setItemsTable } from './set-items-table';

/** The pieces made on a base that an item level allows, in table order: level from 1 to the item level. */
export function setPieceCandidates(baseCode: string, itemLevel: number, rows: Iterable<SetItemRow> = setItemsTable().rows()): SetItemRow[] {
  const found: SetItemRow[] = [];
  for (const row of rows) {
    const level = row['level'];
    if (row['code'] === baseCode && typeof level === 'number' && level >= 1 && level <= itemLevel) found.push(row);
  }
  return found;
}

/**
 * The set piece a drop of this base becomes, weighted by "rarity", or none when no piece is made
 * on the base at or below the item level (the drop then takes the rare or magic quality).
 */
export function chooseSetPiece(
  baseCode: string,
  itemLevel: number,
  random: RandomSource,
  rows: Iterable<SetItemRow> = setItemsTable().rows(),
): SetItemRow | undefined {
  const candidates = setPieceCandidates(baseCode, itemLevel, rows);
  if (candidates.length === 0) return undefined;
  const weights = candidates.map((r) => (typeof r['rarity'] === 'number' ? r['rarity'] : 0));
  return candidates[pickWeightedIndex(weights, random)];
}
