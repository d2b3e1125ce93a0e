import { Component } from '../components/component';
import type { ComponentSet } from '../components/component-set';
import type { Game } from './game';

type Event = { kind: 'add'; parent: Component; child: Component } | { kind: 'remove'; child: Component };

/**
 * The game's list of pending tree changes. The game drains it at the safe points of its frame, so a change
 * asked for during an update never lands in the middle of iterating the tree.
 */
export class LifecycleQueue {
  private events: Event[] = [];
  private sorts = new Set<ComponentSet>();

  constructor(private readonly game: Game) {}

  /** Queues the mount of `child` under `parent`. */
  queueAdd(parent: Component, child: Component): void {
    this.events.push({ kind: 'add', parent, child });
  }

  /** Queues the removal of `child`. */
  queueRemove(child: Component): void {
    this.events.push({ kind: 'remove', child });
  }

  /** Queues a re-sort of a child set. */
  queueSort(set: ComponentSet): void {
    this.sorts.add(set);
  }

  /** True when changes are waiting. */
  get hasPending(): boolean {
    return this.events.length > 0 || this.sorts.size > 0;
  }

  /** Applies every queued change, including those that the applied changes queue in turn. */
  process(): void {
    const events = this.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i];
      if (e.kind === 'add') this.applyAdd(e.parent, e.child);
      else if (e.child.isMounted) Component.unmount(e.child);
    }
    events.length = 0;
    if (this.sorts.size > 0) {
      const sets = [...this.sorts];
      this.sorts.clear();
      for (const s of sets) if (s.needsSort) s.sortNow();
    }
  }

  private applyAdd(parent: Component, child: Component): void {
    if (Component.pendingParentOf(child) !== parent) return; // cancelled or moved
    if (Component.isAddCancelled(child)) {
      Component.cancelAdd(child);
      return;
    }
    if (!parent.isMounted) {
      // The parent left the tree meanwhile: the child waits with it for a later re-add.
      Component.waitWith(parent, child);
      return;
    }
    const loaded = Component.ensureLoaded(child, () => this.queueAdd(parent, child));
    if (loaded !== true) return;
    const next = Component.mountUnder(parent, child, this.game);
    for (const k of next) this.queueAdd(child, k);
  }
}
