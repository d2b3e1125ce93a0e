import { computed, signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** Builds the view of a named overlay each time it renders. */
export type OverlayBuilder = () => ComponentChildren;

/** Named DOM overlays drawn over a canvas view, added and removed by name. */
export class OverlayHost {
  private readonly entries = signal<ReadonlyMap<string, OverlayBuilder>>(new Map());

  /** The names shown, in the order they were added (later ones on top). */
  readonly names = computed(() => [...this.entries.value.keys()]);

  add(name: string, builder: OverlayBuilder): void {
    const next = new Map(this.entries.value);
    next.delete(name);
    next.set(name, builder);
    this.entries.value = next;
  }

  remove(name: string): boolean {
    if (!this.entries.value.has(name)) return false;
    const next = new Map(this.entries.value);
    next.delete(name);
    this.entries.value = next;
    return true;
  }

  has(name: string): boolean {
    return this.entries.value.has(name);
  }

  /** Adds the overlay when absent, removes it when shown. */
  toggle(name: string, builder: OverlayBuilder): boolean {
    if (this.remove(name)) return false;
    this.add(name, builder);
    return true;
  }

  builders(): [string, OverlayBuilder][] {
    return [...this.entries.value.entries()];
  }
}
