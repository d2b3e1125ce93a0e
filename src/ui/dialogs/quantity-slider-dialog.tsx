import { useState } from 'preact/hooks';
import type { ScreenKit } from '../kit';
import { showTextInputDialog } from './text-input-dialog';
import { toolkitLabels } from './toolkit-labels';

/** Props of `QuantitySliderDialog`. */
export interface QuantitySliderProps {
  start: number;
  min: number;
  max: number;
  kit: ScreenKit;
  close: (value: number | null) => void;
}

/**
 * Applies a typed number to the slider's value: an unparsable or cancelled entry keeps the value, a number
 * below the minimum (or not a number) changes nothing, one above the maximum becomes the maximum.
 */
export function applyTypedQuantity(current: number, typed: string | null, min: number, max: number): number {
  const parsed = typed === null || typed.trim() === '' ? Number.NaN : Number(typed);
  const value = Number.isFinite(parsed) ? parsed : current;
  if (!(value >= min)) return current;
  return Math.min(value, max);
}

/** The quantity dialog: the value rounded down as title, a slider over [min, max] and a button to type the number. */
export function QuantitySliderDialog(props: QuantitySliderProps) {
  // Start, minimum and maximum are copied once, when the dialog is first shown.
  const [bounds] = useState(() => ({ min: props.min, max: props.max }));
  const [value, setValue] = useState(props.start);
  const labels = toolkitLabels();
  const steps = Math.max(1, Math.trunc(props.max));
  const span = bounds.max - bounds.min;
  const step = span > 0 ? span / steps : 1;
  return (
    <div class="quantity-dialog" data-testid="quantity-dialog">
      <div class="quantity-title" data-testid="quantity-value">
        {Math.floor(value)}
      </div>
      <div class="quantity-content">
        <input
          type="range"
          class="quantity-slider"
          aria-label="quantity"
          min={bounds.min}
          max={bounds.max}
          step={step}
          value={value}
          disabled={span <= 0}
          onInput={(e) => {
            // Snap to a division so rounding in the control never drops the far end below the maximum.
            const raw = Number((e.currentTarget as HTMLInputElement).value);
            const k = Math.round((raw - bounds.min) / step);
            setValue(k >= steps ? bounds.max : bounds.min + k * step);
          }}
        />
        <button
          type="button"
          class="quantity-entry-button"
          aria-label="enter number"
          onClick={async () => {
            const typed = await showTextInputDialog(props.kit, { keyboard: 'number', maxLength: 9, digitsOnly: true });
            setValue((v) => applyTypedQuantity(v, typed, bounds.min, bounds.max));
          }}
        >
          ⌨
        </button>
      </div>
      <div class="kit-prompt-buttons">
        <button type="button" onClick={() => props.close(null)}>
          {labels.cancel}
        </button>
        <button type="button" onClick={() => props.close(value)}>
          {labels.ok}
        </button>
      </div>
    </div>
  );
}

/** Options of `askQuantity`. */
export interface QuantityOptions {
  /** Default 1. */
  start?: number;
  /** Default 1. */
  min?: number;
  /** Default: the start value. */
  max?: number;
}

/**
 * Asks for a whole number with the slider; resolves with the chosen number truncated toward zero, or null when
 * the dialog is closed without an answer. Also callable as (kit, start, min, max).
 */
export async function askQuantity(kit: ScreenKit, options: QuantityOptions | number = {}, min?: number, max?: number): Promise<number | null> {
  const o: QuantityOptions = typeof options === 'number' ? { start: options, min, max } : options;
  const start = o.start ?? 1;
  const lo = o.min ?? 1;
  const hi = o.max ?? start;
  const answer = await kit.dialogs.show<number | null>(
    (close) => <QuantitySliderDialog kit={kit} start={start} min={lo} max={hi} close={close} />,
    { dismissible: true, dismissValue: null, backDismissible: true },
  );
  return answer === null || answer === undefined ? null : Math.trunc(answer);
}
