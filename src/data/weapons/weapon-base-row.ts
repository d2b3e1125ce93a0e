/** A row of the weapon base table. Optional columns are absent in some rows and read as 0. */
export type WeaponBaseRow = {
  readonly name: string;
  readonly type: string;
  readonly code: string;
  readonly gfxCode: string;
  readonly version: number;
  /** 1 for a one-handed weapon; absent on the bows. */
  readonly handed?: number;
  /** 1 for a two-handed weapon (the bows). */
  readonly '2handed'?: number;
  readonly mindam: number;
  readonly maxdam: number;
  readonly reqstr?: number;
  readonly reqdex?: number;
  readonly durability: number;
  /** Absent on the bows, whose items then have a maximum of 0. */
  readonly durabilityMax?: number;
  readonly level: number;
  readonly levelreq: number;
  readonly cost: number;
  readonly normcode: string;
  readonly ubercode: string;
  readonly ultracode: string;
  readonly useable: number;
  readonly lightradius: number;
  /** Profession name to the skill crafting the weapon requires. */
  readonly difficulty: ReadonlyMap<string, number>;
  /** Material class to the count one craft consumes. */
  readonly resource: ReadonlyMap<string, number>;
};
