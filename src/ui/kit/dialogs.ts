import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { LayerOrder } from './layers';

/** One open modal dialog. */
export interface OpenDialog {
  id: number;
  /** Its place among the modal layers: above every dialog or busy overlay put up before it. */
  layer: number;
  view: ComponentChildren;
  /** Whether a tap on the dimmed barrier closes it (with the dismiss value). */
  dismissible: boolean;
  /** Whether the platform's back action (Escape, the browser's back) closes it with the dismiss value. */
  backDismissible: boolean;
  /** Whether the dialog covers the whole screen instead of sitting on the standard surface. */
  fullScreen: boolean;
  dismiss(): void;
  /** Closes it with a value. */
  close(value: unknown): void;
}

/** Options of one dialog. */
export interface DialogOptions<T> {
  /** A tap outside closes the dialog with `dismissValue`. Default false. */
  dismissible?: boolean;
  dismissValue?: T;
  /** The back action closes the dialog with `dismissValue`. Default: as `dismissible`. */
  backDismissible?: boolean;
  /** Cover the whole screen, without the standard dialog surface. Default false. */
  fullScreen?: boolean;
}

/** The stack of modal dialogs; each awaited dialog resolves with the value it was closed with. */
export class DialogHost {
  private nextId = 1;
  readonly open = signal<OpenDialog[]>([]);

  /** `layers` is shared with the busy overlay, so a dialog opened during a busy action lies above it. */
  constructor(private readonly layers = new LayerOrder()) {}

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
        layer: this.layers.next(),
        view: build((v) => close(v)),
        dismissible: options.dismissible ?? false,
        backDismissible: options.backDismissible ?? options.dismissible ?? false,
        fullScreen: options.fullScreen ?? false,
        dismiss: () => close(options.dismissValue),
        close: (v) => close(v as T),
      };
      this.open.value = [...this.open.value, dialog];
    });
  }

  /** Closes the topmost dialog with a value; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.open.value.at(-1);
    if (!top) return false;
    top.close(value);
    return true;
  }

  /** The platform's back action: closes the topmost dialog unless it refuses back; true when one closed. */
  back(): boolean {
    const top = this.open.value.at(-1);
    if (!top || !top.backDismissible) return false;
    top.dismiss();
    return true;
  }

  /** Closes every open dialog with its dismiss value (used when the whole screen changes). */
  dismissAll(): void {
    for (const d of [...this.open.value]) d.dismiss();
  }
}
