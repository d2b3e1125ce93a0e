import { rows } from './emoticon-rows.gen';

const cellText = /^(\d+),\s*(\d+)$/;

/**
 * The emoticons in picker order: key and first cell (column, row) of its three frames on "ui/emotes.png";
 * the first key, "", has no cell and shows nothing.
 */
export const emoticonCells: readonly (readonly [string, readonly [number, number] | null])[] = rows.map((r) => {
  const m = cellText.exec(r['first cell (column, row)']);
  return [r.key, m ? [Number(m[1]), Number(m[2])] : null] as const;
});
