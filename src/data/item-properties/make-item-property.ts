import type { RandomSource } from '../../platform/random';
import { buildSlots, COPY_FIRST_VALUE_FUNC, type ItemProperty, type PropertySlot } from './item-property';
import { itemPropertiesTable } from './item-properties-table';
import { rollPropertyValue } from './property-rolls';
import { rowFunc, rowStat } from './row-slots';

/**
 * Creates a property from a property code and its (min, max) bounds, rolling every slot.
 * Gives nothing when the code or a bound is absent or the code has no row: the caller goes on without it.
 */
export function makeItemProperty(
  code: string | undefined,
  min: number | undefined,
  max: number | undefined,
  random: RandomSource,
): ItemProperty | undefined {
  if (code === undefined || min === undefined || max === undefined) return undefined;
  const row = itemPropertiesTable().row(code);
  if (!row) return undefined;
  const func1 = rowFunc(row, 1);
  const val1 = func1 > 0 ? rollPropertyValue(func1, min, max, random) : 0;
  const slots = buildSlots((n): PropertySlot => {
    const func = rowFunc(row, n);
    const stat = rowStat(row, n);
    if (n === 1) return { func, stat, val: val1 };
    if (func <= 0) return { func, stat, val: 0 };
    // Each further slot is its own draw, except the copying id, which repeats slot 1.
    const val = func === COPY_FIRST_VALUE_FUNC ? val1 : rollPropertyValue(func, min, max, random);
    return { func, stat, val };
  });
  return { code: row.code, slots };
}
