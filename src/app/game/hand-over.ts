import type { GameSession } from './game-session';

/** How the play is ended for the hand-over: the time it may take and how it waits. */
export interface HandOverOptions {
  /** The longest the running trades and saves are waited for; the game stops writing then, done or not. */
  readonly drainMs: number;
  /** The busy overlay's words while the game saves. */
  readonly label?: string;
  /** Waits `ms` milliseconds (tests pass their own). */
  readonly wait?: (ms: number) => Promise<void>;
  readonly now?: () => number;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once at most `own` actions run behind the busy overlay. */
function busyDownTo(busy: GameSession['kit']['busy'], own: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = busy.running.subscribe((running) => {
      if (running > own) return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
}

/**
 * Ends a play session so that another page of the device can run the game: no input and no frame from
 * here on (the busy overlay takes every tap, the engine stops); the actions already behind the overlay (a
 * screen's request, a restore), the trades that cross the server and the saves under way end; the location
 * and the world are saved once more, and nothing of this session writes again. Waits at most `drainMs` in
 * all: a trade still unanswered then stays in the journal as saved, for the next page to settle from the
 * server's lists.
 */
export async function stopPlayForHandOver(session: GameSession, options: HandOverOptions): Promise<void> {
  const wait = options.wait ?? realWait;
  const now = options.now ?? (() => Date.now());
  const deadline = now() + options.drainMs;
  const withinTime = (work: Promise<unknown> | undefined) =>
    work === undefined ? Promise.resolve() : Promise.race([work.then(() => undefined, () => undefined), wait(Math.max(0, deadline - now()))]);
  try {
    session.game.pauseEngine();
    await session.kit.busy.run(async () => {
      // A screen's request or a restore already behind the overlay ends first: its writes belong to this page.
      await withinTime(busyDownTo(session.kit.busy, 1));
      const possessions = session.models.inventory.possessions ?? undefined;
      await withinTime(possessions?.settled());
      if (session.player.isReady) await withinTime(session.player.flushSaves());
      await withinTime(possessions?.settled());
    }, options.label);
  } finally {
    session.stopSaving();
    session.close();
  }
}
