import { buildOnce, TableDataError } from '../static-data-table';
import { rows } from './dye-palette.gen';

/** The 32 dye colours in index order, each an unsigned 0xAARRGGBB whole number. */
export const dyePalette: () => readonly number[] = buildOnce(() =>
  Object.freeze(
    rows.map((row, index) => {
      if (row.Index !== index) throw new TableDataError(`dye colour ${row.Index} stands at place ${index}`);
      // Kept unsigned: a colour with the top bit set must never read as a negative 32-bit value.
      return row.ARGB >>> 0;
    }),
  ),
);
