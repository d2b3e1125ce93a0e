import { runningSession } from '../../../src/app/game/game-start';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { giveItem } from '../../../src/items/possessions/possession-moves';

/** Whether the running game's player has entered its map and shows a composed look. */
export function lookReady(): boolean {
  const player = runningSession()?.player;
  return player?.isReady === true && player.spriteLayer?.shownSet != null;
}

/** Gives the player an item of `code` through the possessions step, and the strength to wear it. */
export function give(code: string): boolean {
  const session = runningSession();
  if (session) session.player.stats.strBase = Math.max(session.player.stats.strBase, 100);
  const possessions = session?.models.inventory.possessions;
  const base = session ? baseItemJsonForCode(code, session.items.random) : undefined;
  if (!session || !possessions || !base) return false;
  return possessions.apply([giveItem('bag', createItemFromJson(base, session.items))]).ok;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(source, 0, 0);
  return ctx.getImageData(0, 0, width, height).data;
}

/** The share of an overlay's opaque pixels that the hero's shown sheet carries unchanged. */
export function overlayShare(path: string): number {
  const session = runningSession();
  const picture = session?.player.spriteLayer?.shownSet?.idleRight.frames[0]?.sprite.image;
  if (!session || !picture || !session.images.has(path)) return -1;
  const overlay = session.images.get(path);
  const a = pixelsOf(overlay.source as CanvasImageSource, overlay.width, overlay.height);
  const b = pixelsOf(picture.source as CanvasImageSource, overlay.width, overlay.height);
  let opaque = 0;
  let same = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] !== 255) continue;
    opaque++;
    if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && b[i + 3] === 255) same++;
  }
  return opaque === 0 ? 0 : same / opaque;
}

/** Sets a hide switch as the settings screen does and recomposes the look. */
export async function hide(arg: { slot: string; hidden: boolean }): Promise<boolean> {
  const session = runningSession();
  if (!session) return false;
  session.models.heroState.hideEquipment = { ...session.models.heroState.hideEquipment, [arg.slot]: arg.hidden };
  await session.player.services.rebuildPlayerAppearance(session.player);
  return true;
}
