// Cells of columns that no reader acts on, for the rows whose every cell is not fixed elsewhere.
// Chosen by us: shields block more with every tier, sockets follow the kind of piece.

/** Block of each shield family by tier, keyed by its tier-1 code; every other family blocks 0. */
export const SHIELD_BLOCK: Readonly<Record<string, readonly [number, number, number]>> = {
  buc: [0, 10, 14],
  sml: [5, 12, 18],
  lrg: [8, 15, 21],
  kit: [10, 17, 24],
};

/** Gem sockets by item type; shields by family. */
export const SOCKETS_BY_TYPE: Readonly<Record<string, number>> = {
  helm: 2,
  tors: 4,
  legs: 3,
  glov: 1,
  boot: 1,
  quv: 0,
};

/** Gem sockets of each shield family. */
export const SHIELD_SOCKETS: Readonly<Record<string, number>> = { buc: 1, sml: 1, lrg: 2, kit: 2 };

/** The base "rarity" cell by tier (the item factory replaces it by 0 in every copy). */
export const RARITY_BY_TIER: readonly [number, number, number] = [1, 2, 1];

/** The gamble price derived from the base price. */
export function authoredGambleCost(cost: number): number {
  return cost * 5 + 2700;
}
