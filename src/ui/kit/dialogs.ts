import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** One open modal dialog. */
export interface OpenDialog {
  id: number;
  view: ComponentChildren;
  /** Whether a tap on the dimmed barrier closes it (with the dismiss value). */
  dismissible: boolean;
  dismiss(): void;
}

/** Options of one dialog. */
export interface DialogOptions<T> {
  /** A tap outside closes the dialog with `dismissValue`. Default false. */
  dismissible?: boolean;
  dismissValue?: T;
}

/** The stack of modal dialogs; each awaited dialog resolves with the value it was closed with. */
export class DialogHost {
  private nextId = 1;
  readonly open = signal<OpenDialog[]>([]);

  /** Shows a dialog built by `build`, which gets the call that closes it with a value. */
  show<T>(build: (close: (value: T) => void) => ComponentChildren, options: DialogOptions<T> = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: T | undefined) => {
        if (done) return;
        done = true;
        this.open.value = this.open.value.filter((d) => d.id !== id);
        resolve(value);
      };
      const dialog: OpenDialog = {
        id,
        view: build((v) => close(v)),
        dismissible: options.dismissible ?? false,
        dismiss: () => close(options.dismissValue),
      };
      this.open.value = [...this.open.value, dialog];
    });
  }

  /** Closes every open dialog with its dismiss value (used when the whole screen changes). */
  dismissAll(): void {
    for (const d of [...this.open.value]) d.dismiss();
  }
}
