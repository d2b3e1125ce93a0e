import type { ItemPropertyRow } from './item-property-row';
import type { PropertySlotNumber } from './item-property';

/** The roll-function id of slot `n` of a row; 0 when the row lacks it. */
export function rowFunc(row: ItemPropertyRow | undefined, n: PropertySlotNumber): number {
  return row?.[`func${n}`] ?? 0;
}

/** The stat key of slot `n` of a row; "" when the row lacks it. */
export function rowStat(row: ItemPropertyRow | undefined, n: PropertySlotNumber): string {
  return row?.[`stat${n}`] ?? '';
}
