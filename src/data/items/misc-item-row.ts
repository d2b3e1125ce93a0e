import type { NumberMap, TableRow } from '../static-data-table';

/**
 * One row of the misc item table. Rows hold only the columns of their kind; a missing column
 * reads as its default through the cell readers.
 */
export interface MiscItemRow extends TableRow {
  /** The item code; the row key, except on the plant rows, whose code is "soil". */
  readonly code: string;
  /** English display name, used when the text catalogue has none. */
  readonly name: string;
  /** Key of the item's picture in the item sprite table. */
  readonly gfxCode: string;
  /** Name of an item type member. */
  readonly type: string;
  /** Name of an item category member; absent means "misc". */
  readonly category?: string;
  readonly level: number;
  readonly levelreq?: number;
  readonly reqstr?: number;
  readonly reqdex?: number;
  readonly reqint?: number;
  /** Item rarity index. */
  readonly rarity: number;
  /** Price in gold; -1 means vendors never buy it. */
  readonly cost?: number;
  /** Flag: the player uses or places it from the bag. */
  readonly useable: number;
  /** Flag: merges into one stack with a bag item of the same code and rarity. */
  readonly stackable?: number;
  readonly minstack?: number;
  readonly maxstack?: number;
  readonly spawnstack?: number;
  /** Amount a new item starts with; absent means 1. */
  readonly amount?: number;
  /** ARGB colour painted over the picture. */
  readonly color?: number;
  readonly exp?: number;
  /** Name of a skill gem type member, on skill gems. */
  readonly skillGemType?: string;
  readonly gemsockets?: number;
  /** Flag: the item can be bound. */
  readonly bindable?: number;
  /** Crafting requirement: profession to skill needed (on seeds, the harvest skill to plant). */
  readonly difficulty?: NumberMap;
  /** Crafting ingredients: item code ("ore" for any ore) to count. */
  readonly resource?: NumberMap;
  /** Footprint of a placed decor item, in cells. */
  readonly sizeX?: number;
  readonly sizeY?: number;
}
