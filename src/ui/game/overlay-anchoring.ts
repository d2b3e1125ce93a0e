import type { Game, PositionComponent } from '../../engine';
import { Vector2 } from '../../engine';

/** Starts a periodic task; returns how to stop it. Injected so tests step time by hand. */
export type EveryScheduler = (ms: number, task: () => void) => () => void;

/** Starts a task once after a delay; returns how to cancel it. */
export type OnceScheduler = (ms: number, task: () => void) => () => void;

export const timerEvery: EveryScheduler = (ms, task) => {
  const id = setInterval(task, ms);
  return () => clearInterval(id);
};

export const timerOnce: OnceScheduler = (ms, task) => {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
};

/** How often an anchored panel samples its object and the camera. */
export const anchorSampleMs = 16;

/** The screen position of a world point for the game the object belongs to; (0, 0) when it is in none. */
export function anchorScreenOffset(object: PositionComponent, p: { x: number; y: number }): Vector2 {
  const game = object.game;
  if (!game) return new Vector2(0, 0);
  return game.camera.worldToScreen(p);
}

/**
 * Keeps a panel over a world object: every 16 ms it compares the object's position and the camera's zoom
 * and position with the last values, and only when one changed stores them and reports the new screen offset.
 */
export class AnchorTracker {
  readonly lastObjectPosition = new Vector2(0, 0);
  lastZoom = 0;
  readonly lastCameraPosition = new Vector2(0, 0);
  /** Unset until the first update. */
  screenOffset: Vector2 | null = null;
  private stopTimer: (() => void) | null = null;
  private cancelStart: (() => void) | null = null;
  mounted = true;

  constructor(
    readonly object: PositionComponent,
    /** Told of every new screen offset while the panel is mounted. */
    private readonly onMove: (offset: Vector2) => void,
    private readonly every: EveryScheduler = timerEvery,
    private readonly once: OnceScheduler = timerOnce,
  ) {}

  /** Schedules the start step; a panel whose object is in no game never moves. */
  open(): void {
    this.cancelStart = this.once(0, () => {
      this.cancelStart = null;
      const game: Game | null = this.object.game;
      if (!game) return;
      this.stopTimer = this.every(anchorSampleMs, () => this.tick());
    });
  }

  /** One sample of the object and the camera. */
  tick(): void {
    const game = this.object.game;
    const pos = this.object.position;
    const camera = game?.camera;
    const zoom = camera ? camera.zoom : this.lastZoom;
    const cam = camera ? camera.viewfinder.position : this.lastCameraPosition;
    if (
      pos.x === this.lastObjectPosition.x && pos.y === this.lastObjectPosition.y &&
      zoom === this.lastZoom && cam.x === this.lastCameraPosition.x && cam.y === this.lastCameraPosition.y
    ) return;
    this.lastZoom = zoom;
    this.lastObjectPosition.setValues(pos.x, pos.y);
    this.lastCameraPosition.setValues(cam.x, cam.y);
    if (!this.mounted) return;
    this.screenOffset = anchorScreenOffset(this.object, pos);
    this.onMove(this.screenOffset);
  }

  /** Stops sampling (the panel was removed). */
  close(): void {
    this.mounted = false;
    this.cancelStart?.();
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
