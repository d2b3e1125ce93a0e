import { applyMasteryScroll, type Item, type PlayerInventory } from '../items';
import { currentGameTexts } from '../text';
import { masteryScrollProfession } from './mastery-scrolls';
import type { ProfessionSkills } from './profession-skills';

/** Sound effect 12, "sfxs/hammer.mp3", of an absorbed scroll. */
export const HAMMER_SOUND = 12;

/** What using a mastery scroll needs of the hero. */
export interface ScrollHero {
  readonly skills: ProfessionSkills;
  readonly inventory: PlayerInventory;
  playSoundEffect(n: number): void;
  showMessage(text: string): void;
}

/**
 * Uses a mastery scroll from the bag: its profession's mastery count rises by one and one scroll is
 * used up, or, at the limit, the refusal is shown and the scroll kept. Another code does nothing.
 * Answers whether the scroll was absorbed.
 */
export function useMasteryScroll(item: Item, hero: ScrollHero): boolean {
  const profession = masteryScrollProfession(item.code);
  if (!profession) return false;
  if (!applyMasteryScroll(hero.skills, profession)) {
    hero.showMessage(currentGameTexts().youCannotUseItMore);
    return false;
  }
  hero.inventory.consumeItemUnits(item, 1);
  hero.playSoundEffect(HAMMER_SOUND);
  return true;
}

/** The virtue a quest scroll draws a quest of, by its code. */
const questScrollVirtues: Readonly<Record<string, 'faith' | 'hope' | 'tolvane'>> = { qs_faith: 'faith', qs_hope: 'hope', qs_tolvane: 'tolvane' };

/**
 * The use of a scroll from the bag: mastery scrolls raise their profession, the three quest scrolls
 * draw a virtue quest through `drawVirtueQuest` (its answer is the use's), any other code does nothing.
 * The hero is asked for only by a mastery scroll; without one (the professions not joined yet) nothing is used.
 */
export function useScrollItem<T>(item: Item, hero: () => ScrollHero | null, drawVirtueQuest: (virtue: 'faith' | 'hope' | 'tolvane', scroll: Item) => T): T | boolean {
  const virtue = questScrollVirtues[item.code];
  if (virtue) return drawVirtueQuest(virtue, item);
  if (masteryScrollProfession(item.code) === undefined) return false;
  const h = hero();
  return h ? useMasteryScroll(item, h) : false;
}
