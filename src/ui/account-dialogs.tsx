import type { AccountUi } from '../net/account';
import { showTextInputDialog } from './dialogs/text-input-dialog';
import type { ScreenKit } from './kit';

/** Labels of the account dialogs' buttons. */
export interface AccountDialogLabels {
  ok: string;
}

/**
 * The login's dialogs on the screen kit. The e-mail and code prompts are the game's one text-input dialog:
 * neither a tap outside nor the back navigation closes them.
 */
export function kitAccountUi(kit: ScreenKit, labels: () => AccountDialogLabels): AccountUi {
  return {
    askText: (o) =>
      showTextInputDialog(kit, {
        title: o.subtitle ? (
          <>
            <div style={{ whiteSpace: 'pre-line' }}>{o.title}</div>
            <div class="kit-prompt-subtitle">{o.subtitle}</div>
          </>
        ) : (
          <div style={{ whiteSpace: 'pre-line' }}>{o.title}</div>
        ),
        keyboard: o.keyboard,
        maxLength: o.keyboard === 'number' ? 6 : 254,
      }),
    showMessage: async (text) => {
      await kit.dialogs.show<void>((close) => (
        <div class="kit-message">
          <p style={{ whiteSpace: 'pre-line' }}>{text}</p>
          <button onClick={() => close()}>{labels().ok}</button>
        </div>
      ));
    },
    busy: (action) => kit.busy.run(action),
  };
}
