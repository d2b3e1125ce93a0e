import type { CharacterStats } from './character-stats';
import type { GoldPurse } from './gold-purse';
import type { HeroAlert } from './progression';

/** The screen services the character services (overcome, engraving, stat points) act through. */
export interface CharacterServicesUi {
  /** A message in the game dialog. */
  showMessage(text: string): void;
  /** The standard yes/no confirmation; true for yes. */
  confirm(): Promise<boolean>;
  /** Shows the busy overlay; the returned call takes it off again. */
  showBusyOverlay(): () => void;
  /** Asks a whole quantity from 1 to `max`; null when cancelled. */
  askQuantity(max: number): Promise<number | null>;
  /** Closes the screen the action was started from. */
  closeScreen(): void;
  /** Builds the screen again from the current state. */
  rebuildScreen(): void;
  /** Reports a failure to the player as a localised message. */
  reportFailure(error: unknown): void;
}

/** The hero as the character services change it. */
export interface ServicePlayer {
  readonly stats: CharacterStats;
  /** Where the services' prices are paid from. */
  readonly purse: GoldPurse;
  readonly accountId: string;
  readonly heroName: string;
  /** Whether any equipment slot holds an item. */
  hasEquippedItems(): boolean;
  /** Saves the player record; failures are not reported here. */
  saveHero(): Promise<void>;
  postAlert(alert: HeroAlert): void;
  /** Attaches a one-shot effect `scale` times the player's size; sound 37 plays when it completes. */
  playServiceEffect(scale: number): void;
  /** The hammer sound of spending stat points. */
  playHammerSound(): void;
}

/** The texts the character services show. */
export interface CharacterServicesTexts {
  readonly requiredLevel: string;
  readonly youHaveNoGoldEnough: string;
  readonly unequipAllYourEquipments: string;
}

/**
 * Resets the three stat bases to 1 and frees every point the level gives (5 per level above 1); with `save`
 * (the default) the record is saved and listeners told. The caller recomputes the maxima.
 */
export function resetStatAllocation(stats: CharacterStats, options: { save?: boolean; saveHero?: () => void } = {}): void {
  stats.strBase = 1;
  stats.intBase = 1;
  stats.dexBase = 1;
  stats.statPoints = 5 * stats.level - 5;
  if (options.save ?? true) {
    options.saveHero?.();
    stats.notifyListeners();
  }
}

const acting = new WeakSet<object>();

/**
 * Runs one character service for a hero unless another is still under way for the same hero: a second tap
 * while the first is being confirmed, paid or written does nothing and answers false, so nothing is paid or
 * swapped twice.
 */
export async function oneServiceAtATime(hero: object, action: () => Promise<boolean>): Promise<boolean> {
  if (acting.has(hero)) return false;
  acting.add(hero);
  try {
    return await action();
  } finally {
    acting.delete(hero);
  }
}
