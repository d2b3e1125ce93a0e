import type { Item } from '../../items/item';

/**
 * The items the player sold to vendors since the game started, in the order sold. Kept in memory only:
 * it is empty after every start. Buying an entry back takes it out.
 */
export class BuybackList {
  private readonly entries: Item[] = [];
  private readonly listeners = new Set<() => void>();

  /** The entries, oldest sale first. */
  get items(): readonly Item[] {
    return this.entries;
  }

  /** Appends sold items in the order given. */
  append(items: readonly Item[]): void {
    if (items.length === 0) return;
    this.entries.push(...items);
    this.notifyListeners();
  }

  /** Takes one entry out; false when it is not listed. */
  remove(item: Item): boolean {
    const index = this.entries.indexOf(item);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  /** Whether the very item object is listed. */
  has(item: Item): boolean {
    return this.entries.includes(item);
  }

  /** Subscribes to changes; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that the list changed. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
