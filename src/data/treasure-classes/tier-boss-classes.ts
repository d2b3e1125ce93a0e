import { buildTreasureClassRow, type KeyedClass } from './treasure-class-row';
import { parseWeightedList, sourceCell, unquote, type SourceRow } from './source-cells';

/**
 * The tier and boss classes from their two source tables, interleaved "Tier 1", "Boss 1", ...
 * Cells the source tables leave out are the same in every row: "Picks" 1, "Set" 0, "Magic" 1024;
 * tiers are group 1, bosses have one entry of weight 19 and a no-drop weight of 0.
 */
export function tierAndBossClasses(tierRows: readonly SourceRow[], bossRows: readonly SourceRow[]): KeyedClass[] {
  if (tierRows.length !== bossRows.length) throw new Error(`${tierRows.length} tier rows for ${bossRows.length} boss rows`);
  const rows: KeyedClass[] = [];
  tierRows.forEach((tier, i) => {
    const boss = bossRows[i]!;
    const tierKey = unquote(sourceCell(tier, 'Key'));
    const entries = parseWeightedList(sourceCell(tier, 'Entries with weights'));
    const noDrop = unquote(sourceCell(tier, 'NoDrop'));
    const total = Number(sourceCell(tier, 'Total weight with "NoDrop"'));
    const sum = entries.reduce((a, [, w]) => a + w, Number(noDrop));
    if (sum !== total) throw new Error(`"${tierKey}" weighs ${sum}, its table says ${total}`);
    rows.push([
      tierKey,
      buildTreasureClassRow(
        tierKey,
        {
          group: '1',
          level: unquote(sourceCell(tier, 'level')),
          picks: '1',
          unique: unquote(sourceCell(tier, 'Unique')),
          set: '0',
          rare: unquote(sourceCell(tier, 'Rare')),
          magic: '1024',
          noDrop,
        },
        entries,
      ),
    ]);
    const bossKey = unquote(sourceCell(boss, 'Key'));
    rows.push([
      bossKey,
      buildTreasureClassRow(
        bossKey,
        {
          level: unquote(sourceCell(boss, 'level')),
          picks: '1',
          unique: unquote(sourceCell(boss, 'Unique')),
          set: '0',
          rare: unquote(sourceCell(boss, 'Rare')),
          magic: '1024',
          noDrop: '0',
        },
        [[unquote(sourceCell(boss, 'Item1')), 19]],
      ),
    ]);
  });
  return rows;
}
