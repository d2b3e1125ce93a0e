import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ScreenKit } from '../kit';
import { currentGameTexts, hasCurrentGameTexts } from '../../text';
import { toolkitLabels } from './toolkit-labels';

/** The keyboard a text field asks the device for. */
export type KeyboardKind = 'text' | 'number' | 'email';

/** Options of the one-line text-input dialog. */
export interface TextInputOptions {
  title?: ComponentChildren;
  keyboard?: KeyboardKind;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Only the digits 0 to 9 are taken (whole numbers without sign or decimal point). */
  digitsOnly?: boolean;
}

// The field stays a plain text field; the input mode picks the device keyboard.
const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'email'> = { text: 'text', number: 'numeric', email: 'email' };

/**
 * Asks for one line of text. Resolves with the text on confirm; with null on cancel, and also on a
 * confirm before anything was typed (after typing and deleting everything it is the empty text).
 * A tap outside or the back navigation does not close it.
 */
export function showTextInputDialog(kit: ScreenKit, options: TextInputOptions = {}): Promise<string | null> {
  return kit.dialogs
    .show<string | null>((close) => <TextInputDialog options={options} close={close} />, { dismissible: false })
    .then((v) => v ?? null);
}

/**
 * The common text prompt of the screens: at most 20 characters, titled "Name" unless told otherwise; the
 * answer trimmed, null when cancelled.
 */
export async function askText(kit: ScreenKit, title?: ComponentChildren): Promise<string | null> {
  const shown = title ?? (hasCurrentGameTexts() ? currentGameTexts().name : 'Name');
  const text = await showTextInputDialog(kit, { title: shown, maxLength: 20 });
  return text === null ? null : text.trim();
}

function TextInputDialog({ options, close }: { options: TextInputOptions; close: (v: string | null) => void }) {
  const [current, setCurrent] = useState<string | null>(null);
  const labels = toolkitLabels();
  const mode = inputModes[options.keyboard ?? 'text'];
  const max = options.maxLength;
  return (
    <form
      class="kit-prompt text-input-dialog"
      data-testid="text-input-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        close(current);
      }}
    >
      {options.title !== undefined ? <div class="kit-prompt-title">{options.title}</div> : null}
      <input
        class="kit-prompt-input"
        type="text"
        inputMode={mode}
        maxLength={max}
        autoFocus
        ref={(el) => el?.focus()}
        value={current ?? ''}
        onInput={(e) => {
          const el = e.currentTarget as HTMLInputElement;
          const typed = options.digitsOnly ? el.value.replace(/[^0-9]/g, '') : el.value;
          const text = max === undefined ? typed : typed.slice(0, max);
          if (text !== el.value) el.value = text;
          setCurrent(text);
        }}
      />
      <div class="kit-prompt-buttons">
        <button type="button" onClick={() => close(null)}>
          {labels.cancel}
        </button>
        <button type="submit">{labels.ok}</button>
      </div>
    </form>
  );
}
