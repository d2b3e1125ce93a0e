import { buildOnce, TableDataError, type NumberMap } from '../static-data-table';
import { rows } from './resource-tier-rows.gen';

/** The five materials that come in nine quality tiers. */
export type ResourceMaterial = 'wood' | 'ore' | 'leather' | 'fish' | 'cloth';

/** The materials in table order. */
export const resourceMaterials: readonly ResourceMaterial[] = Object.freeze(['wood', 'ore', 'leather', 'fish', 'cloth']);

/** The profession whose value gathers or processes each material. */
export const materialProfession: Readonly<Record<ResourceMaterial, string>> = Object.freeze({
  wood: 'lumberjacking',
  ore: 'mining',
  leather: 'tanning',
  fish: 'fishing',
  cloth: 'weaving',
});

/** One quality tier of one material. */
export interface ResourceTier {
  readonly material: ResourceMaterial;
  /** 0 for the plain material up to 8. */
  readonly tier: number;
  /** Item code of what this tier gives. */
  readonly code: string;
  /** Profession to the value needed: exactly one entry, the material's profession. */
  readonly requirement: NumberMap;
  /** Subtracted from the hero's value in the success test. */
  readonly floor: number;
}

/** The material's nine tiers and the one list of pick weights they share. */
export interface ResourceTierTable {
  readonly tiers: Readonly<Record<ResourceMaterial, readonly ResourceTier[]>>;
  /** Integer pick weights by tier, the same for every material (total 1000). */
  readonly weights: readonly number[];
}

function realFromText(text: string): number {
  if (!/^\d+(?:\.\d+)?$/.test(text)) throw new TableDataError(`requirement "${text}" is not a number`);
  return Number(text);
}

function build(): ResourceTierTable {
  const tiers = {} as Record<ResourceMaterial, readonly ResourceTier[]>;
  for (const material of resourceMaterials) {
    tiers[material] = Object.freeze(
      rows.map((row, index) => {
        if (row.tier !== index) throw new TableDataError(`resource tier row ${index} is numbered ${row.tier}`);
        return Object.freeze({
          material,
          tier: row.tier,
          code: row[material],
          requirement: new Map([[materialProfession[material], realFromText(row.requirement)]]),
          floor: row.floor,
        });
      }),
    );
  }
  return Object.freeze({ tiers: Object.freeze(tiers), weights: Object.freeze(rows.map((r) => r.weight)) });
}

/** The resource tier table, built at first use. */
export const resourceTierTable: () => ResourceTierTable = buildOnce(build);
