/*
 * Turns each source row into one keyed class row, keeping the source order. That order matters,
 * because a flag carried from row to row decides which rows get the eleventh column pair.
 */
import { buildTreasureClassRow, type KeyedClass } from './treasure-class-row';
import { parseQuotedPairs, parseWeightedList, sourceCell, unquote, type SourceRow } from './source-cells';

/** The rows that carry the empty "Item11" and "Prob11" columns. */
const ELEVENTH_FROM = 'Mastery Scroll';
const ELEVENTH_TO = 'Light Oil';

/** The special-drop classes from their source table; every row has "Picks" 1. */
export function specialDropClasses(source: readonly SourceRow[]): KeyedClass[] {
  let eleventh = false;
  return source.map((s) => {
    const key = unquote(sourceCell(s, 'Row'));
    if (key === ELEVENTH_FROM) eleventh = true;
    const other = parseQuotedPairs(sourceCell(s, 'Other filled cells'));
    const row = buildTreasureClassRow(
      key,
      {
        group: other['group'],
        level: other['level'],
        picks: '1',
        unique: other['Unique'],
        set: other['Set'],
        rare: other['Rare'],
        magic: other['Magic'],
        noDrop: other['NoDrop'],
      },
      parseWeightedList(sourceCell(s, 'Entries with their weights')),
      { eleventhColumn: eleventh },
    );
    // Cleared only after the row is built, so "Light Oil" still gets the eleventh columns; the
    // flag is set before building, so both ends of the range are included.
    if (key === ELEVENTH_TO) eleventh = false;
    return [key, row];
  });
}
