/*
 * Runs the drop code over the real treasure-class table to catch data errors that hand-picked
 * classes would miss. Each class is rolled and its result laid as a ground item, and the names
 * used by kills and boss loot are looked up in the same table.
 */
import { describe, expect, it } from 'vitest';
import { treasureClassTable } from '../data/treasure-classes/treasure-class-table';
import { Random } from '../platform/random';
import { createItemServices } from './item-services';
import { GroundItem } from './ground-item';
import { ItemRarity } from '.';
import { rollTreasureClass } from './drop-pipeline';

describe('drop data over the whole treasure-class table', () => {
  it('rolls every class through the whole pipeline without a data error, each result a laid ground item', () => {
    const random = Random.seeded(77);
    const services = createItemServices({ random });
    const failures: string[] = [];
    for (const name of treasureClassTable().keys()) {
      // Magic find 0 and 5000 lead the quality roll down different branches for the same class.
      for (const magicFind of [0, 5000]) {
        try {
          const roll = rollTreasureClass(name, magicFind, random);
          if (roll) new GroundItem({ x: 0, y: 0 }, roll.rarity, { ...roll.item }, services);
        } catch (error) {
          // Failures are collected with their class name, so one run reports all bad rows instead
          // of stopping at the first.
          failures.push(`${name}: ${(error as Error).message}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('holds every class that kills and boss loot ask for', () => {
    const names = ['Gold', 'Core', 'Black Core', 'Special', 'Light Oil'];
    for (let n = 1; n <= 15; n++) names.push(`Tier ${n}`, `Boss ${n}`);
    for (let n = 1; n <= 6; n++) names.push(`Potion ${n}`);
    // The name is passed as the message, so a failure tells which class is absent.
    for (const name of names) expect(treasureClassTable().has(name), name).toBe(true);
  });

  it('drops gold and cores as common whatever the magic find', () => {
    const random = Random.seeded(5);
    for (let i = 0; i < 200; i++) {
      for (const name of ['Gold', 'Core']) {
        const roll = rollTreasureClass(name, 10_000, random);
        if (roll) expect(roll.rarity).toBe(ItemRarity.common);
      }
    }
  });
});
