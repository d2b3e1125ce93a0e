import { TableDataError } from '../static-data-table';
import type { BarterTarget } from './barter-table';
import { rows as fishLeatherRows } from './fish-leather-ladder-rows.gen';
import { rows as woodOreClothRows } from './wood-ore-cloth-ladder-rows.gen';

/** The materials traded along a tier ladder. */
export type LadderMaterial = 'wood' | 'ore' | 'cloth' | 'fish' | 'leather';

function checkedOrder(tiers: readonly (string | number)[]): void {
  tiers.forEach((t, i) => {
    if (t !== i && t !== `T${i}`) throw new TableDataError(`barter ladder row ${i} is tier ${t}`);
  });
}

/** The nine tiers of a material with their barter prices, in tier order. */
export function tierLadder(material: LadderMaterial): readonly BarterTarget[] {
  if (material === 'fish' || material === 'leather') {
    checkedOrder(fishLeatherRows.map((r) => r['tier t']));
    return fishLeatherRows.map((r) => ({ code: r[`${material} code`], price: r['price (gold)'] }));
  }
  checkedOrder(woodOreClothRows.map((r) => r.tier));
  return woodOreClothRows.map((r) => ({ code: r[material], price: r.price }));
}
