/*
 * Builds an ItemScreenPlayer around a fixture hero, so that screens can be tested on real stats
 * and a real inventory. Item use, sounds and stat updates go to the hero, while most other members
 * give fixed answers. Achievements and hero saves are recorded for tests to check. Overrides are
 * spread last and therefore win over the defaults.
 */
import type { AchievementEvent, AchievementSubject } from '../../../quests/achievements/achievement-events';
import type { Item } from '../../../items/item';
import type { MagnetItem } from '../../../items/magnet-item';
import type { QuickBarStore } from '../../../items/item-actions';
import type { ItemPlayerFixture } from '../../../items/testing/item-player-fixture';
import { Random } from '../../../platform/random';
import { GameTextsEn } from '../../../text/locale-classes';
import { inventoryTrader } from '../../../trade/vendor/trader';
import { testItemServices } from '../../../items/testing/make-item';
import type { ItemScreenPlayer } from '../item-screen-player';

/** An item-screen player over the item layer's hero fixture, with what the screens report kept for checks. */
export interface TestScreenPlayer extends ItemScreenPlayer {
  readonly achievements: { event: string; subject: AchievementSubject }[];
  readonly heroSaves: { count: number };
  /**
   * Writable, so a test can change the magnet after the player is built.
   */
  magnet: MagnetItem | null;
}

/** Builds the screen player of a fixture hero; `overrides` replace single members. */
export function testScreenPlayer(hero: ItemPlayerFixture, overrides: Partial<ItemScreenPlayer> & { quickBarStore?: QuickBarStore } = {}): TestScreenPlayer {
  const texts = new GameTextsEn();
  const achievements: { event: string; subject: AchievementSubject }[] = [];
  // An object and not a plain number, so the count seen through the player rises with each save.
  const heroSaves = { count: 0 };
  const player: TestScreenPlayer = {
    stats: hero.stats,
    inventory: hero.inventory,
    actions: hero,
    quickBarStore: { putSlot: async () => {} },
    trader: inventoryTrader(hero.inventory, {
      items: testItemServices(),
      playSoundEffect: (n: number) => hero.playSoundEffect(n),
      isMuteItemObtain: () => false,
      // Lets the hero recompute its stats whenever the trader asks for it.
      recomputePlayerStats: () => hero.applyItemStats(),
      isInGame: () => true,
    }),
    random: Random.seeded(11),
    texts: () => texts,
    isUsable: (item: Item) => hero.isUsable(item),
    isQuickBarItem: () => false,
    useItem: (item: Item) => hero.useItem(item),
    allocateStatPoints: async () => {},
    sheetExtras: () => ({ name: 'Mira', petSlotsUsed: 0, petSlotsMax: 4, accuracySkillBonus: 0, attackSpeedSkillBonus: 0, tierName: () => '' }),
    // Keeps only the event's name, with the subject as it was passed, which may be undefined.
    reportAchievement: (event: AchievementEvent, subject?: AchievementSubject) => void achievements.push({ event: event.name, subject }),
    gemUpgrade: () => null,
    magnet: null,
    // Reads the member at the time of the call, so a magnet set later is seen.
    activeMagnet: () => player.magnet,
    // The quantity limits are fixed at 99; a test about a limit overrides them.
    maxBuy: () => 99,
    maxBarter: () => 99,
    // Counts the call and stores nothing. A test that overrides saveHero leaves this count at 0.
    saveHero: async () => {
      heroSaves.count++;
    },
    achievements,
    heroSaves,
    ...overrides,
  };
  return player;
}
