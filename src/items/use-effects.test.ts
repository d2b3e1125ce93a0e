/*
 * Exercises the effects of usable items: potions, pet treatment, dyes, hourglasses, name-change
 * deeds, mastery scrolls and watering. Most tests put an item into a real bag, call one effect
 * with a small literal hero, and compare both the outcome and what is left in the bag. Random
 * draws are scripted, so chances and heal amounts are exact. The closing table checks that
 * `hasItemUseEffect` and `useItemEffect` agree for several kinds of item.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../platform/random';
import type { Item } from './item';
import { bagFixture } from './testing/bag-hero-stand-in';
import { makeItem } from './testing/make-item';
import { TextPaints } from './text-paints';
import {
  applyAppearanceDye, applyMasteryScroll, healRange, hourglassDestination, masteryScrollLimit, POTION_SOUND, reviveChance,
  treatPet, useInfiniteHourglass, useLifePotion, useManaPotion, useNameChangeDeed, wateringReach, type TreatedPet,
} from './use-effects';

/**
 * A hero over the bag fixture with the given life and with 10 of 50 mana. Its `life` and `maxLife`
 * are plain copies, so the tests read the result from `stats`.
 */
function potionHero(life: number, maxLife: number) {
  const f = bagFixture();
  f.stats.maxLife = maxLife;
  f.stats.life = life;
  f.stats.maxMana = 50;
  f.stats.mana = 10;
  const floating: { text: string; paint: unknown }[] = [];
  const sounds: number[] = [];
  const hero = {
    life, maxLife, stats: f.stats, lifeBar: null, lastAttacker: null, startDeath: () => {}, inventory: f.inventory,
    playSoundEffect: (n: number) => void sounds.push(n),
    showFloatingText: (text: string, paint: unknown) => void floating.push({ text, paint }),
  };
  // The arrays made here override the fixture's hero and are the ones the potion effects fill.
  return { ...f, hero, floating, sounds };
}

/**
 * Puts a new item into the bag unmerged, so the returned object is the very one the bag holds and
 * can be followed after use.
 */
function held(f: Pick<ReturnType<typeof bagFixture>, 'possessions'>, code: string, keys: Record<string, number> = {}): Item {
  const item = makeItem(code, keys);
  f.possessions.apply([{ kind: 'giveItem', holder: 'bag', item, merge: false }]);
  return item;
}

/**
 * A pet at 100 of 1000 life unless overridden; `defeat` marks it through `this` and counts the
 * calls.
 */
function pet(overrides: Partial<TreatedPet> = {}): TreatedPet & { defeats: number } {
  return { life: 100, maxLife: 1000, defeated: false, opacity: 0.5, lifeBar: null, defeats: 0, defeat() { this.defeated = true; this.defeats++; }, wander() {}, ...overrides };
}

describe('potions', () => {
  it('drinks a life potion: one used, life up to its maximum, the amount in red', () => {
    const f = potionHero(100, 150);
    const potion = held(f, 'hp1', { amount: 2 });
    expect(useLifePotion(potion, f.hero, 70)).toBe(true);
    // 100 + 70 would be 170, so life stops at 150, while the floating text still shows the full
    // 70.
    expect(f.stats.life).toBe(150);
    expect(potion.amount).toBe(1);
    expect(f.sounds).toEqual([POTION_SOUND]);
    expect(f.floating).toEqual([{ text: '+70', paint: TextPaints.lifePotion }]);
  });

  // Each row starts with the matching value at its maximum; the mana row must raise mana to 50
  // first, because the hero begins at 10. A refused potion must stay in the bag.
  it.each([
    ['a life potion at full life', 'hp1', (f: ReturnType<typeof potionHero>, p: Item) => useLifePotion(p, f.hero, 70)],
    ['a mana potion at full mana', 'mp1', (f: ReturnType<typeof potionHero>, p: Item) => ((f.stats.mana = 50), useManaPotion(p, f.hero, 50))],
  ])('keeps %s', (_, code, use) => {
    const f = potionHero(150, 150);
    const potion = held(f, code);
    expect(use(f, potion)).toBe(false);
    expect(f.inventory.bag).toEqual([potion]);
  });
});

describe('pet treatment', () => {
  // The pairs 79.9 and 80, and 119.9 and 120, sit on both sides of a jump: no chance becomes 40,
  // and 85 becomes 100.
  it.each([
    [0, 0], [79.9, 0], [80, 40], [99, 55], [100, 70], [119.9, 85], [120, 100],
  ])('a veterinary skill of %d revives with chance %d', (skill, chance) => {
    expect(reviveChance(skill)).toBe(chance);
  });

  it('revives at skill 0 only on a draw of 0, with a tenth of the life and full opacity', () => {
    const bandage = makeItem('bandage');
    const icons: number[] = [];
    const hero = { showFailureIcon: () => void icons.push(1) };
    const down = pet({ defeated: true, life: 0 });
    // At skill 0 even a draw of 1/101 is too high, and the failure shows one icon; the draw of 0
    // below succeeds and restores 1000 / 10 = 100 life.
    expect(treatPet(bandage, hero, down, 0, scriptedRandom([1 / 101]))).toBe(false);
    expect(icons).toHaveLength(1);
    expect(treatPet(bandage, hero, down, 0, scriptedRandom([0]))).toBe(true);
    expect(down).toMatchObject({ defeated: false, life: 100, opacity: 1 });
  });

  it('heals a living pet within the range of its skill, never above its maximum', () => {
    expect(healRange(100)).toEqual([900, 1800]);
    expect(healRange(9.9)).toEqual([0, 50]);
    const hurt = pet({ life: 500 });
    // Even the lowest heal of 900 would lift 500 to 1400, so the cap of 1000 decides the result
    // whatever is drawn.
    expect(treatPet(makeItem('veterinary_kit'), { showFailureIcon: () => {} }, hurt, 100, scriptedRandom([0.99]))).toBe(true);
    expect(hurt.life).toBe(1000);
  });
});

describe('appearance, hourglass, deed, scrolls and watering', () => {
  function dyeHero() {
    const f = bagFixture();
    const appearance: Record<string, string> = { bodyColor: '0', hairColor: '0xff112233', beardColor: '0' };
    let rebuilt = 0;
    const hero = { inventory: f.inventory, appearance, playSoundEffect: () => {}, rebuildPlayerAppearance: () => void rebuilt++ };
    // Handed out as a function because a plain number would stay at the 0 it had on return.
    return { f, hero, appearance, rebuilt: () => rebuilt };
  }

  it.each([
    ['a hair cleaner clears the hair colour', 'hair_cleaner', undefined, 'hairColor', '0'],
    ['a body paint sets its colour', 'body_paint', 0xff00ff00, 'bodyColor', '0xff00ff00'],
  ])('%s and is used up', (_, code, color, key, value) => {
    const { f, hero, appearance, rebuilt } = dyeHero();
    const dye = held(f, code);
    // Overwrites any colour the made item carries, so the row alone decides it; the cleaner gets
    // none.
    dye.color = color;
    expect(applyAppearanceDye(dye, hero)).toBe(true);
    expect(appearance[key]).toBe(value);
    expect(f.inventory.bag).toEqual([]);
    expect(rebuilt()).toBe(1);
  });

  // Even without a colour the dye counts as used: the answer is true and the bag is emptied, yet
  // no appearance key changes.
  it('uses up a dye without a colour and leaves the colour as it was', () => {
    const { f, hero, appearance } = dyeHero();
    const dye = held(f, 'hair_dye');
    dye.color = undefined;
    expect(applyAppearanceDye(dye, hero)).toBe(true);
    expect(appearance).toEqual({ bodyColor: '0', hairColor: '0xff112233', beardColor: '0' });
    expect(f.inventory.bag).toEqual([]);
  });

  it.each([
    ['infinite_hourglass_1', { tierRow: '1', baseLevel: 1, levelSpan: 62 }],
    ['infinite_hourglass_3', { tierRow: '3', baseLevel: 99, levelSpan: 99 }],
    ['infinite_hourglass_7', undefined],
  ])('%s leads to %j', (code, destination) => {
    // The seventh hourglass has no destination, which the answer must show as undefined.
    expect(hourglassDestination(code)).toEqual(destination);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('opens a portal on the hero (keepDialog %s closes %d dialogs)', (keepDialog, closed) => {
    const f = bagFixture();
    const glass = held(f, 'infinite_hourglass_3');
    let dialogs = 0;
    const added: unknown[] = [];
    const portal = useInfiniteHourglass(glass, { inventory: f.inventory, centre: () => ({ x: 200, y: 300 }), closeTopDialog: () => void dialogs++, addToGame: (p) => void added.push(p) }, keepDialog);
    // The portal's position lies 48 left of and 80 above the hero's centre: 200 - 48 = 152 and 300
    // - 80 = 220.
    expect(portal?.position).toEqual({ x: 152, y: 220 });
    expect(portal?.destination?.tierRow).toBe('3');
    expect(added).toEqual([portal]);
    expect(dialogs).toBe(closed);
    expect(f.inventory.bag).toEqual([]);
  });

  // The answer is trimmed before it is judged, so three spaces count as empty. A cancelled prompt
  // gives null, and 41 characters are too many; in these refusals the deed stays in the bag.
  it.each([
    ['  Aria  ', true, 'Aria'],
    ['   ', false, undefined],
    [null, false, undefined],
    ['x'.repeat(41), false, undefined],
  ])('a name change deed answered %j renames: %s', async (answer, renamed, name) => {
    const f = bagFixture();
    const deed = held(f, 'name_change_deed');
    const names: string[] = [];
    const ok = await useNameChangeDeed(deed, { inventory: f.inventory, askText: async () => answer, renameHero: async (n) => void names.push(n) });
    expect(ok).toBe(renamed);
    expect(names).toEqual(name === undefined ? [] : [name]);
    expect(f.inventory.bag).toEqual(renamed ? [] : [deed]);
  });

  it('keeps the deed when the new name cannot be saved, and spends none when it is no longer held', async () => {
    const f = bagFixture();
    const deed = held(f, 'name_change_deed');
    const failing = { inventory: f.inventory, askText: async () => 'Aria', renameHero: async () => Promise.reject(new Error('disk full')) };
    // The rejection must reach the caller with the deed still held, so the deed may be spent only
    // after the rename has succeeded.
    await expect(useNameChangeDeed(deed, failing)).rejects.toThrow('disk full');
    expect(f.inventory.bag).toEqual([deed]);

    // Spends the deed beforehand; the hero must then not be renamed, so holding it has to be
    // checked before `renameHero` is called.
    f.inventory.consumeItemUnits(deed, 1);
    const names: string[] = [];
    expect(await useNameChangeDeed(deed, { inventory: f.inventory, askText: async () => 'Aria', renameHero: async (n) => void names.push(n) })).toBe(false);
    expect(names).toEqual([]);
  });

  it('refuses a mastery scroll at the limit of the overcome tier', () => {
    // The count stands exactly at the limit of 52 for tier 1, so one more scroll is refused.
    const counts = new Map([['carpentry', 52]]);
    const skills = { overcomeLimits: 1, masteryCount: (p: string) => counts.get(p)!, setMasteryCount: (p: string, c: number) => void counts.set(p, c), saveMasteryCounts: () => {} };
    expect(masteryScrollLimit(skills)).toBe(52);
    expect(applyMasteryScroll(skills, 'carpentry')).toBe(false);
    // The spread copy still writes to the same `counts` map, which is why the rise to 53 shows
    // there.
    expect(applyMasteryScroll({ ...skills, overcomeLimits: 2 }, 'carpentry')).toBe(true);
    expect(counts.get('carpentry')).toBe(53);
  });

  // Reach depends on steps of the skill: 59.9 still gives 8, and 60 gives 16.
  it.each([[0, 2], [15, 4], [59.9, 8], [60, 16], [90, 32], [120, 64]])('harvest %d waters %d around', (h, reach) => {
    expect(wateringReach(h)).toBe(reach);
  });
});

describe('use by item kind', () => {
  it.each([
    ['hp1', true],
    ['gldbag', true],
    ['hair_cleaner', true],
    ['bandage', false],
  ])('%s has an item-layer use: %s, and using it acts accordingly', async (code, acts) => {
    const { useItemEffect, hasItemUseEffect } = await import('./use-effects');
    // Life starts at 10 of 150 because a life potion at full life would be refused, and the row
    // expects it to act.
    const f = potionHero(10, 150);
    const item = held(f, code, { amount: 3 });
    expect(hasItemUseEffect(item)).toBe(acts);
    // One hero carries the members for several kinds of item, so the same object serves every row.
    const hero = {
      ...f.hero, appearance: { hairColor: '0xff000000' }, rebuildPlayerAppearance: () => {}, centre: () => ({ x: 0, y: 0 }), closeTopDialog: () => {},
      addToGame: () => {}, showAppearanceMirror: async () => {}, askText: async () => null, renameHero: async () => {},
    };
    // The answer must match `hasItemUseEffect`: a bandage has no use here and gives false.
    expect(await useItemEffect(item, hero)).toBe(acts);
  });
});
