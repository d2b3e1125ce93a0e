import { Random, type RandomSource } from '../../platform/random';

const lowBits = 2 ** 27;
const highMax = 2 ** 26 - 1;

/**
 * Hands out actor ids: decimal texts of non-negative integers below 2^53, drawn at random and never one that
 * is in use, so two actors saved under their ids never overwrite each other. Restored ids are registered as
 * they are.
 */
export class ActorIds {
  private readonly inUse = new Set<string>();

  constructor(private readonly random: RandomSource = new Random()) {}

  /** A fresh id, registered as in use. */
  next(): string {
    for (;;) {
      const n = this.random.nextInt(0, highMax) * lowBits + this.random.nextInt(0, lowBits - 1);
      const id = String(n);
      if (!this.inUse.has(id)) {
        this.inUse.add(id);
        return id;
      }
    }
  }

  /** Marks a stored id as in use (it is kept as it is, even when another actor holds it). */
  claim(id: string): void {
    if (id !== '') this.inUse.add(id);
  }

  /** Frees an id when its actor leaves the world for good. */
  release(id: string): void {
    this.inUse.delete(id);
  }

  /** True when an id is in use. */
  has(id: string): boolean {
    return this.inUse.has(id);
  }

  /** How many ids are in use. */
  get size(): number {
    return this.inUse.size;
  }
}

/** The ids of this run's actors. */
export const actorIds = new ActorIds();
