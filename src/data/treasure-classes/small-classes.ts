import { buildTreasureClassRow, type ClassEntry, type KeyedClass } from './treasure-class-row';
import { parseWeightedList, quotedTexts, sourceCell, unquote, type SourceRow } from './source-cells';

/** The "Hpotion" rows: neighbouring healing and mana grades, "rvs" last. */
export function healingPotionEntries(n: number): ClassEntry[] {
  switch (n) {
    case 1:
      return [['hp1', 8], ['hp2', 3], ['mp1', 3], ['mp2', 2], ['rvs', 1]];
    case 5:
      return [['hp3', 1], ['hp4', 4], ['hp5', 4], ['mp5', 4], ['rvs', 1]];
    case 6:
      return [['hp4', 4], ['hp5', 6], ['mp4', 2], ['mp5', 4], ['rvs', 1]];
    default:
      return [
        [`hp${n - 1}`, 1],
        [`hp${n}`, 4],
        [`hp${n + 1}`, 3],
        [`mp${n}`, 2],
        [`mp${n + 1}`, 2],
        ['rvs', 1],
      ];
  }
}

/** Weights of the rune chain's nested entry for "Runes 2" to "Runes 16". */
const RUNE_CHAIN_WEIGHTS = [2, 5, 7, 12, 22, 45, 90, 180, 360, 720, 1066, 1519, 2170, 2941, 3957];

/** The "Runes" rows: two rune codes and, from "Runes 2", the row below. */
export function runeEntries(n: number): ClassEntry[] {
  const code = (k: number) => `r${String(k).padStart(2, '0')}`;
  if (n === 17) return [[code(33), 1], ['Runes 16', 5170]];
  const entries: ClassEntry[] = [
    [code(2 * n - 1), 3],
    [code(2 * n), 2],
  ];
  if (n >= 2) entries.push([`Runes ${n - 1}`, RUNE_CHAIN_WEIGHTS[n - 2]!]);
  return entries;
}

const row = (key: string, entries: readonly ClassEntry[]): KeyedClass => [key, buildTreasureClassRow(key, { picks: '1' }, entries)];

/**
 * The jewellery, gem, ammunition, miscellany, potion and rune classes: the rows of the source
 * table, with the "Hpotion" rows before "Potion 1" and the rune chain after the potions.
 */
export function smallClasses(source: readonly SourceRow[]): KeyedClass[] {
  const given = new Map<string, ClassEntry[]>();
  for (const s of source) {
    const key = unquote(sourceCell(s, 'Row'));
    const text = sourceCell(s, 'Entries with their weights');
    const same = /^the same entries as/.exec(text.trim());
    const entries = same ? given.get(quotedTexts(text)[0] ?? '') : parseWeightedList(text);
    if (!entries || entries.length === 0) throw new Error(`small class "${key}" has no entries: ${text}`);
    given.set(key, entries);
  }
  const rows: KeyedClass[] = [];
  for (const [key, entries] of given) {
    if (key === 'Potion 1') for (let n = 1; n <= 6; n++) rows.push(row(`Hpotion ${n}`, healingPotionEntries(n)));
    rows.push(row(key, entries));
  }
  for (let n = 1; n <= 17; n++) rows.push(row(`Runes ${n}`, runeEntries(n)));
  return rows;
}
