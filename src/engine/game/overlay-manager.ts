/**
 * Puts an overlay's view into a container and returns how to take it out again. The container lets pointer
 * events through to the game; the view sets `pointer-events: auto` on what it wants to be touched.
 */
export type OverlayBuilder<G> = (game: G, container: HTMLElement) => () => void;

/**
 * The active overlays of a game, by id, in the order they became active. The game view shows the ones it
 * has builders for, stacked in that order above the canvas; the list itself needs no DOM, so game logic and
 * tests switch overlays in Node too.
 */
export class OverlayManager {
  private readonly active: string[] = [];
  private readonly listeners = new Set<() => void>();

  /** Activates an overlay; false when it was already active. */
  add(name: string): boolean {
    if (this.active.includes(name)) return false;
    this.active.push(name);
    this.notify();
    return true;
  }

  /** Deactivates an overlay; false (and no change) when it was not active. */
  remove(name: string): boolean {
    const i = this.active.indexOf(name);
    if (i < 0) return false;
    this.active.splice(i, 1);
    this.notify();
    return true;
  }

  /** Activates several overlays in order. */
  addAll(names: readonly string[]): void {
    for (const n of names) this.add(n);
  }

  /** Deactivates every overlay. */
  clear(): void {
    if (this.active.length === 0) return;
    this.active.length = 0;
    this.notify();
  }

  /** Activates an inactive overlay or deactivates an active one; returns whether it is active now. */
  toggle(name: string): boolean {
    if (this.isActive(name)) {
      this.remove(name);
      return false;
    }
    this.add(name);
    return true;
  }

  isActive(name: string): boolean {
    return this.active.includes(name);
  }

  /** The active overlays in the order they became active. */
  get activeNames(): readonly string[] {
    return this.active;
  }

  /** Hears of every change; returns how to stop. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
