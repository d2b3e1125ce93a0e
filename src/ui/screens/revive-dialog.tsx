import { deathPenaltyDialog, type DeathDialogChoice, type DeathDialogUi, type RevivingPlayer } from '../../combat';
import { currentGameTexts } from '../../text';
import { popDialog, showMessage } from '../dialogs';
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

/**
 * The death dialog service over the framed game dialog. Neither a tap outside nor the back action closes it:
 * the death handling restores the hero when it closes, so only a choice may close it.
 */
export function deathDialogUi(kit: ScreenKit): DeathDialogUi {
  return {
    showChoices: async (choices) => {
      await kit.dialogs.show<undefined>(
        () => (
          <div class="game-dialog framed" data-testid="game-dialog">
            <div class="game-dialog-body"><DeathChoicesView choices={choices} /></div>
          </div>
        ),
        { dismissible: false, backDismissible: false },
      );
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
