import type { DeviceHold, DeviceLock } from '../platform/device-lock';
import { REQUEST_TIMEOUT_MS } from '../net/request-timeout';

/**
 * How long the page that plays waits, once asked to hand the game over, for its running trades and saves
 * to end: a trade's request has its answer or has timed out by then, and what follows it is saved at once.
 */
export const HAND_OVER_DRAIN_MS = REQUEST_TIMEOUT_MS + 5_000;

/** How long a page that asked for the game waits for the other page to let it go. */
export const HAND_OVER_WAIT_MS = HAND_OVER_DRAIN_MS + 10_000;

/** Where a page that does not hold the device stands: told, asking the other page, or its ask unanswered. */
export type ElsewhereState = 'elsewhere' | 'asking' | 'unanswered';

/** What a page shows while another page of the device runs the game. */
export interface DeviceElsewhereView {
  /** Says that another page runs the game, with "play here", which calls `playHere` (not while asking). */
  showElsewhere(state: ElsewhereState, playHere: () => void): void;
  /** This page holds the device now: the notice goes, for the app to show in its place. */
  done(): void;
}

/** Another page (or instance) runs the game over this device's saved state, and nothing here may show it. */
export class DeviceInUseError extends Error {
  override readonly name = 'DeviceInUseError';
  constructor() {
    super('another page runs the game over this device');
  }
}

/**
 * Takes the device for this page: at once when no other page holds it. Otherwise the view tells the player
 * and offers "play here", which asks the other page to save and stop and waits until it has let the device
 * go; the claim completes only once this page holds it. Without a view a held device is refused.
 */
export async function claimDevice(lock: DeviceLock, view?: DeviceElsewhereView, waitMs = HAND_OVER_WAIT_MS): Promise<DeviceHold> {
  const hold = await lock.tryAcquire();
  if (hold) return hold;
  if (!view) throw new DeviceInUseError();
  return new Promise((resolve) => {
    const playHere = () => {
      view.showElsewhere('asking', () => undefined);
      lock.requestHandOver(waitMs).then(
        (got) => {
          if (got) {
            view.done();
            resolve(got);
          } else view.showElsewhere('unanswered', playHere);
        },
        () => view.showElsewhere('unanswered', playHere),
      );
    };
    view.showElsewhere('elsewhere', playHere);
  });
}
