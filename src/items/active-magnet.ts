import type { Item } from './item';
import { isMagnet, type MagnetItem } from './magnet-item';
import type { Possessions } from './possessions/possessions';

/** Whoever carries the active magnet: the player. */
export interface MagnetHolder {
  activeMagnet: MagnetItem | null;
}

function lastMagnetIn(items: readonly Item[]): MagnetItem | null {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    if (isMagnet(item)) return item;
  }
  return null;
}

/**
 * Keeps the holder's active magnet in step with the bag: a magnet that enters the bag becomes the active
 * one, and when the active magnet leaves the bag its place goes to the last magnet still there, or to none.
 * At the start the last magnet of the loaded bag is active. Answers the unsubscribe.
 */
export function trackActiveMagnet(possessions: Possessions, holder: MagnetHolder): () => void {
  holder.activeMagnet = lastMagnetIn(possessions.bag);
  return possessions.addChangeListener((change) => {
    const active = holder.activeMagnet;
    if (active && change.left.some((l) => l.holder === 'bag' && l.item === active)) holder.activeMagnet = null;
    const entered = lastMagnetIn(change.entered.filter((e) => e.holder === 'bag' && e.mergedInto === undefined).map((e) => e.item));
    if (entered) holder.activeMagnet = entered;
    else if (!holder.activeMagnet) holder.activeMagnet = lastMagnetIn(possessions.bag);
  });
}
