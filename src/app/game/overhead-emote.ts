import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { rows as emoteRows } from '../../actors/sprites/emote-sprite-rows.gen';
import type { PositionComponent } from '../../engine';
import { createOverheadIcon, type EffectSprite } from '../../world';

/** The emote-sheet entry whose first cell is (column, row), if the sheet table has one. */
function emoteEntryAt(column: number, row: number): string | undefined {
  return emoteRows.find((r) => r.Kind === 'animation' && r['Cell (c, r)'] === `${column}, ${row}`)?.Entry;
}

/**
 * Shows an emote of "ui/emotes.png" as an overhead icon child of `target`, played once and then gone (the
 * gathering result over the hero). Answers the icon, or null when the target is leaving the game, the
 * shared sprites are not loaded or the sheet table has no emote at that cell: a missing picture never stops
 * the action that shows it.
 */
export function showOverheadEmote(target: PositionComponent, column: number, row: number): EffectSprite | null {
  const entry = emoteEntryAt(column, row);
  if (!entry || target.isRemoving || target.isRemoved || !gameSpritesLoaded()) return null;
  const icon = createOverheadIcon(gameSprites().emoteAnimation(entry), { loop: false });
  void target.add(icon);
  return icon;
}
