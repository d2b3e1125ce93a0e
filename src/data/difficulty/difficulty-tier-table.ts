import type { GameTexts } from '../../text/game-texts';
import { currentGameTexts } from '../../text/current-game-texts';
import type { DifficultyTier } from './difficulty-tier';
import { rows as difficultyRows, type Row as TierRow } from './difficulty-tier-rows.gen';
import { rows as infinityRows } from './infinity-tier-rows.gen';

/** Tier id to tier, in table order. */
export type DifficultyTierTable = ReadonlyMap<string, DifficultyTier>;

/** Where the tables take their names from. */
export interface DifficultyTierNames {
  /** The name of difficulty row `id` ("1".."11"). */
  difficulty(id: string): string;
  /** The one name all infinity rows share: the infinity map's name. */
  infinity(): string;
}

/**
 * Tier names from a text catalogue. The catalogue has no texts of their own for the eleven
 * difficulties yet (row "1" and the ten names shared with the limit-overcome tiers), so they read
 * as the catalogue's "Tier" and the row number until those texts land.
 */
export function tierNamesFromTexts(texts: GameTexts): DifficultyTierNames {
  return {
    difficulty: (id) => `${texts.tier} ${id}`,
    infinity: () => texts.infinity,
  };
}

function tierTable(source: readonly TierRow[], nameOf: (id: string) => string): DifficultyTierTable {
  const table = new Map<string, DifficultyTier>();
  for (const row of source) {
    if (table.has(row.id)) throw new Error(`tier "${row.id}" comes twice`);
    table.set(row.id, Object.freeze({ ...row, name: nameOf(row.id) }));
  }
  return table;
}

/** The eleven difficulty tiers with the given names, in order; row "1" is every map's default. */
export function createDifficultyTierTable(names: DifficultyTierNames): DifficultyTierTable {
  return tierTable(difficultyRows, (id) => names.difficulty(id));
}

/** The six infinity tiers with the given names, in order. */
export function createInfinityTierTable(names: DifficultyTierNames): DifficultyTierTable {
  return tierTable(infinityRows, () => names.infinity());
}

let difficulty: DifficultyTierTable | undefined;
let infinity: DifficultyTierTable | undefined;

/** The difficulty tiers, built at first use with the names of the language active then, and kept. */
export function buildDifficultyTierTable(): DifficultyTierTable {
  difficulty ??= createDifficultyTierTable(tierNamesFromTexts(currentGameTexts()));
  return difficulty;
}

/** The infinity tiers, built at first use with the names of the language active then, and kept. */
export function buildInfinityTierTable(): DifficultyTierTable {
  infinity ??= createInfinityTierTable(tierNamesFromTexts(currentGameTexts()));
  return infinity;
}

/** The first difficulty row, the tier every map definition starts with. */
export function defaultDifficultyTier(): DifficultyTier {
  return buildDifficultyTierTable().get('1')!;
}

/**
 * The difficulty row of a saved location's "difficultyId"; a missing id reads as "1". An id no
 * row has also gives row "1", so a damaged record never leaves a map without a tier.
 */
export function difficultyTierForSavedId(id: string | undefined): DifficultyTier {
  return buildDifficultyTierTable().get(id ?? '1') ?? defaultDifficultyTier();
}

/** The tier number: the id read as a whole number. */
export function difficultyTierNumber(tier: Pick<DifficultyTier, 'id'>): number {
  return Number.parseInt(tier.id, 10);
}

/**
 * Forgets the built tables; for tests that switch languages.
 * @internal rebuilds the tables between tests
 */
export function resetDifficultyTierTables(): void {
  difficulty = undefined;
  infinity = undefined;
}
