/*
 * Exercises the vendor actions on a trader fixture: selling, identifying, extracting and
 * repairing, for one item or for a whole rarity. A test fills the bag or the worn equipment,
 * awaits an action, then compares its answer with gold, holdings and sounds, and often with the
 * stored records. Expected prices follow the trade price formulas, so a change of those shows up
 * here too. The last group makes a single storage write fail and checks that finishing the pending
 * save leaves bag and gold in agreement.
 */
import { describe, expect, it } from 'vitest';
import { makeItemProperty } from '../../data/item-properties/make-item-property';
import { EquipmentItem } from '../../items/equipment-item';
import { ItemRarity } from '../../items';
import { resolvePendingPossessions } from '../../items/possessions/possession-storage';
import type { Item } from '../../items/item';
import type { SkillGem } from '../../items/skill-gem';
import { makeItem } from '../../items/testing/make-item';
import { Random } from '../../platform/random';
import { TraderFixture } from '../testing/trader-fixture';
import {
  extractAllOfRarity, extractOneItem, identifyAllOfRarity, identifyOneItem, isExtractable, isSellable, repairOneItem, sellAllDecor,
  sellAllOfRarity, sellOneItem,
} from './vendor-actions';
import { TradeSounds } from './trader';

const equipment = (code: string, keys: Record<string, string | number> = {}) => makeItem<EquipmentItem>(code, keys);
/**
 * Sets n properties on the given item and returns that same item. Extraction counts the
 * properties, so one kind repeated is enough, and the fixed seed keeps them equal from run to run.
 */
const withProperties = (item: EquipmentItem, n: number) => {
  item.equipmentProperties = Array.from({ length: n }, () => makeItemProperty('allskills', 1, 1, Random.seeded(1))!);
  return item;
};
const codes = (items: readonly Item[]) => items.map((i) => `${i.code}x${i.amount}`);

describe('selling', () => {
  it('sells one item for its stack price: it leaves the bag for the buy-back list, and both sides are saved together', async () => {
    const t = new TraderFixture().hold([makeItem('salt', { amount: 7 })]);
    const salt = t.possessions.bag[0]!;
    expect(await sellOneItem(t, salt)).toBe('done');
    // Waits until the sale is stored before the saved records are read below.
    await t.possessions.save();
    expect([t.stats.gold, t.possessions.bag, t.buyback, t.sounds]).toEqual([6, [], [salt], [TradeSounds.coin]]);
    expect(t.storage.saved.get('inventory')).toEqual([]);
    expect(t.storage.saved.get('heroCounters')).toMatchObject({ gold: 6 });
  });

  it.each([
    ['an item of cost -1', { cost: -1 }, false],
    ['a locked item', { locked: 1 }, false],
    ['an ordinary stack', {}, true],
  ])('offers %s for sale: %s', (_w, keys, sellable) => {
    expect(isSellable(makeItem('salt', keys))).toBe(sellable);
  });

  // Rarity 2 is rare here and 1 is magic. Two of the four rare swords and daggers qualify; the
  // socketed and the locked sword are the ones held back, and the magic sword and the salt fail on
  // rarity.
  it('sells all of a rarity: unidentified items too, never locked or socketed ones, nor other rarities', async () => {
    const unidentified = equipment('ssd', { rarity: 2, unidentified: 'rare' });
    const socketed = equipment('ssd', { rarity: 2 });
    socketed.sockets = [makeItem<SkillGem>('s01')];
    const locked = equipment('ssd', { rarity: 2, locked: 1 });
    const magic = equipment('ssd', { rarity: 1 });
    const plain = equipment('dgr', { rarity: 2 });
    const t = new TraderFixture().hold([unidentified, socketed, locked, magic, makeItem('salt'), plain]);
    expect(await sellAllOfRarity(t, ItemRarity.rare)).toBe('done');
    expect(t.buyback).toEqual([unidentified, plain]);
    // The salt was made inline, so its entry is read back from the bag; the check is that four
    // entries remain with the first three in their old order.
    expect(t.possessions.bag).toEqual([socketed, locked, magic, t.possessions.bag[3]]);
    // 720 / 60 x 2 and the dagger's own price
    expect(t.stats.gold).toBe(24 + Math.ceil((plain.cost / 60) * 2));
  });

  it('does nothing at all when nothing qualifies: no sound, no gold, no save', async () => {
    const t = new TraderFixture().hold([equipment('ssd')]);
    await t.possessions.save();
    // The setup save has written to the log, so it is emptied to let the later check prove that
    // neither call wrote anything.
    t.storage.log.length = 0;
    expect([await sellAllOfRarity(t, ItemRarity.legendary), await sellAllDecor(t)]).toEqual(['nothing', 'nothing']);
    expect([t.stats.gold, t.sounds, t.storage.log]).toEqual([0, [], []]);
  });

  it('sells every decor stack at once and nothing else, into the buy-back list in bag order', async () => {
    const stool = makeItem('stool', { amount: 2 });
    const table = makeItem('table');
    const t = new TraderFixture().hold([stool, equipment('ssd'), makeItem('hp1'), table]);
    expect(await sellAllDecor(t)).toBe('done');
    expect(t.buyback).toEqual([stool, table]);
    expect(codes(t.possessions.bag)).toEqual(['ssdx1', 'hp1x1']);
    // Each stack is priced and rounded up by itself before the prices are added, with the minimum
    // of 1 per stack. One rounding over the combined cost could give less.
    expect(t.stats.gold).toBe(Math.max(1, Math.ceil((stool.cost * 2) / 60)) + Math.max(1, Math.ceil(table.cost / 60)));
  });
});

describe('identifying, extracting and repairing', async () => {
  it('identifies one item for its price and saves the new properties with the gold', async () => {
    const ring = equipment('ssd', { rarity: 1, unidentified: 'magic', level: 40 });
    const t = new TraderFixture({ gold: 500 }).hold([ring]);
    expect(await identifyOneItem(t, ring, 0)).toBe('done');
    // The item has the code "ssd", so its own level 40 counts and not the fixed 15 of rings: 40 x
    // 6 = 240 for a magic item, which leaves 260.
    expect([ring.unidentified, t.stats.gold, t.sounds]).toEqual(['', 500 - 40 * 6, [TradeSounds.identify]]);
    // No save is called in this test, so the record must already be stored when identifyOneItem
    // answers 'done'.
    expect(t.storage.saved.get('inventory')).toEqual([expect.objectContaining({ unidentified: '' })]);
    expect(t.storage.saved.get('heroCounters')).toMatchObject({ gold: 260 });
  });

  it('identifies all it can pay in bag order, stops at the first it cannot, keeps and saves what it did, without the sound', async () => {
    const items = Array.from({ length: 5 }, () => equipment('ssd', { rarity: 2, unidentified: 'rare', level: 10 }));
    // A rare item of level 10 costs 10 x 11 = 110. The 270 gold pays for two of them, and the 50
    // left cannot pay for the third. The magic dagger in front is of another rarity and must be
    // passed over without charge.
    const t = new TraderFixture({ gold: 2 * 110 + 50 }).hold([equipment('dgr', { rarity: 1, unidentified: 'magic' }), ...items]);
    // Stopping for gold is not a failure: the two finished items stay identified and `saved` is
    // still true.
    expect(await identifyAllOfRarity(t, ItemRarity.rare, 0)).toEqual({ identified: 2, stoppedForGold: true, saved: true });
    expect(items.map((i) => i.unidentified)).toEqual(['', '', 'rare', 'rare', 'rare']);
    expect([t.stats.gold, t.sounds]).toEqual([50, []]);
    const saved = t.storage.saved.get('inventory') as { unidentified: string }[];
    // The stored bag keeps its order, with the untouched dagger first, so the two identified items
    // sit in the second and third place.
    expect(saved.map((s) => s.unidentified)).toEqual(['magic', '', '', 'rare', 'rare', 'rare']);
    expect(t.storage.saved.get('heroCounters')).toMatchObject({ gold: 50 });
  });

  it.each([
    ['a set ring', 3],
    ['a legendary ring', 4],
  ])('refuses to identify %s whose row does not exist, taking no gold; identify-all passes it over', async (_label, rarity) => {
    const ghost = equipment('rin', { rarity, unidentified: '99999', level: 10 });
    const t = new TraderFixture({ gold: 1000 }).hold([ghost]);
    expect(await identifyOneItem(t, ghost, 0)).toBe('badItem');
    // Passing over an item is kept apart from running out of gold: stoppedForGold stays false, and
    // `saved` is true although nothing was identified.
    expect(await identifyAllOfRarity(t, rarity === 3 ? ItemRarity.set : ItemRarity.legendary, 0)).toEqual({ identified: 0, stoppedForGold: false, saved: true });
    expect([ghost.unidentified, t.stats.gold]).toEqual(['99999', 1000]);
  });

  it('identifies with the sound when it pays for all of them', async () => {
    const t = new TraderFixture({ gold: 1000 }).hold([equipment('ssd', { rarity: 1, unidentified: 'magic', level: 10 })]);
    expect(await identifyAllOfRarity(t, ItemRarity.magic, 0)).toEqual({ identified: 1, stoppedForGold: false, saved: true });
    // The sound belongs to a run that was not cut short; the run above that stopped for gold
    // played none.
    expect(t.sounds).toEqual([TradeSounds.identify]);
  });

  it('extracts three magic items of 2, 0 and 4 properties into one extract of 9 for 9 gold; with 8 gold nothing changes', async () => {
    // A function, so that each of the two traders gets items of its own and the refused attempt
    // cannot affect the second one.
    const make = () => [2, 0, 4].map((n) => withProperties(equipment('ssd', { rarity: 1 }), n));
    const poor = new TraderFixture({ gold: 8 }).hold(make());
    // The yields are 2 + 1, 0 + 1 and 4 + 1, together 9, and the price in gold equals the yield.
    // Unlike identify-all, which keeps what it could pay for, this is all or nothing: 8 gold would
    // cover two of the items but extracts none.
    expect(await extractAllOfRarity(poor, ItemRarity.magic)).toBe('noGold');
    expect([poor.stats.gold, poor.possessions.bag.length]).toEqual([8, 3]);
    const t = new TraderFixture({ gold: 9 }).hold(make());
    expect(await extractAllOfRarity(t, ItemRarity.magic)).toBe('done');
    expect([t.stats.gold, codes(t.possessions.bag), t.sounds]).toEqual([0, ['light_extractx9'], [TradeSounds.parry]]);
  });

  // The yield is 0 properties plus the legendary bonus of 6, and the same 6 is paid in gold, which
  // leaves 4 of 10.
  it('extracts one legendary item of no properties into 6 light extract for 6 gold', async () => {
    const item = equipment('ssd', { rarity: 4 });
    const t = new TraderFixture({ gold: 10 }).hold([item]);
    expect(await extractOneItem(t, item)).toBe('done');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([4, ['light_extractx6']]);
  });

  it.each([
    ['an identified magic item', {}, true],
    ['a common item', { rarity: 0 }, false],
    ['an unidentified item', { unidentified: 'magic' }, false],
    ['a locked item', { locked: 1 }, false],
  ])('offers %s for extraction: %s', (_w, keys, offered) => {
    // The row's keys are spread after the default rarity of 1, so the common row replaces it and
    // the other rows stay magic.
    expect(isExtractable(equipment('ssd', { rarity: 1, ...keys }))).toBe(offered);
  });

  it('never offers an item with a gem in its first socket for extraction', async () => {
    const item = equipment('ssd', { rarity: 2 });
    item.sockets = [makeItem<SkillGem>('s01')];
    expect(isExtractable(item)).toBe(false);
  });

  it('repairs an equipped item for its price and saves its durability with the gold', async () => {
    const sword = equipment('ssd', { rarity: 2, durability: 3 });
    const t = new TraderFixture({ gold: 100 });
    // Repair works on worn items, so the sword is loaded into the main hand and not held in the
    // bag.
    t.possessions.load({ equipment: new Map([['mainHand', sword]]) });
    expect(await repairOneItem(t, sword)).toBe('done');
    await t.possessions.save();
    // The two 24s are different things: the first is the full durability, the second the price,
    // 720 / 60 = 12 doubled for a rare item. The single fold shows that the statistics were worked
    // out again after the repair.
    expect([sword.durability, t.stats.gold, t.folds, t.sounds]).toEqual([24, 100 - 24, 1, [TradeSounds.hammer]]);
    expect(t.storage.saved.get('equipment')).toMatchObject({ mainHand: { durability: 24 } });
    // At full durability there is nothing to mend, so a second call is answered with 'nothing'.
    expect(await repairOneItem(t, sword)).toBe('nothing');
  });

  it('repairs with a potion instead of gold, one unit each time, until it is used up', async () => {
    const swords = [equipment('ssd', { durability: 1 }), equipment('dgr', { durability: 1 })];
    const potion = makeItem('repair_potion', { amount: 2 });
    // With no gold at all, a repair that still charged the price could not succeed.
    const t = new TraderFixture({ gold: 0 }).hold([potion]);
    t.possessions.load({ bag: [potion], equipment: new Map([['mainHand', swords[0]!], ['offHand', swords[1]!]]) });
    expect(await repairOneItem(t, swords[0]!, potion)).toBe('done');
    expect(codes(t.possessions.bag)).toEqual(['repair_potionx1']);
    expect(await repairOneItem(t, swords[1]!, potion)).toBe('done');
    // The last unit removes the stack from the bag; it does not stay behind with amount 0.
    expect([t.possessions.bag, t.stats.gold, swords.map((s) => s.durability === s.durabilityMax)]).toEqual([[], 0, [true, true]]);
  });
});

describe('a trade interrupted between its writes', () => {
  // The rows cover the points where the save can break: before the mark is stored, at the bag, and
  // at the gold.
  it.each(['pending', 'inventory', 'heroCounters'] as const)(
    'leaves the saved bag and gold matching each other when the write of %s fails, once the next start finishes the save',
    async (failing) => {
      const t = new TraderFixture().hold([makeItem('salt', { amount: 6 })]);
      await t.possessions.save();
      // Lets exactly one kind of write fail; the writes before it go through and stay stored.
      t.storage.beforeWrite = (what) => {
        if (what === failing) throw new Error('disk full');
      };
      sellOneItem(t, t.possessions.bag[0]!);
      // The first save stored the 6 salt, so this one has only the sale to write, and it must
      // report that it failed.
      expect(await t.possessions.save()).toBe(false);
      t.storage.beforeWrite = () => {};
      // Plays the part of the next start: with the hook cleared, a save whose mark was stored can
      // now be finished.
      await resolvePendingPossessions(t.storage);
      const bag = t.storage.saved.get('inventory') as unknown[];
      const gold = (t.storage.saved.get('heroCounters') as { gold: number } | undefined)?.gold ?? 0;
      // If the mark itself was not written, the sale left no trace and the store still shows 1
      // stack and 0 gold. Once the mark is stored, the sale is completed on both sides: an empty
      // bag and 5 gold. One salt with 5 gold, or an empty bag with 0, would be a half-saved trade.
      expect([bag.length, gold]).toEqual(failing === 'pending' ? [1, 0] : [0, 5]);
    },
  );
});
