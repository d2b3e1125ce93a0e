import { Sprite, SpriteAnimation, type EngineImage, type PositionComponent } from '../../engine';
import { createOverheadIcon } from '../../world/effect-sprite';
import { rows as emoticonRows } from './emoticon-rows.gen';

const cellText = /^(\d+),\s*(\d+)$/;

/** The emoticons in picker order: key and first cell (column, row) on "ui/emotes.png"; "" shows nothing. */
export const emoticonCells: readonly (readonly [string, readonly [number, number] | null])[] = emoticonRows.map((r) => {
  const m = cellText.exec(r['first cell (column, row)']);
  return [r.key, m ? [Number(m[1]), Number(m[2])] : null] as const;
});

/** An emoticon's animation; null is the empty animation of the key "". */
export type EmoticonAnimation = SpriteAnimation | null;

let table: ReadonlyMap<string, EmoticonAnimation> | null = null;

/** The ordered map from emoticon key to its animation: three 32 px cells side by side, 1.1 s each. Built once. */
export function buildEmoticonTable(sheet: EngineImage): ReadonlyMap<string, EmoticonAnimation> {
  if (table) return table;
  const m = new Map<string, EmoticonAnimation>();
  for (const [key, cell] of emoticonCells) {
    if (!cell) {
      m.set(key, null);
      continue;
    }
    const sprites = [0, 1, 2].map((i) => new Sprite(sheet, { srcPosition: { x: (cell[0] + i) * 32, y: cell[1] * 32 }, srcSize: { x: 32, y: 32 } }));
    m.set(key, SpriteAnimation.spriteList(sprites, 1.1));
  }
  table = m;
  return m;
}

/** Forgets the built table (tests with another sheet). */
export function resetEmoticonTable(): void {
  table = null;
}

/** A player that can carry an overhead emoticon. */
export interface EmoticonBearer extends PositionComponent {
  overheadEmoticon: PositionComponent | null;
}

/** Replaces the player's overhead emoticon; the empty animation leaves no visible icon. */
export function showEmoticonAbovePlayer(player: EmoticonBearer, animation: EmoticonAnimation): void {
  player.overheadEmoticon?.removeFromParent();
  player.overheadEmoticon = null;
  if (!animation) return;
  const icon = createOverheadIcon(animation, { position: { x: 0, y: -(player.size.y + 8) } });
  player.overheadEmoticon = icon;
  void player.add(icon);
}

/** At map entry: shows the stored emoticon again; an empty or unknown key shows nothing. */
export function showStoredEmoticon(player: EmoticonBearer, key: string, emoticons: ReadonlyMap<string, EmoticonAnimation>): void {
  if (key === '' || !emoticons.has(key)) return;
  showEmoticonAbovePlayer(player, emoticons.get(key) ?? null);
}
