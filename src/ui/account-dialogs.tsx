import type { AccountUi } from '../net/account';
import { askTextPrompt, type ScreenKit } from './kit';

/** Labels of the account dialogs' buttons. */
export interface AccountDialogLabels {
  ok: string;
  cancel: string;
}

/** The login's dialogs on the screen kit. */
export function kitAccountUi(kit: ScreenKit, labels: () => AccountDialogLabels): AccountUi {
  return {
    askText: (o) =>
      askTextPrompt(kit.dialogs, {
        title: o.title,
        subtitle: o.subtitle,
        maxLength: o.keyboard === 'number' ? 6 : 254,
        inputMode: o.keyboard === 'number' ? 'numeric' : 'email',
        okLabel: labels().ok,
        cancelLabel: labels().cancel,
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
