import '../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { gameSettings } from '../storage/settings/game-settings';
import { EquipmentItem } from '../items/equipment-item';
import { SkillGem } from '../items/skill-gem';
import { makeItem } from '../items/testing/make-item';
import { scriptedRandom } from '../platform/random';
import { craftOneItem, recipeRow, runCraftOrder, type CraftPrompts } from './craft-order';
import { levelBandLevels, rollCraftedItemLevel, tierLevelBands } from './crafted-item-level';
import { materialsForTier } from './tier-materials';
import { ProfessionHeroStandIn, type StandInOptions } from './testing/profession-hero-stand-in';
import { fillUp, makeRoom } from '../items/testing/full-store';

/**
 * Answers the dialogs at once with fixed values and records what they were asked. A null quantity
 * or tier plays the dismissed dialog; the tier defaults to 1, so orders for anything but equipment
 * need not name one.
 */
class Prompts implements CraftPrompts {
  tiersAsked: ReadonlyMap<string, number>[] = [];
  closed = 0;
  maxAsked: number[] = [];
  constructor(private readonly quantity: number | null, private readonly tier: number | null = 1) {}
  askQuantity(max: number): Promise<number | null> {
    this.maxAsked.push(max);
    return Promise.resolve(this.quantity);
  }
  askCraftTier(resources: ReadonlyMap<string, number>) {
    // The map is recorded before it is rewritten, so a test can see the general keys of the recipe
    // while the order goes on with the tier's own materials.
    this.tiersAsked.push(resources);
    return Promise.resolve(this.tier === null ? null : { resources: materialsForTier(resources, this.tier), tier: this.tier });
  }
  closeDialog(): void {
    this.closed++;
  }
}

function hero(options: StandInOptions = {}) {
  // The options are spread last, so a test can replace the 20 slots with its own number, as the
  // full-bag case does with 1.
  return new ProfessionHeroStandIn({ bagSlots: 20, ...options });
}

async function order(h: ProfessionHeroStandIn, code: string, prompts: Prompts, ms = 20_000) {
  // The promise is taken before time moves, since the craft wait ends only through advance. The
  // default 20 seconds hold ten waits of 2000 ms, more than the largest order of five needs.
  const done = runCraftOrder(h, recipeRow(code, h), prompts);
  await h.advance(ms);
  return done;
}

describe('a craft order', () => {
  it('of five with cloth for two makes two, pays for two and ends on the third with its message', async () => {
    const h = hero();
    h.give('toolbox');
    h.give('cloth', 2);
    // The third pass still waits its full craft time; only then does the payment find no cloth and
    // refuse, which ends the order at 2.
    expect(await order(h, 'bandage', new Prompts(5))).toBe(2);
    expect([h.amountOf('bandage'), h.amountOf('cloth')]).toEqual([2, 0]);
    expect(h.messages).toEqual(['You have no resources']);
    // The notice counts items made, so the refused third item leaves it at 2/5.
    expect(h.notices).toEqual(['Crafting: Bandage 0/5', 'Crafting: Bandage 1/5', 'Crafting: Bandage 2/5']);
    expect([h.busy, h.mayMove, h.actionRunning, h.overlayRemoved]).toEqual([false, true, false, 1]);
  });

  it('stops after the first item a full store cannot save: it stays made, paid and counted, and is written once there is room', async () => {
    const h = hero();
    h.give('toolbox');
    h.give('cloth', 3);
    const storage = h.fixture.storage;
    fillUp(storage);
    // The craft itself succeeds in memory, so the item counts as made even though the store could
    // not take it; the order then stops instead of piling up more unsaved items.
    expect(await order(h, 'bandage', new Prompts(3))).toBe(1);
    expect([h.amountOf('bandage'), h.amountOf('cloth'), h.notices.at(-1)]).toEqual([1, 2, 'Crafting: Bandage 1/3']);
    expect([h.busy, h.mayMove]).toEqual([false, true]);
    makeRoom(storage);
    // The bag in memory still holds the bandage, so a later save writes it without crafting again.
    expect(await h.inventory.possessions.save()).toBe(true);
    expect((storage.saved.get('inventory') as { code: string }[]).map((i) => i.code)).toContain('bandage');
  });

  it('asks for at most the "maxCraft" setting and closes the dialog before it runs', async () => {
    const h = hero();
    const prompts = new Prompts(1);
    h.give('toolbox');
    h.give('cloth', 1);
    await order(h, 'bandage', prompts);
    // The expected limit is read from the settings rather than written as a number, so a changed
    // default does not break the test.
    expect([prompts.maxAsked, prompts.closed]).toEqual([[gameSettings.get('maxCraft')], 1]);
  });

  it('a recipe without requirements needs no toolbox and rolls no gain', async () => {
    const h = hero();
    h.stats.faith = 10;
    // No toolbox is given. The skill and toolbox checks both sit inside the loop over the
    // requirements, so an empty map skips them, and with no margins collected there is no gain to
    // roll either.
    for (const soul of ['alchemist_soul', 'blacksmith_soul', 'carpenter_soul', 'tailor_soul', 'tinker_soul']) h.give(soul, 1);
    expect(await order(h, 'maestro_faith', new Prompts(1))).toBe(1);
    expect([h.amountOf('maestro_faith'), h.stats.faith, h.amountOf('tinker_soul'), h.skillsStore.values.length]).toEqual([1, 0, 0, 0]);
  });

  it('a potion asks for no tier', async () => {
    const h = hero({ values: { alchemy: 10 } });
    h.give('toolbox');
    h.give('bottle_a', 1);
    h.give('ginseng', 1);
    const prompts = new Prompts(1);
    expect(await order(h, 'hp1', prompts)).toBe(1);
    // The tier dialog opens only for the equipment category. The single skill entry comes from the
    // potion's alchemy requirement.
    expect([prompts.tiersAsked.length, h.amountOf('hp1'), h.skillsStore.values.length]).toEqual([0, 1, 1]);
  });

  // The skill is compared before the toolbox is looked for, so the second row needs the full 100
  // to reach the toolbox message. 99.9 is just short, while a margin of exactly 0 passes.
  it.each([
    ['without the value', { values: { veterinary: 99.9 } }, true, 'You have no expertise enough, Try lower one'],
    ['without a toolbox', { values: { veterinary: 100 } }, false, 'You have no a toolbox. It can be obtained by completing achievements or purchased at the provisioner.'],
  ])('a veterinary kit %s is refused before anything is paid', async (_what, options: StandInOptions, toolbox, message) => {
    const h = hero(options);
    if (toolbox) h.give('toolbox');
    for (const code of ['cloth', 'hasuo', 'ginseng', 'fish_oil', 'water']) h.give(code, 2);
    expect(await order(h, 'veterinary_kit', new Prompts(1))).toBe(0);
    // Both refusals come before the wait and the payment, so the two cloth are untouched.
    expect([h.messages, h.amountOf('cloth')]).toEqual([[message], 2]);
  });

  it('with the value and a toolbox makes a veterinary kit and rolls the banded gain', async () => {
    const h = hero({ values: { veterinary: 100 } });
    h.give('toolbox');
    for (const code of ['cloth', 'hasuo', 'ginseng', 'fish_oil', 'water']) h.give(code, 2);
    expect(await order(h, 'veterinary_kit', new Prompts(1))).toBe(1);
    expect([h.amountOf('veterinary_kit'), h.amountOf('cloth'), h.skillsStore.values.length]).toEqual([1, 0, 1]);
    expect(h.achievements.map((a) => a.event)).toEqual(['making']);
  });

  it('cancelled while an item waits still makes that item and starts no other', async () => {
    const h = hero();
    h.give('toolbox');
    h.give('cloth', 5);
    const done = runCraftOrder(h, recipeRow('bandage', h), new Prompts(5));
    // 1000 ms is half of the craft time, so the first item is still waiting when the action is
    // cancelled. craftOneItem does not look at actionRunning and finishes its item; the order then
    // starts no second one.
    await h.advance(1000);
    h.actionRunning = false;
    await h.advance(10_000);
    expect(await done).toBe(1);
    expect([h.amountOf('bandage'), h.amountOf('cloth'), h.overlayRemoved]).toEqual([1, 4, 0]);
  });

  it('ends without a message and without paying when the hero leaves the game during the wait', async () => {
    const h = hero();
    h.give('toolbox');
    h.give('cloth', 3);
    const done = runCraftOrder(h, recipeRow('bandage', h), new Prompts(3));
    await h.advance(500);
    // isInGame is asked right after the wait and before the payment, and that way out shows no
    // message, so all three cloth stay.
    h.inGame = false;
    await h.advance(5000);
    expect(await done).toBe(0);
    expect([h.amountOf('cloth'), h.messages]).toEqual([3, []]);
  });

  it('starts nothing for a busy hero, and a cancelled tier or quantity ends it', async () => {
    const h = hero();
    h.busy = true;
    const prompts = new Prompts(1);
    expect(await order(h, 'bandage', prompts)).toBe(0);
    // The busy check comes before any dialog, so not even the quantity was asked.
    expect(prompts.maxAsked).toEqual([]);
    h.busy = false;
    // The dagger is equipment, so its null tier ends the order before the quantity; the bandage
    // skips the tier and ends on the null quantity instead.
    expect(await order(h, 'dgr', new Prompts(1, null))).toBe(0);
    expect(await order(h, 'bandage', new Prompts(null))).toBe(0);
  });

  it('equipment asks for a tier, pays the tier\'s material and gets a level of its band', async () => {
    const h = hero({ values: { blacksmithy: 30 } });
    h.give('toolbox');
    // Both ores are in the bag, so the amounts afterwards show that tier 2 is paid in dull copper
    // and the iron is left alone.
    h.give('iron_ore', 5);
    h.give('dull_copper_ore', 2);
    const prompts = new Prompts(1, 2);
    expect(await order(h, 'dgr', prompts)).toBe(1);
    expect([...prompts.tiersAsked[0]!]).toEqual([['ore', 2]]);
    expect([h.amountOf('iron_ore'), h.amountOf('dull_copper_ore')]).toEqual([5, 0]);
    const dagger = h.inventory.bag.find((i) => i.code === 'dgr');
    expect(dagger).toBeInstanceOf(EquipmentItem);
    // Tier 2 draws band 1 or 2, and a won bump can lift band 2 to band 3. Band 3 ends at 6 * 3 - 5
    // + 5 = 18, the highest level possible here.
    expect(dagger!.level).toBeGreaterThanOrEqual(1);
    expect(dagger!.level).toBeLessThanOrEqual(18);
  });

  it('a skill gem gets a rolled level cap', async () => {
    const h = hero();
    h.give('toolbox');
    h.give('purple_core', 1);
    h.give('light_extract', 3);
    h.give('sand', 3);
    expect(await order(h, 's01', new Prompts(1))).toBe(1);
    const gem = h.inventory.bag.find((i) => i.code === 's01');
    expect(gem).toBeInstanceOf(SkillGem);
    // The roll is not scripted, so only its upper limit is checked.
    expect((gem as SkillGem).levelMax).toBeLessThanOrEqual(20);
  });
});

describe('crafted item levels', () => {
  // Tiers 1 and 10 have no row in the table and both fall back to band 1 five times.
  it.each([
    [1, [1, 1, 1, 1, 1]], [4, [1, 2, 3, 4, 5]], [9, [11, 12, 13, 14, 15]], [10, [1, 1, 1, 1, 1]],
  ])('tier %s has the bands %j', (tier, bands) => {
    expect(tierLevelBands(tier)).toEqual(bands);
  });

  // Band 14 starts at 6 * 14 - 5 = 79 and holds six levels; band 15 holds fifteen. Bands 0 and 16
  // lie outside the range and give level 1 alone.
  it.each([
    [1, 1, 6], [14, 79, 84], [15, 85, 99], [0, 1, 1], [16, 1, 1],
  ])('band %s holds levels %s to %s', (band, first, last) => {
    const levels = levelBandLevels(band);
    expect([levels[0], levels.at(-1), levels.length]).toEqual([first, last, last - first + 1]);
  });

  // With one required profession at 120 the bump chance is 120 / 120 * 0.3 = 0.3. The comparison
  // is strict, so a draw of 0.29 wins and 0.3 loses.
  it.each([
    // Weighted pick (1..961 from the first draw), then the bump test, then the level pick.
    ['no bump at tier 1 gives 1 to 6', 1, { blacksmithy: 0 }, [0, 0.99, 0], 1],
    ['a won bump at tier 1 gives 7 to 12', 1, { blacksmithy: 120 }, [0, 0.29, 0], 7],
    ['the last pick at tier 9 gives band 15 and tries no bump', 9, { blacksmithy: 120 }, [0.9999, 0.99], 99],
    ['120 everywhere loses the bump at 0.3', 1, { blacksmithy: 120 }, [0, 0.3, 0], 1],
  ])('%s', (_what, tier, values, draws, level) => {
    const h = hero({ values, random: scriptedRandom(draws) });
    // Only the keys of the requirements are used for the level; the chance comes from the hero's
    // own value, not from the required 0.
    expect(rollCraftedItemLevel(new Map([['blacksmithy', 0]]), h, tier)).toBe(level);
  });

  it('pays light extract for the tier bonus when an ultimate gem is worn, else floats its lack', () => {
    const h = hero({ values: { blacksmithy: 0 }, random: scriptedRandom([0, 0.05, 0]) });
    h.tierBonus = 10;
    h.gem = makeItem<SkillGem>('s100');
    h.stats.lightExtract = 5;
    // Chance 0 + 10 % wins at 0.05: band 2 of tier 3.
    expect(rollCraftedItemLevel(new Map([['blacksmithy', 0]]), h, 3)).toBe(7);
    // The price is tier + bonus / 10 = 3 + 1 = 4, which leaves 1 of 5, and the gem gains 3 * 500 =
    // 1500 experience.
    expect([h.stats.lightExtract, h.gem.exp]).toEqual([1, 1500]);
    // Now 1 is left where 4 are needed: the rest is taken anyway, the bonus is not added, and a
    // chance of 0 cannot win.
    expect(rollCraftedItemLevel(new Map([['blacksmithy', 0]]), h, 3)).toBe(1);
    expect([h.stats.lightExtract, h.floating]).toEqual([0, ['No light extract']]);
  });
});

describe('material tiers of a cost', () => {
  // Keys without tier variants, such as cotton and light_extract, pass through unchanged. When two
  // keys turn into the same code the later amount replaces the earlier one: ore 2 and iron_ore 1
  // at tier 1 cost 1 iron ore, not 3.
  it.each([
    [{ cloth: 3 }, 1, { cloth: 3 }],
    [{ ore: 2, wood: 1 }, 9, { valorite_ore: 2, valewood: 1 }],
    [{ leather: 4, light_extract: 2 }, 6, { goldenleather: 4, light_extract: 2 }],
    [{ fish_oil: 1, cotton: 2 }, 2, { dullfish: 1, cotton: 2 }],
    [{ ore: 2, iron_ore: 1 }, 1, { iron_ore: 1 }],
    [{ wood: 2, cloth: 1, dullwood: 5 }, 4, { copperwood: 5, coppercloth: 1 }],
  ])('%j at tier %s costs %j', (cost, tier, expected) => {
    expect(Object.fromEntries(materialsForTier(new Map(Object.entries(cost)), tier))).toEqual(expected);
  });
});

describe('one crafted item', () => {
  it('needs a free slot before the wait and pays nothing when the bag is full', async () => {
    const h = hero({ bagSlots: 1 });
    h.give('cloth', 1);
    // The only slot is held by the cloth that would be paid. Paying would free it, but room is
    // checked first, so the craft is refused. No time has to be moved on because the refusal comes
    // before the wait.
    expect(await craftOneItem(h, 'maestro_faith', new Map(), new Map([['cloth', 1]]), 1)).toBe(false);
    expect([h.messages, h.amountOf('cloth')]).toEqual([['Inventory is full'], 1]);
  });
});
