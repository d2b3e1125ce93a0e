import { expect } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/preact';

/** Types into the topmost text dialog and confirms it. */
export async function typeAndConfirm(text: string): Promise<void> {
  const form = await waitFor(() => {
    const forms = document.querySelectorAll<HTMLFormElement>('[data-testid="text-input-dialog"]');
    if (forms.length === 0) throw new Error('no text dialog');
    return forms[forms.length - 1]!;
  });
  fireEvent.input(form.querySelector('input')!, { target: { value: text } });
  fireEvent.submit(form);
}

/**
 * Chooses a number in the quantity dialog through its typed entry, then confirms it once the dialog shows
 * `shown` (the typed number unless the dialog caps it).
 */
export async function chooseQuantity(n: number, shown = n): Promise<void> {
  const dialog = await screen.findByTestId('quantity-dialog');
  fireEvent.click(dialog.querySelector('[aria-label="enter number"]')!);
  await typeAndConfirm(String(n));
  await waitFor(() => expect(screen.getByTestId('quantity-value').textContent).toBe(String(shown)));
  fireEvent.click(dialog.querySelectorAll('.kit-prompt-buttons button')[1]!);
}

/** Taps the picker entry of an item code. */
export async function pickInPicker(code: string): Promise<void> {
  const picker = await screen.findByTestId('item-picker');
  // Row taps share one guard that holds for a moment after the last tap: tap until the picker closes.
  await waitFor(() => {
    if (!picker.isConnected) return;
    fireEvent.click(picker.querySelector(`[aria-label="${code}"]`)!);
    throw new Error('picker still open');
  });
}

/** The text of the topmost message dialog, once one shows. */
export async function shownMessage(): Promise<string> {
  return waitFor(() => {
    const m = [...document.querySelectorAll('.game-message')].at(-1);
    if (!m) throw new Error('no message');
    return m.textContent ?? '';
  });
}

/** Waits until no busy overlay covers the screen. */
export async function notBusy(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.kit-busy, [data-testid="busy-overlay"]')).toBeNull());
}

/** Answers yes in the confirmation dialog once it shows. */
export async function confirmYes(): Promise<void> {
  const dialog = await screen.findByTestId('confirm-dialog');
  fireEvent.click(dialog.querySelectorAll('.kit-prompt-buttons button')[1]!);
}
