/** Puts an overlay's view into a container and returns how to take it out again. */
export type OverlayBuilder<G> = (game: G, container: HTMLElement) => () => void;

/**
 * The named DOM overlays of a game view: builders registered by name, and the names shown, in the order
 * they were added. A view listens and mounts or unmounts the views; the logic itself needs no DOM.
 */
export class OverlayManager<G> {
  private readonly builders = new Map<string, OverlayBuilder<G>>();
  private readonly active: string[] = [];
  private readonly listeners = new Set<() => void>();

  /** Registers the builder of an overlay. */
  register(name: string, builder: OverlayBuilder<G>): void {
    this.builders.set(name, builder);
  }

  /** The builder registered under `name`. */
  builder(name: string): OverlayBuilder<G> | undefined {
    return this.builders.get(name);
  }

  /** Shows an overlay; false when it is unknown or already shown. */
  add(name: string): boolean {
    if (!this.builders.has(name)) throw new RangeError(`no overlay registered as "${name}"`);
    if (this.active.includes(name)) return false;
    this.active.push(name);
    this.notify();
    return true;
  }

  /** Hides an overlay; false when it was not shown. */
  remove(name: string): boolean {
    const i = this.active.indexOf(name);
    if (i < 0) return false;
    this.active.splice(i, 1);
    this.notify();
    return true;
  }

  /** Shows several overlays. */
  addAll(names: readonly string[]): void {
    for (const n of names) this.add(n);
  }

  /** Hides every overlay. */
  clear(): void {
    if (this.active.length === 0) return;
    this.active.length = 0;
    this.notify();
  }

  /** Shows a hidden overlay or hides a shown one; returns whether it is shown now. */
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

  /** The shown overlays in the order they were added. */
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
