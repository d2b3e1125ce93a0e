/** A row of the armour base table; every row has all 27 columns. */
export type ArmourBaseRow = {
  readonly name: string;
  readonly version: number;
  readonly rarity: number;
  readonly minac: number;
  readonly maxac: number;
  readonly speed: number;
  readonly reqstr: number;
  readonly reqdex: number;
  readonly block: number;
  readonly durability: number;
  readonly durabilityMax: number;
  readonly level: number;
  readonly levelreq: number;
  readonly cost: number;
  readonly gamblecost: number;
  readonly code: string;
  readonly gfxCode: string;
  readonly normcode: string;
  readonly ubercode: string;
  readonly ultracode: string;
  readonly invwidth: number;
  readonly invheight: number;
  readonly gemsockets: number;
  readonly useable: number;
  readonly type: string;
  /** Profession name to the skill crafting the base requires. */
  readonly difficulty: ReadonlyMap<string, number>;
  /** Material code to the count one craft consumes; "ore" stands for "iron_ore". */
  readonly resource: ReadonlyMap<string, number>;
};
