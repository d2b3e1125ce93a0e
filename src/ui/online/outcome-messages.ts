import type { TradeOutcome } from '../../trade/online';
import { currentGameTexts } from '../../text';
import { showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';

/**
 * Shows the message of a trade that did not go through. The broker and stall flows stay silent on a
 * failed request; the mail and goods flows say "Something wrong. Try again.".
 */
export async function showOutcome(kit: ScreenKit, outcome: TradeOutcome, failureMessage: boolean): Promise<void> {
  const t = currentGameTexts();
  const text: Partial<Record<TradeOutcome, string>> = {
    noGold: t.youHaveNoGoldEnough,
    noZem: t.youHaveNoZemEnough,
    bagFull: t.inventoryIsFull,
    // A total beyond whole-number range is more gold than anyone holds.
    tooLarge: t.youHaveNoGoldEnough,
  };
  // `notSaved` says nothing here: the save notice has already told the player, and a second dialog with
  // the same words would stand over it.
  if (failureMessage) text.failed = t.somethingWrongTryAgain;
  const shown = text[outcome];
  if (shown !== undefined) await showMessage(kit, shown);
}
