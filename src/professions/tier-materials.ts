import { resourceTierTable, type ResourceMaterial } from '../data/professions';

// Tested in this order, so "fish_oil" counts as fish and a key holding none of them as wood.
const families: readonly ResourceMaterial[] = ['cloth', 'fish', 'leather', 'ore'];

/** The material family a cost key belongs to, when its name holds one; wood for any other key naming wood. */
function familyOf(key: string): ResourceMaterial | undefined {
  const found = families.find((f) => key.includes(f));
  if (found) return found;
  return key.includes('wood') ? 'wood' : undefined;
}

/**
 * The cost map of a recipe crafted at material tier `tier` (1 to 9): every key of a material family
 * becomes that family's material of the tier, keeping its count; other keys stay. Two keys that become
 * one code leave the later one's count in the first one's place.
 */
export function materialsForTier(cost: ReadonlyMap<string, number>, tier: number): ReadonlyMap<string, number> {
  const index = Math.min(Math.max(Math.floor(tier), 1), 9) - 1;
  const table = resourceTierTable();
  const result = new Map<string, number>();
  for (const [key, count] of cost) {
    const family = familyOf(key);
    const code = family ? table.tiers[family][index]!.code : key;
    result.set(code, count);
  }
  return result;
}
