import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from '../equipment-categories';
import { buildOnce, TableDataError } from '../static-data-table';
import { rows } from './crafting-category-rows.gen';

/** Which station a crafting category needs: an anvil forge, a campfire, or none. */
export type CraftingGate = 'anvilForge' | 'fire' | 'none';

/** One crafting category: its role, the station it needs and its item codes in display order. */
export interface CraftingCategory {
  /** Position in the list, 1 to 9. */
  readonly number: number;
  /** What the category holds ("skill gems", "potions", ...); the screen shows the localised title. */
  readonly role: string;
  readonly gate: CraftingGate;
  readonly codes: readonly string[];
}

// The equipment categories are the item-type registry's slot lists; the table refers to them.
const slotLists: Readonly<Record<string, readonly string[]>> = {
  weapons: Object.freeze(['arrow', ...weaponBaseCodes]),
  armour: armorBaseCodes,
  'off-hand': offHandBaseCodes,
  jewellery: accessoryBaseCodes,
};

const gates: Readonly<Record<string, CraftingGate>> = {
  anvilForgeGate: 'anvilForge',
  fireGate: 'fire',
  'none (always open)': 'none',
};

/** The code count a cell states: "(31)" at its end, else "the 54 codes" at its start. */
function statedCodeCount(cell: string): number | undefined {
  const total = /\((\d+)\)\s*$/.exec(cell);
  if (total) return Number(total[1]);
  const lead = /^the (\d+) codes/.exec(cell);
  return lead ? Number(lead[1]) : undefined;
}

/** Reads a plain list "a, b, c (3)". */
function listedCodes(cell: string): readonly string[] {
  return Object.freeze(cell.replace(/\s*\(\d+\)\s*$/, '').split(',').map((c) => c.trim()));
}

function build(): readonly CraftingCategory[] {
  return Object.freeze(
    rows.map((row) => {
      const role = row['title (by role)'];
      const cell = row['item codes, in order'];
      const gate = gates[row.gate];
      if (!gate) throw new TableDataError(`crafting category ${role}: unknown gate "${row.gate}"`);
      const codes = slotLists[role] ?? listedCodes(cell);
      const stated = statedCodeCount(cell);
      if (stated === undefined || stated !== codes.length) {
        throw new TableDataError(`crafting category ${role}: ${codes.length} codes, the table states ${String(stated)}`);
      }
      return Object.freeze({ number: row['#'], role, gate, codes });
    }),
  );
}

/** The nine crafting categories in display order, built at first use. */
export const craftingCategoriesTable: () => readonly CraftingCategory[] = buildOnce(build);
