import type { ActionHero } from '../../items/item-actions';
import { confirmAndDiscardItem } from '../../items/item-actions';
import type { Item } from '../../items/item';
import { currentGameTexts, hasCurrentGameTexts } from '../../text';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views/labeled-button';
import { askConfirmation } from './game-dialog';

/** What the discard button is given. */
export interface DiscardItemButtonProps {
  /** The screen the confirmation opens over. */
  readonly kit: ScreenKit;
  /** The player whose bag holds the item. */
  readonly player: Pick<ActionHero, 'inventory'>;
  readonly item: Item;
  /** Runs once the item has left the bag. */
  readonly onDiscarded?: () => void;
}

/**
 * The discard button of an item: asks the standard yes/no question and, on yes, sends the item out of the bag
 * through the possessions step. A locked item, or one no longer in the bag, is kept without a question.
 */
export function DiscardItemButton({ kit, player, item, onDiscarded }: DiscardItemButtonProps) {
  const label = hasCurrentGameTexts() ? currentGameTexts().toHeaven : 'To Heaven';
  return (
    <LabeledButton
      label={label}
      onTap={() => {
        void confirmAndDiscardItem(player, item, () => askConfirmation(kit)).then((gone) => {
          if (gone) onDiscarded?.();
        });
      }}
    />
  );
}
