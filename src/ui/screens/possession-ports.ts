import { giveItem, takeItem, type Item, type Possessions } from '../../items';
import type { PetYield } from './pet-actions';

/**
 * The mirror's spend for the appearance editor: checks a unit of the mirror is held, saves the player record
 * with the new look, then takes the unit. The look is written before the mirror leaves, so a page that dies
 * between the two writes keeps the mirror rather than losing it for a look that was never stored.
 */
export function mirrorSpend(
  possessions: Possessions,
  mirror: Item,
  saveHeroWithAppearance: (appearance: ReadonlyMap<string, string>) => Promise<void>,
): (appearance: ReadonlyMap<string, string>) => Promise<boolean> {
  return async (appearance) => {
    if (possessions.check([takeItem('bag', mirror, 1)]) !== null) return false;
    await saveHeroWithAppearance(appearance);
    const taken = possessions.apply([takeItem('bag', mirror, 1)]);
    if (!taken.ok) return false;
    return taken.saved;
  };
}

/** The release's gift of yields: every yield item into the bag in one transaction, refused whole when it lacks room. */
export function yieldsToBag(possessions: Possessions, makeItem: (y: PetYield) => Item): (yields: readonly PetYield[]) => boolean {
  return (yields) => possessions.apply(yields.map((y) => giveItem('bag', makeItem(y)))).ok;
}
