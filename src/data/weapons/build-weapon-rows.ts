/*
 * Joins three generated tables into weapon base rows, one per line of the main table and in its
 * order. The family table is first indexed by weapon code, which supplies the picture code, the
 * tier and the three related codes; the crafting table is indexed by key. A weapon missing from
 * either index stops the build with a TableDataError.
 */
import { parseNumber, parseQuotedNumberMap, parseToRange, parseWhole } from '../cell-parsing/packed-cells';
import { TableDataError } from '../static-data-table';
import type { Row as CraftingLine } from './weapon-crafting.gen';
import type { Row as FamilyLine } from './weapon-families.gen';
import type { Row as WeaponLine } from './weapon-rows.gen';
import type { WeaponBaseRow } from './weapon-base-row';

interface FamilyPlace {
  /** The family's tier-1, tier-2 and tier-3 codes; a tool's own code in all three. */
  readonly codes: readonly [string, string, string];
  readonly gfxCode: string;
  /**
   * Counted from 0, so 2 is the "Tier 3" column.
   */
  readonly tier: 0 | 1 | 2;
}

function familyPlaces(families: readonly FamilyLine[]): Map<string, FamilyPlace> {
  const places = new Map<string, FamilyPlace>();
  for (const f of families) {
    const t1 = f['Tier 1'];
    // An empty tier cell falls back to the first code: a family with only "fpl" would get fpl,
    // fpl, fpl.
    const codes = [t1, f['Tier 2'] || t1, f['Tier 3'] || t1] as const;
    // Uses the raw cells and not the filled-in codes. Otherwise a tool's code would be set three
    // times, end at tier 2 and wrongly get version 100.
    const named = [f['Tier 1'], f['Tier 2'], f['Tier 3']];
    named.forEach((code, tier) => {
      if (code) places.set(code, { codes, gfxCode: f.gfxCode, tier: tier as 0 | 1 | 2 });
    });
  }
  return places;
}

/**
 * Builds the weapon rows in table order from the main table, the crafting table and the family
 * table. Each row holds its cells in a fixed order and leaves out the columns it lacks.
 */
export function buildWeaponRows(main: readonly WeaponLine[], crafting: readonly CraftingLine[], families: readonly FamilyLine[]): WeaponBaseRow[] {
  const craftingByKey = new Map(crafting.map((l) => [l.Key, l]));
  const places = familyPlaces(families);
  return main.map((line) => {
    const code = line.Key;
    const place = places.get(code);
    if (!place) throw new TableDataError(`weapon "${code}" belongs to no family`);
    const craft = craftingByKey.get(code);
    if (!craft) throw new TableDataError(`weapon "${code}" has no crafting line`);
    const [mindam, maxdam] = parseToRange(line['mindam to maxdam']);
    // Equal bounds are allowed; only a reversed range is refused.
    if (mindam > maxdam) throw new TableDataError(`weapon "${code}" has mindam ${mindam} above maxdam ${maxdam}`);
    // Missing columns are spread in as empty objects, so the key itself is absent and an "in" test
    // gives false. Each row gets exactly one of handed and 2handed, and only the third tier has
    // version 100.
    const row: WeaponBaseRow = {
      name: line.name,
      type: line.type,
      code,
      gfxCode: place.gfxCode,
      version: place.tier === 2 ? 100 : 0,
      ...(line.Hands === 2 ? { '2handed': 1 } : { handed: 1 }),
      mindam,
      maxdam,
      ...(line.reqstr === undefined ? {} : { reqstr: line.reqstr }),
      ...(line.reqdex === undefined ? {} : { reqdex: line.reqdex }),
      durability: line.durability,
      ...(line.durabilityMax === undefined ? {} : { durabilityMax: line.durabilityMax }),
      level: line.level,
      levelreq: line.levelreq,
      cost: line.cost,
      normcode: place.codes[0],
      ubercode: place.codes[1],
      ultracode: place.codes[2],
      useable: 0,
      lightradius: 0,
      difficulty: parseQuotedNumberMap(craft.difficulty, parseNumber),
      resource: parseQuotedNumberMap(craft.resource, parseWhole),
    };
    return row;
  });
}
