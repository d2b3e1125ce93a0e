/*
 * Turns the sound effect tables into a frozen list of paths indexed by effect number, and a lookup
 * from shortcut name to that number.
 */
import table from './data/sound-effect-table';
import shortcutTable from './data/sound-effect-shortcuts';

const unquote = (cell: string) => cell.replace(/^"|"$/g, '');

function buildList(): readonly string[] {
  const paths: string[] = [];
  // Each table row carries two numbered effects side by side.
  for (const row of table) {
    paths[Number(row.n)] = unquote(row.Path);
    paths[Number(row['n 2'])] = unquote(row['Path 2']);
  }
  // Counting by index also visits holes, which forEach would skip.
  for (let i = 0; i < paths.length; i++) if (paths[i] === undefined) throw new Error(`sound effect ${i} missing`);
  return Object.freeze(paths);
}

/** The fixed effect list: effect n is "assets/audio/" + `soundEffectPaths[n]`. */
export const soundEffectPaths: readonly string[] = buildList();

/** The effect number behind each named shortcut. */
export const soundEffectShortcutNumbers: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(shortcutTable.map((r) => [r.Shortcut.replace(/`/g, ''), Number(r.n)])),
);
