import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { createItemServices, type ItemServices } from '../../items/item-services';
import type { Item } from '../../items/item';
import type { PossessionStorage } from '../../items/possessions/possession-storage';
import { ManualClock } from '../../platform/clock';
import { Logger } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random, type RandomSource } from '../../platform/random';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { skillHolderOver } from './skill-holder-over';
import type { ExpertiseName } from '../expertise';

/** Item services on a hand-moved clock and a seeded source, for profession tests. */
export function professionServices(clock = new ManualClock(1_700_000_000_000), random: RandomSource = Random.seeded(5), mapId = '1'): ItemServices {
  return createItemServices({ random, clock, currentMapId: () => mapId, logger: new Logger('items', 'error', () => undefined) });
}

/** Preference records over an in-memory store (kept so a second game can read what the first wrote). */
export function memoryRecords(store = new MemoryPreferenceStore()) {
  return { store, records: new PreferenceRecords(store, () => new RecordCipher()) };
}

/**
 * A hero for profession tests: a bag of `slots` over in-memory possessions (or `storage`), skill values that record
 * their saves, and the messages, sounds and prompt clears it was given.
 */
export function professionHero(
  options: { slots?: number; skills?: Partial<Record<ExpertiseName, number>>; random?: RandomSource; storage?: PossessionStorage } = {},
) {
  const bag = bagFixture(options.slots ?? 10, {}, options.storage);
  const values: Record<string, number> = { ...options.skills };
  let skillSaves = 0;
  const skills = skillHolderOver({ values, masteries: {}, save: () => void skillSaves++ }, options.random ?? Random.seeded(11));
  const hero = {
    ...bag,
    skillValues: values,
    skillSaves: () => skillSaves,
    messages: bag.hero.messages,
    sounds: bag.hero.sounds,
    promptClears: 0,
    busy: false,
    x: 0,
    y: 0,
    skills,
    bounds() {
      return { x: hero.x, y: hero.y, width: 32, height: 32 };
    },
    showMessage(text: string) {
      bag.hero.messages.push(text);
    },
    playSoundEffect(n: number) {
      bag.hero.sounds.push(n);
    },
    clearContactPrompt() {
      hero.promptClears++;
    },
  };
  return hero;
}

/** Puts `amount` of an item code into the hero's bag and answers the stack. */
export function giveToBag(hero: ReturnType<typeof professionHero>, code: string, amount = 1): Item {
  const item = makeItem(code, { amount }, testItemServices());
  if (!hero.inventory.addItemToBag(item)) throw new Error(`no room for ${code}`);
  return hero.inventory.bag.find((i) => i.code === code) ?? item;
}

/** Units of a code in the bag. */
export function unitsInBag(hero: ReturnType<typeof professionHero>, code: string): number {
  return hero.inventory.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
}
