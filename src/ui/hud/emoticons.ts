import type { PositionComponent, SpriteAnimation } from '../../engine';
import { emoticonCells } from '../../actors/sprites/emoticon-cells';
import { createOverheadIcon } from '../../world/effect-sprite';

export { emoticonCells };

/** An emoticon's animation; null is the empty animation of the key "". */
export type EmoticonAnimation = SpriteAnimation | null;

/** The emoticon animations the sprite loader built, by key (the game's shared sprites). */
export interface EmoticonSprites {
  readonly emoticons: ReadonlyMap<string, SpriteAnimation>;
}

const tables = new WeakMap<EmoticonSprites, ReadonlyMap<string, EmoticonAnimation>>();

/**
 * The ordered map from emoticon key to its animation, in picker order, over the animations of the sprite
 * loader; the key "" has the empty animation. Built once per set of sprites.
 */
export function buildEmoticonTable(sprites: EmoticonSprites): ReadonlyMap<string, EmoticonAnimation> {
  let table = tables.get(sprites);
  if (!table) {
    table = new Map(emoticonCells.map(([key, cell]) => [key, cell ? (sprites.emoticons.get(key) ?? null) : null] as const));
    tables.set(sprites, table);
  }
  return table;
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
