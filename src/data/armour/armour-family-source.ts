/** One tier of an armour family: its code and display name. */
export interface ArmourTierSource {
  readonly code: string;
  readonly name: string;
}

/** One armour family as the family tables give it: three tiers sharing type, materials and professions. */
export interface ArmourFamilySource {
  readonly tiers: readonly [ArmourTierSource, ArmourTierSource, ArmourTierSource];
  readonly type: string;
  readonly resource: ReadonlyMap<string, number>;
  /** The "difficulty" map of each tier. */
  readonly difficulty: readonly [ReadonlyMap<string, number>, ReadonlyMap<string, number>, ReadonlyMap<string, number>];
}

/** Three values, one per tier. */
export type PerTier<T> = readonly [T, T, T];

/** The numbers of one family by tier, keyed by its tier-1 code. */
export interface ArmourFamilyNumbers {
  readonly family: string;
  readonly level: PerTier<number>;
  readonly levelreq: PerTier<number>;
  readonly ac: PerTier<readonly [number, number]>;
  readonly reqstr: PerTier<number>;
  readonly durability: PerTier<number>;
  readonly cost: PerTier<number>;
}
