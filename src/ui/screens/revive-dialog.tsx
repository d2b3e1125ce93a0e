import { deathPenaltyDialog, type DeathDialogChoice, type DeathDialogUi, type RevivingPlayer } from '../../combat';
import { currentGameTexts } from '../../text';
import { popDialog, showGameDialog, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';

/** The death dialog's choices as two labelled buttons in a column. */
export function DeathChoicesView({ choices }: { choices: readonly DeathDialogChoice[] }) {
  return (
    <div class="death-dialog" data-testid="death-dialog" style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {choices.map((c) => (
        <LabeledButton key={c.label} class="death-choice" label={c.label} image="ui/button11.png" onTap={() => void c.select()} />
      ))}
    </div>
  );
}

/** The death dialog service over the game dialog; the dialog cannot be closed without a choice. */
export function deathDialogUi(kit: ScreenKit): DeathDialogUi {
  return {
    showChoices: async (choices) => {
      await showGameDialog(kit, <DeathChoicesView choices={choices} />, { framed: true, showCloseButton: false, barrierDismissible: false });
    },
    close: () => popDialog(kit),
    showMessage: (text) => void showMessage(kit, text),
  };
}

/** Shows the death dialog: free return to town, or revive in place for the price fixed now. */
export function showDeathDialog(kit: ScreenKit, player: RevivingPlayer): Promise<void> {
  const t = currentGameTexts();
  return deathPenaltyDialog(deathDialogUi(kit), { toTown: t.toTown, restartHere: t.restartHere, youHaveNoGoldEnough: t.youHaveNoGoldEnough }, player);
}
