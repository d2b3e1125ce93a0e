/*
 * Drives the dialog helpers through a rendered root view and checks what each promise resolves to
 * for each way of closing. A test mounts a fresh kit, opens a dialog inside act while keeping its
 * promise, acts on the page as a player would, then awaits the promise. The small query helpers
 * look the page up anew at each call, so they follow whichever dialog is open at that moment.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { askConfirmation, openMenuPanel, popDialog, showGameDialog, showMessage } from './game-dialog';
import { askQuantity } from './quantity-slider-dialog';
import { askText } from './text-input-dialog';

// Screen queries search the whole document, so a tree left mounted would let one test match the
// dialogs of another.
afterEach(cleanup);

/**
 * Each test gets its own kit, so open dialogs and routes do not carry over. The kit is returned
 * because the dialog functions take it as an argument.
 */
function mount() {
  const kit = new ScreenKit();
  kit.router.define('game', () => <p>game</p>);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}
/**
 * Stacked dialogs can each have a barrier; the last in document order is taken as the topmost.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;
/**
 * The key event goes to the window, not to an element, and serves as the back action in these
 * tests.
 */
const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
const slider = () => screen.getByLabelText('quantity') as HTMLInputElement;
const shownValue = () => screen.getByTestId('quantity-value').textContent;
const textField = () => screen.getByTestId('text-input-dialog').querySelector('input') as HTMLInputElement;

/**
 * Enters a number through the text dialog opened from the quantity dialog. It waits until that
 * text dialog is gone, so the caller reads the quantity after the entry has been handled.
 */
async function typeNumber(text: string) {
  fireEvent.click(screen.getByLabelText('enter number'));
  fireEvent.input(textField(), { target: { value: text } });
  fireEvent.submit(textField().form!);
  await waitFor(() => expect(screen.queryByTestId('text-input-dialog')).toBeNull());
}

describe('showMessage', () => {
  it.each([
    ['its close button', () => void fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => void fireEvent.pointerDown(barrier())],
    ['the back action', () => void escape()],
  ])('is closed by %s', async (_how, closeIt) => {
    const kit = mount();
    let done = false;
    // The void keeps the promise from act, which would otherwise wait for a dialog that closes
    // only later in the test.
    act(() => void showMessage(kit, 'Inventory full').then(() => (done = true)));
    expect(screen.getByText('Inventory full')).toBeTruthy();
    act(closeIt);
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByTestId('game-dialog')).toBeNull();
  });
});

describe('showGameDialog', () => {
  it('returns the value its content closes it with, and nothing when closed by the close button', async () => {
    const kit = mount();
    let first!: Promise<number | undefined>;
    act(() => void (first = showGameDialog<number>(kit, (close) => <button onClick={() => close(7)}>pick</button>, { title: 'Choose One' })));
    expect(screen.getAllByText('Choose One').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('pick'));
    expect(await first).toBe(7);
    let second!: Promise<number | undefined>;
    act(() => void (second = showGameDialog<number>(kit, <p>panel</p>)));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await second).toBeUndefined();
  });

  it('stays open on a barrier tap when not dismissible, and popDialog closes the topmost dialog only', async () => {
    const kit = mount();
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    // With the barrier tap and the close button both off, the dialog stays until popDialog closes
    // it below.
    act(() => void (lower = showGameDialog(kit, <p>lower</p>, { barrierDismissible: false, showCloseButton: false })));
    fireEvent.pointerDown(barrier());
    expect(screen.getByText('lower')).toBeTruthy();
    act(() => void (upper = showGameDialog(kit, <p>upper</p>, { framed: true })));
    // popDialog names no dialog: the value goes to the upper one, and the lower promise stays
    // pending until the second call.
    act(() => popDialog(kit, 'answer'));
    expect(await upper).toBe('answer');
    expect(screen.getByText('lower')).toBeTruthy();
    act(() => popDialog(kit));
    expect(await lower).toBeUndefined();
  });
});

describe('askConfirmation', () => {
  it('is true on OK and false on cancel or a tap outside; the back action leaves it open', async () => {
    const kit = mount();
    let answer!: Promise<boolean>;
    act(() => void (answer = askConfirmation(kit)));
    expect(screen.getByText('Are you sure to continue?')).toBeTruthy();
    // The OK click below answers this same dialog, which shows that Escape neither closed nor
    // answered it.
    escape();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe(true);
    act(() => void (answer = askConfirmation(kit)));
    fireEvent.click(screen.getByText('Cancel'));
    expect(await answer).toBe(false);
    act(() => void (answer = askConfirmation(kit)));
    fireEvent.pointerDown(barrier());
    expect(await answer).toBe(false);
  });
});

describe('askText', () => {
  it('trims the answer, caps it at 20 characters and gives null on cancel', async () => {
    const kit = mount();
    let answer!: Promise<string | null>;
    act(() => void (answer = askText(kit)));
    expect(screen.getByText('Name')).toBeTruthy();
    // Only the attribute is checked, since a value set by script is not cut by maxLength.
    expect(textField().maxLength).toBe(20);
    fireEvent.input(textField(), { target: { value: '   Bob  ' } });
    fireEvent.submit(textField().form!);
    expect(await answer).toBe('Bob');
    act(() => void (answer = askText(kit)));
    fireEvent.click(screen.getByText('Cancel'));
    expect(await answer).toBeNull();
  });
});

describe('askQuantity', () => {
  it('offers only 1 with no arguments and returns it on OK', async () => {
    const kit = mount();
    let answer!: Promise<number | null>;
    act(() => void (answer = askQuantity(kit)));
    expect(shownValue()).toBe('1');
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe(1);
  });

  it('shows every whole number from 1 to 10 across the eleven slider positions and returns the far right', async () => {
    const kit = mount();
    let answer!: Promise<number | null>;
    act(() => void (answer = askQuantity(kit, { max: 10 })));
    // The step is read from the rendered slider, so the loop lands on its real positions. With a
    // step of 0.9, position 1 is 1.9 and shows 1, position 2 is 2.8 and shows 2, and position 10
    // is 10. The shown value is thus rounded down, which is why 1 appears twice.
    const step = Number(slider().step);
    const seen: string[] = [];
    for (let k = 0; k <= 10; k++) {
      fireEvent.input(slider(), { target: { value: String(1 + k * step) } });
      seen.push(shownValue()!);
    }
    expect(seen).toEqual(['1', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe(10);
  });

  // The two ends differ: with a range of 1 to 50 and a start of 5, 999 is clamped to 50, but 0 is
  // ignored and leaves 5 instead of becoming 1.
  it.each([
    ['0 below the minimum leaves the value', '0', '5'],
    ['999 above the maximum becomes the maximum', '999', '50'],
    ['a number inside the range is taken', '17', '17'],
    ['letters are not taken', 'abc', '5'],
    ['an empty entry keeps the value', '', '5'],
  ])('number entry: %s', async (_case, typed, expected) => {
    const kit = mount();
    let answer!: Promise<number | null>;
    act(() => void (answer = askQuantity(kit, { start: 5, min: 1, max: 50 })));
    await typeNumber(typed);
    expect(shownValue()).toBe(expected);
    fireEvent.click(screen.getByText('OK'));
    // Checks the returned number as well as the label, so the two cannot drift apart.
    expect(await answer).toBe(Number(expected));
  });

  it('returns null when closed without an answer', async () => {
    const kit = mount();
    let answer!: Promise<number | null>;
    act(() => void (answer = askQuantity(kit, { start: 3, max: 9 })));
    fireEvent.pointerDown(barrier());
    expect(await answer).toBeNull();
  });
});

describe('openMenuPanel', () => {
  it('opens nothing when a required login fails, and sets the dialog-open flag only while the panel is open', async () => {
    const kit = mount();
    const player = { isDialogOpen: false };
    // The call can be awaited directly because a refused login ends it without a panel to close.
    await openMenuPanel({ player, ensureAccountLogin: async () => false }, kit, () => <p>mailbox</p>, { requireLogin: true });
    expect(screen.queryByText('mailbox')).toBeNull();
    expect(player.isDialogOpen).toBe(false);
    let open!: Promise<void>;
    act(() => void (open = openMenuPanel({ player, ensureAccountLogin: async () => true }, kit, () => <p>quests</p>)));
    // The panel may appear only after an asynchronous step, so the test waits for it before
    // reading the flag.
    await screen.findByText('quests');
    expect(player.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The flag is read only after this promise settles, when the closing work is done.
    await open;
    expect(player.isDialogOpen).toBe(false);
  });
});
