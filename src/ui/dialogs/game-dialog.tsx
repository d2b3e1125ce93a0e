import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ScreenKit } from '../kit';
import { toolkitLabels } from './toolkit-labels';

/** Opens the game's modal dialog around `child`, titled in the outlined title style; resolves when it closes. */
export function showGameDialog<T = void>(
  kit: ScreenKit,
  child: (close: (value?: T) => void) => ComponentChildren,
  title?: string,
): Promise<T | undefined> {
  return kit.dialogs.show<T | undefined>(
    (close) => (
      <div class="game-dialog">
        <div class="game-dialog-head">
          {title !== undefined ? <h2 class="outlined-title game-dialog-title">{title}</h2> : <span />}
          <button type="button" class="game-dialog-close" aria-label="close" onClick={() => close(undefined)}>
            ×
          </button>
        </div>
        <div class="game-dialog-body">{child((v) => close(v))}</div>
      </div>
    ),
    { dismissible: true },
  );
}

/** Shows a text centred in the game dialog; resolves when it closes. */
export async function showMessage(kit: ScreenKit, text: string): Promise<void> {
  await showGameDialog(kit, () => (
    <p class="game-message" style={{ padding: '32px', textAlign: 'center', margin: 0 }}>
      {text}
    </p>
  ));
}

/** Asks the standard yes/no question; true only on yes. */
export async function askConfirmation(kit: ScreenKit, question: string): Promise<boolean> {
  const labels = toolkitLabels();
  const answer = await kit.dialogs.show<boolean>(
    (close) => (
      <div class="confirm-dialog" data-testid="confirm-dialog">
        <p>{question}</p>
        <div class="kit-prompt-buttons">
          <button type="button" onClick={() => close(false)}>
            {labels.no}
          </button>
          <button type="button" onClick={() => close(true)}>
            {labels.yes}
          </button>
        </div>
      </div>
    ),
    { dismissible: true, dismissValue: false },
  );
  return answer === true;
}

/** Asks for a whole number between `min` and `max`; null when dismissed. */
export async function askQuantity(kit: ScreenKit, start: number, min: number, max: number): Promise<number | null> {
  const answer = await kit.dialogs.show<number | null>(
    (close) => <QuantityDialog start={start} min={min} max={max} close={close} />,
    { dismissible: true, dismissValue: null },
  );
  return answer ?? null;
}

function QuantityDialog(props: { start: number; min: number; max: number; close: (v: number | null) => void }) {
  const { min, max, close } = props;
  const clamp = (n: number) => Math.min(max, Math.max(min, Math.trunc(n)));
  const [value, setValue] = useState(clamp(props.start));
  const [text, setText] = useState(String(clamp(props.start)));
  const labels = toolkitLabels();
  return (
    <form
      class="quantity-dialog"
      data-testid="quantity-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        close(value);
      }}
    >
      <div class="quantity-row">
        <button type="button" onClick={() => (setValue(min), setText(String(min)))}>
          {min}
        </button>
        <input
          class="kit-prompt-input"
          inputMode="numeric"
          value={text}
          onInput={(e) => {
            const raw = (e.currentTarget as HTMLInputElement).value.replace(/[^0-9]/g, '');
            setText(raw);
            if (raw !== '') setValue(clamp(Number(raw)));
          }}
          onBlur={() => setText(String(value))}
        />
        <button type="button" onClick={() => (setValue(max), setText(String(max)))}>
          {max}
        </button>
      </div>
      <div class="kit-prompt-buttons">
        <button type="button" onClick={() => close(null)}>
          {labels.cancel}
        </button>
        <button type="submit">{labels.ok}</button>
      </div>
    </form>
  );
}
