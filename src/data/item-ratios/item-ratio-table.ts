import { buildOnce } from '../static-data-table';
import { rows } from './item-ratio-rows.gen';
import type { ItemRatioRow } from './item-ratio-row';

/** The six quality ratio rows, read by position; every cell a text. */
export const itemRatioTable: () => readonly ItemRatioRow[] = buildOnce(() =>
  Object.freeze(
    rows.map((line) => {
      const { Column: _position, ...cells } = line;
      return Object.freeze(cells);
    }),
  ),
);
