import type { ScreenKit } from '../kit';

/** An open busy overlay: `close` takes off this overlay only, and only once. */
export interface BusyOverlayHandle {
  close(): void;
  /** Settles when the overlay is closed. */
  readonly closed: Promise<void>;
}

/**
 * Covers the screen with the loading indicator until the handle is closed. Nothing else closes
 * it: a tap outside or the back navigation leaves it, and other routes or dialogs are untouched.
 */
export function showBusyOverlay(kit: ScreenKit): BusyOverlayHandle {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const closed = kit.busy.run(() => held);
  return { close: () => release(), closed };
}

/** Runs an awaited action behind the busy overlay, closing it exactly once when the action ends, on failure too. */
export async function withBusyOverlay<T>(kit: ScreenKit, action: () => Promise<T>): Promise<T> {
  const overlay = showBusyOverlay(kit);
  try {
    return await action();
  } finally {
    overlay.close();
    await overlay.closed;
  }
}
