import { currentGameTexts } from '../text';
import type { ProfessionHero } from './profession-hero';

/** What a craft or processing order asks of its dialog before it runs. */
export interface OrderPrompts {
  /** The quantity dialog, 1 to `max`; null when dismissed. */
  askQuantity(max: number): Promise<number | null>;
  /** Closes the dialog the order was chosen in. */
  closeDialog(): void;
}

/** The notice of an order's progress: "Crafting: name made/total". */
export function orderNotice(name: string, made: number, total: number): string {
  return `${currentGameTexts().crafting}: ${name} ${made}/${total}`;
}

/**
 * Runs an order of `total` items in the background: the hero is busy and still, the HUD's action
 * overlay stands for the order and a notice counts the items. Each round first stops when the hero
 * left the game or the overlay was cancelled, then awaits `makeOne`, whose false ends the order. An
 * item made whose save failed is counted and ends the order: the save notice tells the player, and the
 * next save writes it, but nothing more is made on a store that cannot keep it. The hero is let go
 * however the order ends. Answers how many items were made.
 */
export async function runOrderLoop(hero: ProfessionHero, name: string, total: number, makeOne: () => Promise<boolean>): Promise<number> {
  hero.setActionOverlayShown(true);
  hero.busy = true;
  hero.mayMove = false;
  hero.pushNotice(orderNotice(name, 0, total));
  let made = 0;
  try {
    while (made < total) {
      if (!hero.isInGame() || !hero.actionRunning) break;
      if (!(await makeOne())) break;
      made += 1;
      hero.pushNotice(orderNotice(name, made, total));
      if (!(await hero.inventory.possessions.save())) break;
    }
  } finally {
    if (hero.actionRunning) hero.removeActionOverlay();
    hero.setActionOverlayShown(false);
    hero.busy = false;
    hero.mayMove = true;
  }
  return made;
}
