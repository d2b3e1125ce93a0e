import { z } from 'zod';
import { buildSlots, COPY_FIRST_VALUE_FUNC, PROPERTY_SLOT_NUMBERS, type ItemProperty, type PropertySlot } from './item-property';
import { itemPropertiesTable } from './item-properties-table';
import { rowFunc, rowStat } from './row-slots';

const storedValue = z.number().int();

/** The stored form of a property inside item JSON: the code and the values only. */
export const storedItemPropertySchema = z.object({
  code: z.string().optional(),
  val1: storedValue.optional(),
  val2: storedValue.optional(),
  val3: storedValue.optional(),
  val4: storedValue.optional(),
  val5: storedValue.optional(),
});

/** A property as item JSON holds it. */
export type StoredItemProperty = z.infer<typeof storedItemPropertySchema>;

/**
 * Reads a stored property back. Slots and stats come from the current table row of its code, so a
 * stored property follows the table; a code without a row keeps its code and values but has no slots.
 */
export function parseEquipmentProperty(stored: StoredItemProperty): ItemProperty {
  const code = stored.code ?? '';
  const row = itemPropertiesTable().row(code);
  const val1 = stored.val1 ?? 0;
  const slots = buildSlots((n): PropertySlot => {
    const func = rowFunc(row, n);
    const stat = rowStat(row, n);
    if (n === 1) return { func, stat, val: val1 };
    const val = func === COPY_FIRST_VALUE_FUNC ? val1 : (stored[`val${n}`] ?? 0);
    return { func, stat, val };
  });
  return { code, slots };
}

/** Writes a property as item JSON: "code" and "val1" always, "val2" to "val5" only for slots that exist. */
export function equipmentPropertyToJson(property: ItemProperty): StoredItemProperty {
  const json: StoredItemProperty = { code: property.code, val1: property.slots[0].val };
  for (const n of PROPERTY_SLOT_NUMBERS) {
    const slot = property.slots[n - 1]!;
    if (n > 1 && slot.func > 0) json[`val${n}`] = slot.val;
  }
  return json;
}
