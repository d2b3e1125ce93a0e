import './dialogs.css';
import type { ComponentChildren } from 'preact';
import type { ScreenKit } from '../kit';
import { currentGameTexts, hasCurrentGameTexts } from '../../text';
import { DialogCloseButton } from '../views/labeled-button';
import { displayTransform } from '../views/display-transform';
import { OutlinedText } from '../views/outlined-text';
import { toolkitLabels } from './toolkit-labels';

/** Builds a dialog's content; `close` ends the dialog with a value. */
export type DialogBuilder<T> = (close: (value?: T) => void) => ComponentChildren;

/**
 * Pushes a modal dialog with a dimmed barrier and resolves with the value it was closed with, or undefined.
 * A tap on the barrier closes it with nothing when `barrierDismissible`; the back action always does.
 */
export function showModalDialog<T>(kit: ScreenKit, build: DialogBuilder<T>, barrierDismissible = true): Promise<T | undefined> {
  return kit.dialogs.show<T | undefined>((close) => build((v) => close(v)), { dismissible: barrierDismissible, backDismissible: true });
}

/** Closes the topmost dialog with a result. */
export function popDialog(kit: ScreenKit, result?: unknown): void {
  kit.dialogs.closeTop(result);
}

/** Options of the game's standard dialog. */
export interface GameDialogOptions {
  /** Default true. */
  showCloseButton?: boolean;
  /** On the standard dialog surface (true) or full-screen on dark (false, the default). */
  framed?: boolean;
  /** Default true. */
  barrierDismissible?: boolean;
  title?: string;
}

/**
 * Opens the game's standard dialog around a content view: the outlined title, the content and the close
 * button in one column. Resolves with the value it was closed with (undefined when closed without one).
 * A text as the third argument is the title.
 */
export function showGameDialog<T = unknown>(
  kit: ScreenKit,
  content: ComponentChildren | DialogBuilder<T>,
  options: GameDialogOptions | string = {},
): Promise<T | undefined> {
  const o: GameDialogOptions = typeof options === 'string' ? { title: options } : options;
  const framed = o.framed ?? false;
  const showClose = o.showCloseButton ?? true;
  return kit.dialogs.show<T | undefined>(
    (close) => (
      <div class={framed ? 'game-dialog framed' : 'game-dialog full'} data-testid="game-dialog">
        {o.title !== undefined ? (
          <div class="game-dialog-title">
            <OutlinedText text={o.title} alignment="centre" outlineColor={framed ? '#4caf50' : '#000'} strokeWidth={1} size={24} transform />
          </div>
        ) : null}
        <div class="game-dialog-body">{typeof content === 'function' ? (content as DialogBuilder<T>)((v) => close(v)) : content}</div>
        {showClose ? <DialogCloseButton /> : null}
      </div>
    ),
    { dismissible: o.barrierDismissible ?? true, backDismissible: true, fullScreen: !framed },
  );
}

/** Shows a text in the framed game dialog; resolves when it is closed (button, tap outside or back). */
export async function showMessage(kit: ScreenKit, message: string): Promise<void> {
  await showGameDialog(kit, <p class="game-message">{displayTransform(message)}</p>, { framed: true });
}

/** The yes/no dialog around a content view: true on OK; false on cancel or a tap outside. Back does not close it. */
export async function showConfirmDialog(kit: ScreenKit, content: ComponentChildren): Promise<boolean> {
  const labels = toolkitLabels();
  const answer = await kit.dialogs.show<boolean>(
    (close) => (
      <div class="confirm-dialog" data-testid="confirm-dialog">
        <div class="confirm-dialog-content">{content}</div>
        <div class="kit-prompt-buttons">
          <button type="button" onClick={() => close(false)}>
            {labels.cancel}
          </button>
          <button type="button" onClick={() => close(true)}>
            {labels.ok}
          </button>
        </div>
      </div>
    ),
    { dismissible: true, dismissValue: false, backDismissible: false },
  );
  return answer === true;
}

/** Asks the standard question ("Are you sure to continue?", or the given one); true only when confirmed. */
export function askConfirmation(kit: ScreenKit, question?: string): Promise<boolean> {
  const text = question ?? (hasCurrentGameTexts() ? currentGameTexts().areYouSureToContinue : 'Are you sure to continue?');
  return showConfirmDialog(kit, <p>{text}</p>);
}

/** What a main-menu panel needs of the menu: the player's dialog-open flag and the login check. */
export interface MenuPanelHost<P> {
  readonly player: P & { isDialogOpen: boolean };
  /** The online account check; true when the player is logged in (after the login flow when needed). */
  ensureAccountLogin(): Promise<boolean>;
}

/** Options of `openMenuPanel`. */
export interface MenuPanelOptions {
  requireLogin?: boolean;
  title?: string;
}

/**
 * Opens a main-menu panel as a game dialog, with the player's dialog-open flag set while it is open. With
 * `requireLogin`, nothing opens unless the login check answers true.
 */
export async function openMenuPanel<P>(
  menu: MenuPanelHost<P>,
  kit: ScreenKit,
  build: (player: P) => ComponentChildren,
  options: MenuPanelOptions = {},
): Promise<void> {
  if (options.requireLogin === true && (await menu.ensureAccountLogin()) !== true) return;
  menu.player.isDialogOpen = true;
  try {
    await showGameDialog(kit, build(menu.player), { title: options.title });
  } finally {
    menu.player.isDialogOpen = false;
  }
}
