import type { Paint } from '../engine/components/paint';
import type { CharacterStats } from './character-stats';
import type { GoldPurse } from './gold-purse';

/** Anything with a target that a death makes it drop. */
export interface Targeting {
  /** Drops the current target. */
  clearTarget(): void;
}

/** A fighting character that can be marked defeated. */
export interface Defeatable extends Targeting {
  life: number;
  isDead: boolean;
}

/** Marks a fighter defeated: no life, dead, and neither it nor its killer keeps a target. */
export function markDefeated(actor: Defeatable, killer: Targeting | null): void {
  actor.life = 0;
  actor.isDead = true;
  killer?.clearTarget();
  actor.clearTarget();
}

/** An opacity outside 0..1. */
export class OpacityError extends RangeError {
  constructor() {
    super('Opacity needs to be between 0 and 1');
    this.name = 'OpacityError';
  }
}

/** Sets a component's paint opacity; its hue stays. */
export function setOpacity(component: { readonly paint: Paint }, opacity: number): void {
  if (!(opacity >= 0 && opacity <= 1)) throw new OpacityError();
  component.paint.opacity = opacity;
}

/** A remote player's death: no penalty on this device. */
export function remotePlayerDeath(remote: { life: number; isDead: boolean }, killer: Targeting | null): void {
  remote.life = 0;
  remote.isDead = true;
  killer?.clearTarget();
}

/** An equipped item as a death wears it. */
export interface WearableItem {
  durability: number;
}

/** One point of wear, never below 0. */
export function decrementDurability(_slot: string, item: WearableItem): void {
  item.durability = Math.max(0, item.durability - 1);
}

/** The gold an in-place revival costs: a tenth of the gold, at least 100, and nothing up to level 10. */
export function revivalPrice(gold: number, level: number): number {
  if (level <= 10) return 0;
  const price = Math.floor(gold * 0.1);
  return Number.isFinite(price) && price > 100 ? price : 100;
}

/** How long a paid revival keeps the player from harm, in milliseconds. */
export const REVIVAL_GRACE_MS = 2000;

/** One choice of the death dialog. */
export interface DeathDialogChoice {
  readonly label: string;
  /** Runs when the choice is tapped. */
  select(): Promise<void>;
}

/** The dialog service the death penalty shows itself through. */
export interface DeathDialogUi {
  /** Shows the game dialog with the choices in a column; completes when it is closed. */
  showChoices(choices: readonly DeathDialogChoice[]): Promise<void>;
  /** Closes the dialog. */
  close(): void;
  /** A message over the dialog, which stays open. */
  showMessage(text: string): void;
}

/** The texts of the death dialog. */
export interface DeathDialogTexts {
  readonly toTown: string;
  readonly restartHere: string;
  readonly youHaveNoGoldEnough: string;
}

/** The player as the death dialog reads it. */
export interface RevivingPlayer {
  readonly stats: CharacterStats;
  /** Where the revival price is paid from. */
  readonly purse: GoldPurse;
  invulnerable: boolean;
  /** Moves the player to the start map. */
  goToStartMap(): Promise<void> | void;
  /** Waits on the game's clock (paused with the game). */
  wait(ms: number): Promise<void>;
}

/**
 * The death-penalty dialog: up in place for the price fixed when it opened, or back to town for free.
 * Completes when the dialog closes.
 */
export function deathPenaltyDialog(ui: DeathDialogUi, texts: DeathDialogTexts, player: RevivingPlayer): Promise<void> {
  const price = revivalPrice(player.stats.gold, player.stats.level);
  const toTown: DeathDialogChoice = {
    label: `${texts.toTown}\n0G`,
    select: async () => {
      ui.close();
      await player.goToStartMap();
    },
  };
  const restartHere: DeathDialogChoice = {
    label: `${texts.restartHere}\n${price}G`,
    select: async () => {
      if (!player.purse.pay(price)) {
        ui.showMessage(texts.youHaveNoGoldEnough);
        return;
      }
      player.invulnerable = true;
      void player.wait(REVIVAL_GRACE_MS).then(() => {
        player.invulnerable = false;
      });
      ui.close();
    },
  };
  // The revive on the spot comes first, the free way back to town under it.
  return ui.showChoices([restartHere, toTown]);
}

/** The player as its death sequence reads it. */
export interface DyingPlayer extends RevivingPlayer {
  readonly isRemoving: boolean;
  isOnInfinityMap(): boolean;
  /** Shows the gravestone (true) or the normal sprite (false). */
  showGravestone(shown: boolean): void;
  pauseEngine(): void;
  resumeEngine(): void;
  /** The death dialog; completes when it closes. */
  runDeathDialog(): Promise<void>;
  /** The equipped items by slot name. */
  equippedItems(): Iterable<readonly [slot: string, item: WearableItem]>;
  /** Rebuilds the stat totals from the equipment; completes when the new totals are in force. */
  recomputePlayerStats(): Promise<void> | void;
}

/**
 * The player's death: straight to the start map on an infinity map; elsewhere the gravestone, the paused
 * game and the dialog, then one point of wear on every equipped item and a revival at full life and mana.
 */
export async function runPlayerDeath(player: DyingPlayer): Promise<void> {
  if (player.isRemoving || player.stats.life > 0) return;
  if (player.isOnInfinityMap()) {
    await player.goToStartMap();
    return;
  }
  player.stats.setLifeClamped(0);
  player.showGravestone(true);
  player.pauseEngine();
  try {
    await player.runDeathDialog();
  } finally {
    player.resumeEngine();
    player.showGravestone(false);
  }
  for (const [slot, item] of player.equippedItems()) decrementDurability(slot, item);
  // Life and mana refill to the maxima of the new totals, so the fold must be done first.
  await player.recomputePlayerStats();
  player.stats.recomputeMaxHp(true);
  player.stats.recomputeMaxMana({ refill: true });
}
