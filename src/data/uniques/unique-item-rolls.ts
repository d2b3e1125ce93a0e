import type { RandomSource } from '../../platform/random';
import { pickWeightedIndex } from '../treasure-classes/treasure-class-reader';
import type { UniqueItemRow } from './unique-item-row';
import { uniqueItemsTable } from './unique-items-table';

/** One property triple of a row: the code and its bounds, any of which may be absent. */
export interface PropertyTriple {
  readonly code: string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;
}

/**
 * The unique a dropped base becomes at `itemLevel`: among the rows of the base's code whose level is
 * from 1 to the item level, weighed by their "rarity"; nothing when no row is a candidate.
 */
export function chooseUniqueForBase(baseCode: string, itemLevel: number, random: RandomSource): UniqueItemRow | undefined {
  const candidates = [...uniqueItemsTable().rows()].filter((row) => row.code === baseCode && row.level >= 1 && row.level <= itemLevel);
  if (candidates.length === 0) return undefined;
  return candidates[pickWeightedIndex(candidates.map((row) => row.rarity), random)];
}

function asText(cell: string | number | undefined): string | undefined {
  return typeof cell === 'string' ? cell : undefined;
}

function asWhole(cell: string | number | undefined): number | undefined {
  return typeof cell === 'number' ? cell : undefined;
}

/** The property triples of a unique or set row in column order: every column whose name begins with "prop", with its "min…" and "max…". */
export function propertyTriples(row: { readonly [column: string]: string | number | undefined }): PropertyTriple[] {
  const triples: PropertyTriple[] = [];
  for (const column of Object.keys(row)) {
    if (!column.startsWith('prop')) continue;
    const rest = column.slice('prop'.length);
    triples.push({ code: asText(row[column]), min: asWhole(row[`min${rest}`]), max: asWhole(row[`max${rest}`]) });
  }
  return triples;
}

/** Shuffles a list in place, every order equally likely. */
export function shuffleList<T>(list: T[], random: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random.nextInt(0, i);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

/** How many properties an identified unique or set piece gets for a draw `d` from 0 to 100. */
export function propertyCountForDraw(d: number): number {
  if (d <= 1) return 7;
  if (d <= 6) return 6;
  if (d <= 16) return 5;
  return 4;
}

/** A decimal whole number written as text, or undefined. */
export function wholeNumberText(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The unique row of a stored legendary item: by id when its name prefix is a whole number, else the
 * first row, in table order, with that name.
 */
export function uniqueRowForNamePrefix(namePrefix: string): UniqueItemRow | undefined {
  const id = wholeNumberText(namePrefix);
  if (id !== undefined) return uniqueItemsTable().row(id);
  for (const row of uniqueItemsTable().rows()) if (row.name === namePrefix) return row;
  return undefined;
}
