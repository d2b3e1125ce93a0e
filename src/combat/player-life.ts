import type { CharacterStats } from './character-stats';
import { setLifeBarValue, type LifeBarView } from './life-bar-view';

/** The player actor's life as the statistics keep it mirrored: the actor's real life is authoritative. */
export interface PlayerLifeActor {
  /** The actor's life, real. */
  life: number;
  /** The actor's maximum life, real. */
  maxLife: number;
  readonly stats: CharacterStats;
  /** The bar over the player, once it has one. */
  readonly lifeBar: LifeBarView | null;
  /** Whoever hit the player last. */
  readonly lastAttacker: unknown;
  /** Starts the player's death handling (it guards itself against running twice). */
  startDeath(killer: unknown): void;
}

/**
 * Changes the actor's life by `amount` (negative lowers it), clamped to its maximum, and mirrors it into the
 * statistics; at 0 or less the death handling starts, after the mirror so it sees the statistics at 0.
 */
export function addLife(actor: PlayerLifeActor, amount: number): void {
  if (!Number.isFinite(amount)) return;
  actor.life += amount;
  if (actor.life > actor.maxLife) actor.life = actor.maxLife;
  actor.stats.setLifeClamped(actor.life);
  if (actor.life <= 0) actor.startDeath(actor.lastAttacker);
}

/** `addLife`, then the bar follows: every heal of the player goes through here. */
export function setPlayerLifeAndBar(actor: PlayerLifeActor, amount: number): void {
  addLife(actor, amount);
  if (actor.lifeBar) setLifeBarValue(actor.lifeBar, actor.life);
}

/** Sets the actor's life and maximum (the bar first, capped at its old maximum), then mirrors the life. */
export function setActorLifeAndMax(actor: PlayerLifeActor, life: number, maximum: number): void {
  if (actor.lifeBar) {
    setLifeBarValue(actor.lifeBar, life);
    actor.lifeBar.maximumLife = maximum;
  }
  actor.life = life;
  actor.maxLife = maximum;
  actor.stats.setLifeClamped(actor.life);
}

/** Raises (or lowers) the player's mana by `amount`, clamped to 0..maxMana. */
export function addPlayerMana(stats: CharacterStats, amount: number): void {
  if (!Number.isFinite(amount)) return;
  stats.setManaClamped(stats.mana + amount);
}
