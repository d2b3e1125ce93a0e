import { giveCounter, giveItem, takeCounter, takeItem, type Item, type Possessions } from '../../items';
import type { MailHold } from './mail-compose-screen';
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

/** The mail's hold: attachments out of the bag and postage off the gold in one transaction; given back the same way. */
export function mailHold(possessions: Possessions): (attachments: readonly Item[], postage: number) => MailHold | null {
  return (attachments, postage) => {
    const moves = attachments.map((item) => takeItem('bag', item));
    if (postage > 0) moves.push(takeCounter('gold', postage));
    if (!possessions.apply(moves).ok) return null;
    let open = true;
    return {
      settle: () => void (open = false),
      giveBack: () => {
        if (!open) return;
        open = false;
        const back = attachments.map((item) => giveItem('bag', item, { merge: false }));
        if (postage > 0) back.push(giveCounter('gold', postage));
        possessions.apply(back, { quiet: true });
      },
    };
  };
}
