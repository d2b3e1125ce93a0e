/** What a creature yields when its yield is granted: an item-table material and a whole amount. */
export interface CreatureYield {
  readonly material: string;
  readonly amount: number;
}

/** How a creature attacks, in declaration order. */
export const attackKinds = ['melee', 'range', 'spell'] as const;

/** How a creature attacks. */
export type AttackKind = (typeof attackKinds)[number];

/** Profession name to required skill; every requirement a kind defines has the one key "taming". */
export type TamingRequirement = ReadonlyMap<string, number>;

/** The profession a taming requirement is written under. */
export const TAMING_SKILL = 'taming';

/** The per-kind facts a creature kind answers; the base-class answers fill what a kind does not set. */
export interface CreatureFacts {
  /** In the order given; empty for kinds that yield nothing. */
  readonly yields: readonly CreatureYield[];
  readonly attackKind: AttackKind;
  readonly tamingRequirement: TamingRequirement;
  /** Fixed base statistics of animal kinds; undefined where the stored values apply (monsters, bosses, the guard). */
  readonly baseLife?: number;
  readonly baseMinDamage?: number;
  readonly baseMaxDamage?: number;
}
