import { useState } from 'preact/hooks';
import type { DialogHost } from './dialogs';

/** Options of a text prompt. */
export interface TextPromptOptions {
  title: string;
  initial?: string;
  /** The most characters the field takes; longer input is cut. */
  maxLength: number;
  okLabel: string;
  cancelLabel: string;
  placeholder?: string;
  /** A second title line, smaller. */
  subtitle?: string;
  /** Which on-screen keyboard a phone shows. */
  inputMode?: 'text' | 'email' | 'numeric';
}

/** Asks for one line of text; resolves with the text on OK, null on cancel. */
export async function askTextPrompt(dialogs: DialogHost, options: TextPromptOptions): Promise<string | null> {
  const result = await dialogs.show<string | null>((close) => <TextPrompt options={options} close={close} />, {
    dismissible: true,
    dismissValue: null,
  });
  return result ?? null;
}

function TextPrompt({ options, close }: { options: TextPromptOptions; close: (v: string | null) => void }) {
  const [text, setText] = useState((options.initial ?? '').slice(0, options.maxLength));
  return (
    <form
      class="kit-prompt"
      onSubmit={(e) => {
        e.preventDefault();
        close(text);
      }}
    >
      <div class="kit-prompt-title">{options.title}</div>
      {options.subtitle ? <div class="kit-prompt-subtitle">{options.subtitle}</div> : null}
      <input
        class="kit-prompt-input"
        value={text}
        maxLength={options.maxLength}
        placeholder={options.placeholder}
        inputMode={options.inputMode ?? 'text'}
        autoFocus
        onInput={(e) => setText((e.currentTarget as HTMLInputElement).value.slice(0, options.maxLength))}
      />
      <div class="kit-prompt-buttons">
        <button type="button" onClick={() => close(null)}>
          {options.cancelLabel}
        </button>
        <button type="submit">{options.okLabel}</button>
      </div>
    </form>
  );
}
