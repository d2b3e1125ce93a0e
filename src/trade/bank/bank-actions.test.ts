/*
 * Runs the bank's actions against a trader fixture and compares both sides of each move, so that a
 * refusal is seen to leave the bag, the bank and the gold as they were. Successful moves are
 * checked for stack merging, copying and order. Some tests also read the storage log or the stored
 * records, to show that the two halves of a move are written together and can be read back.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../../items/item';
import { restoreItemList } from '../../items/item-factory';
import type { JsonValue } from '../../storage/json';
import { makeItem } from '../../items/testing/make-item';
import { TraderFixture } from '../testing/trader-fixture';
import { compareBagItems, depositToBank, packGoldIntoBag, sortBank, withdrawFromBank } from './bank-actions';

/**
 * Shortens items to code, rarity index when above 0, and amount: 8 potions of rarity 0 read
 * "hp1x8", a single one of rarity 1 reads "hp1/1x1".
 */
const codes = (items: readonly Item[]) => items.map((i) => `${i.code}${i.rarity.index > 0 ? `/${i.rarity.index}` : ''}x${i.amount}`);

describe('bank deposit', async () => {
  it('joins 5 to a bank stack of 3 of the same code and rarity without a new entry; another rarity takes one', async () => {
    const t = new TraderFixture().hold([makeItem('hp1', { amount: 3 })], 'bank');
    const five = makeItem('hp1', { amount: 5 });
    const magic = makeItem('hp1', { amount: 1, rarity: 1 });
    t.hold([five, magic]);
    expect(await depositToBank(t, five)).toBe('done');
    expect(await depositToBank(t, magic)).toBe('done');
    expect([codes(t.possessions.bank), t.possessions.bag]).toEqual([['hp1x8', 'hp1/1x1'], []]);
  });

  // The room check comes before any merging: with 1 slot and 1 entry the room is 0, so the 2 units
  // are refused although they would fit the stack of 3.
  it('refuses a full bank even for a stack that would merge, and the item stays in the bag', async () => {
    const t = new TraderFixture({ bankSlots: 1 }).hold([makeItem('hp1', { amount: 3 })], 'bank');
    const more = makeItem('hp1', { amount: 2 });
    t.hold([more]);
    expect(await depositToBank(t, more)).toBe('bankFull');
    expect([codes(t.possessions.bank), codes(t.possessions.bag)]).toEqual([['hp1x3'], ['hp1x2']]);
  });

  it.each([0, -3])('refuses an item of %s units before anything leaves the bag', async (amount) => {
    const t = new TraderFixture().hold([makeItem('hp1', { amount: 2 })]);
    const item = t.possessions.bag[0]!;
    // The amount is spoiled after the item is in the bag, so the deposit meets a held item and its
    // own amount check has to refuse it.
    item.amount = amount;
    expect(await depositToBank(t, item)).toBe('badAmount');
    expect([t.possessions.bag, t.possessions.bank]).toEqual([[item], []]);
  });

  it('saves the bag and the bank of a deposit in one marked save', async () => {
    const t = new TraderFixture().hold([makeItem('ssd')]);
    await t.possessions.save();
    // The first save writes out what the setup changed; emptying the log then leaves just the
    // deposit's own writes to compare.
    t.storage.log.length = 0;
    // Not awaited on purpose of the check: the action has no await before its move is applied, so
    // the save that follows already covers it. One "pending" and one "clear" around both records
    // show a single save.
    depositToBank(t, t.possessions.bag[0]!);
    await t.possessions.save();
    expect(t.storage.log).toEqual(['pending', 'bank', 'inventory', 'clear']);
  });
});

describe('bank withdrawal', () => {
  // Taking 2 of 5 leaves a stack of 3. Taking all 5 passes no unit count to the move, so the whole
  // entry goes and no stack of 0 stays behind.
  it.each([
    [2, ['hp1x3'], ['hp1x2']],
    [5, [], ['hp1x5']],
  ])('withdrawing %s of a bank stack of 5 leaves %j in the bank', async (amount, bank, bag) => {
    const t = new TraderFixture().hold([makeItem('hp1', { amount: 5 })], 'bank');
    expect(await withdrawFromBank(t, t.possessions.bank[0]!, amount)).toBe('done');
    expect([codes(t.possessions.bank), codes(t.possessions.bag)]).toEqual([bank, bag]);
  });

  // For an item that does not stack the requested 99 is ignored and the entry's own amount is
  // used. The bag gets a new object, built from the entry's JSON, with the durability of 5 intact.
  it('moves a copy of a single item out of the bank whole', async () => {
    const sword = makeItem('ssd', { durability: 5 });
    const t = new TraderFixture().hold([sword], 'bank');
    expect(await withdrawFromBank(t, sword, 99)).toBe('done');
    expect(t.possessions.bank).toEqual([]);
    expect(t.possessions.bag[0]).not.toBe(sword);
    expect(t.possessions.bag[0]!.toJson()).toEqual(sword.toJson());
  });

  it('refuses a full bag even for a stack whose code the bag holds, and the bank is unchanged', async () => {
    const t = new TraderFixture({ bagSlots: 1 }).hold([makeItem('hp1')]).hold([makeItem('hp1', { amount: 4 })], 'bank');
    expect(await withdrawFromBank(t, t.possessions.bank[0]!, 2)).toBe('bagFull');
    expect([codes(t.possessions.bank), codes(t.possessions.bag)]).toEqual([['hp1x4'], ['hp1x1']]);
  });

  // Each value fails a different part of the check: 0 is below 1, 6 is above the 5 held, and 1.5
  // is not a whole number.
  it.each([0, 6, 1.5])('refuses to withdraw %s of a stack of 5', async (amount) => {
    const t = new TraderFixture().hold([makeItem('hp1', { amount: 5 })], 'bank');
    expect(await withdrawFromBank(t, t.possessions.bank[0]!, amount)).toBe('badAmount');
    expect(codes(t.possessions.bank)).toEqual(['hp1x5']);
  });
});

describe('gold bags', async () => {
  // 100 - 40 - 20 leaves 40 gold, and the two bags merge into one entry of 60 that is still
  // locked.
  it('packs 40 of 100 gold into a locked bag, and a second bag of 20 joins it as one of 60', async () => {
    const t = new TraderFixture({ gold: 100 });
    expect(await packGoldIntoBag(t, 40)).toBe('done');
    expect(await packGoldIntoBag(t, 20)).toBe('done');
    expect([t.stats.gold, codes(t.possessions.bag), t.possessions.bag[0]!.locked]).toEqual([40, ['gldbagx60'], true]);
  });

  // The in-game check runs first, then the amount's form, then the gold held. So 0 answers
  // "badAmount", while 101, a valid amount, answers "nothing".
  it.each([
    ['more than the gold', 101, true, 'nothing'],
    ['no gold', 0, true, 'badAmount'],
    ['after the player left the game', 50, false, 'nothing'],
  ])('packs nothing for %s', async (_w, amount, inGame, result) => {
    const t = new TraderFixture({ gold: 100 });
    t.inGame = inGame;
    expect(await packGoldIntoBag(t, amount)).toBe(result);
    expect([t.stats.gold, t.possessions.bag]).toEqual([100, []]);
  });

  // No room check precedes this move; the step itself refuses it. The gold is listed first in the
  // transaction, yet stays at 100 because a refused transaction applies neither part.
  it('keeps the gold when the bag has no room for the gold bag', async () => {
    const t = new TraderFixture({ gold: 100, bagSlots: 1 }).hold([makeItem('ssd')]);
    expect(await packGoldIntoBag(t, 50)).toBe('bagFull');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([100, ['ssdx1']]);
  });

  // 3 billion is above the largest signed 32-bit number, 2147483647, so the sum must be kept and
  // restored without such a limit. An empty unread list shows that the stored entry was accepted.
  it('makes a stack of any purse: two bags of 1.5 billion gold join as one of 3 billion, which reads back as the stack it is', async () => {
    const t = new TraderFixture({ gold: 3_000_000_000 });
    expect([await packGoldIntoBag(t, 1_500_000_000), await packGoldIntoBag(t, 1_500_000_000)]).toEqual(['done', 'done']);
    const stored = t.storage.saved.get('inventory') as JsonValue[];
    const read = restoreItemList(stored, t.items);
    expect([codes(read.items), read.unread]).toEqual([['gldbagx3000000000'], []]);
  });

  it('saves the gold and the bag that holds it in one marked save', async () => {
    const t = new TraderFixture({ gold: 100 });
    packGoldIntoBag(t, 30);
    await t.possessions.save();
    expect(t.storage.log).toEqual(['pending', 'inventory', 'heroCounters', 'clear']);
    expect(t.storage.saved.get('heroCounters')).toMatchObject({ gold: 70 });
  });
});

describe('bank order', () => {
  it('orders a potion, an equipment item and a skill gem as skill gem, potion, equipment, and saves it', async () => {
    const t = new TraderFixture().hold([makeItem('hp1'), makeItem('ssd'), makeItem('s01')], 'bank');
    expect(await sortBank(t)).toBe('done');
    expect(t.possessions.bank.map((i) => i.category.name)).toEqual(['skillGem', 'potion', 'equipment']);
    await t.possessions.save();
    expect((t.storage.saved.get('bank') as { code: string }[]).map((s) => s.code)).toEqual(['s01', 'hp1', 'ssd']);
  });

  // Salt and fish share the category "resource", so their order rests on the type name. The fish
  // stands before the salt in the input, which means that a comparison of categories alone would
  // leave it first.
  it('orders the categories by name descending, then the types within one', () => {
    const items = ['stool', 'ssd', 'dullfish', 'hp1', 's01', 'light_extract', 'salt'].map((c) => makeItem(c)).sort(compareBagItems);
    expect(items.map((i) => i.category.name)).toEqual(['skillGem', 'resource', 'resource', 'potion', 'misc', 'equipment', 'decor']);
    expect(items.slice(1, 3).map((i) => i.type.name)).toEqual(['salt', 'fish']);
  });
});
