import { buildOnce, createStaticTable, type StaticDataTable } from '..';
import { rows as baseRows } from './set-base-rows.gen';
import { rows as propertySpans } from './set-property-spans.gen';
import { rows as tellingRows } from './set-telling-rows.gen';
import { buildSetItemRows, type SetItemRow } from './set-item-rows';

/** The number of set pieces. */
export const SET_ITEM_COUNT = 127;

/** The set pieces, keyed by their whole-number "*ID", in the order of their names; built on first use. */
export const setItemsTable: () => StaticDataTable<SetItemRow, number> = buildOnce(() => {
  const rows = buildSetItemRows({ baseRows, propertySpans, tellingRows });
  if (rows.length !== SET_ITEM_COUNT) throw new Error(`${rows.length} set pieces, not ${SET_ITEM_COUNT}`);
  return createStaticTable(rows, { name: 'set items' });
});
