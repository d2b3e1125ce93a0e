/*
 * Drives a `Possessions` step through whole transactions and checks three things after them: the
 * holders in memory, the refusal reason, and what reached storage. Most tests build the step over
 * an in-memory storage whose log shows the order of writes. The tests for a page that dies use
 * preference records over one shared store, so a second set of records can act as the next start.
 * `apply` changes memory at once, while its save runs on a promise chain, so stored state is
 * checked after awaiting `saved`, `save()` or a timer turn. Later groups cover loading, unreadable
 * stored items, holds and outside steps under way.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordKeys } from '../../storage/preference-keys';
import { RecordCipher } from '../../storage/record-cipher';
import type { EquipmentItem } from '../equipment-item';
import type { SkillGem } from '../skill-gem';
import { EquipmentSlot } from '../item-enums';
import { fillUp, makeRoom } from '../testing/full-store';
import { makeItem } from '../testing/make-item';
import { alterItem, equipItem, giveCounter, giveItem, journalEntry, setSocket, takeCounter, takeItem, touchItem, unequipItem } from './possession-moves';
import { MemoryPossessionStorage, PENDING_POSSESSIONS_KEY, POSSESSIONS_JOURNAL_KEY, preferencePossessionStorage, resolvePendingPossessions, type PossessionStorage } from './possession-storage';
import { Possessions, possessionsPurse } from './possessions';

/**
 * Builds a fresh step for one test, with three bag slots and no gold by default. The defaults use
 * `??`, so an explicit `bagSlots: 0` stays zero, which the full bag case depends on. Errors passed
 * to `onSaveFailed` collect in `failures`.
 */
function setUp(options: { bagSlots?: number; gold?: number; storage?: PossessionStorage } = {}) {
  const stats = new CharacterStats(detachedStatsOwner());
  stats.inventorySlot = options.bagSlots ?? 3;
  stats.gold = options.gold ?? 0;
  const storage = options.storage ?? new MemoryPossessionStorage();
  const failures: unknown[] = [];
  const possessions = new Possessions({ stats, storage, onSaveFailed: (e) => failures.push(e) });
  return { stats, storage, possessions, failures };
}

describe('possessions transactions', () => {
  it('buys an item: takes the gold and gives the item together, then saves both records', async () => {
    const { possessions, stats, storage } = setUp({ gold: 500 });
    const sword = makeItem('ssd');
    const result = possessions.apply([takeCounter('gold', 300), giveItem('bag', sword)]);
    expect(result.ok).toBe(true);
    expect(stats.gold).toBe(200);
    expect(possessions.bag).toEqual([sword]);
    // A refused result has no `saved`, so the `&&` both narrows the type and yields false, which
    // fails the assertion instead of passing over a refusal.
    expect(await (result.ok && result.saved)).toBe(true);
    const memory = storage as MemoryPossessionStorage;
    expect(memory.saved.get('heroCounters')).toMatchObject({ gold: 200 });
    expect(memory.saved.get('inventory')).toEqual([sword.toJson()]);
    // the receiving record is written before the losing one, between the marker and its clearing
    expect(memory.log).toEqual(['pending', 'inventory', 'heroCounters', 'clear']);
    expect(memory.pending).toBeNull();
  });

  it.each([
    ['too little gold', { gold: 100 }, 'notEnough'],
    ['a full bag', { gold: 1000, bagSlots: 0 }, 'bagFull'],
  ])('refuses a purchase with %s and changes nothing', (_, options, reason) => {
    const { possessions, stats } = setUp(options);
    // With 100 gold the drafted counter is 100 - 300 = -200, hence `notEnough`. With 1000 gold the
    // counter passes, and the bag would grow from 0 to 1 item with a capacity of 0, hence
    // `bagFull`. Counters are checked before room, so the second case needs enough gold to reach
    // its own reason.
    const result = possessions.apply([takeCounter('gold', 300), giveItem('bag', makeItem('ssd'))]);
    expect(result.ok ? null : result.refusal.reason).toBe(reason);
    expect(stats.gold).toBe(options.gold);
    expect(possessions.bag).toEqual([]);
  });

  it('merges a stackable item into the stack of its code and rarity, and keeps other rarities apart', () => {
    const { possessions } = setUp({ bagSlots: 2 });
    const first = makeItem('hp1', { amount: 2 });
    possessions.apply([giveItem('bag', first)]);
    possessions.apply([giveItem('bag', makeItem('hp1', { amount: 3 }))]);
    expect(possessions.bag).toEqual([first]);
    // The stack already held grows, 2 + 3 = 5; the given object is not added to the list. Code
    // that keeps a reference to the given item after a merge would therefore be looking at an item
    // the bag does not hold.
    expect(first.amount).toBe(5);
    // Another rarity finds no stack to join and takes a slot of its own, which is why this bag has
    // two.
    possessions.apply([giveItem('bag', makeItem('hp1', { amount: 1, rarity: 1 }))]);
    expect(possessions.bag).toHaveLength(2);
  });

  it('never holds one item object in two places', () => {
    const { possessions } = setUp();
    const sword = makeItem('ssd');
    possessions.apply([giveItem('bag', sword)]);
    // The check is by object identity across the bag, the bank, the equipment and the sockets, so
    // the holder named in the move makes no difference.
    const twice = possessions.apply([giveItem('bank', sword)]);
    expect(twice.ok ? null : twice.refusal.reason).toBe('alreadyHeld');
    // Moves are checked one after another against the draft the earlier ones left. The take has to
    // come first: with the give in front, the sword would still be in the bag and the answer would
    // be `alreadyHeld`.
    expect(possessions.apply([takeItem('bag', sword), giveItem('bank', sword)]).ok).toBe(true);
    expect(possessions.bag).toEqual([]);
    expect(possessions.bank).toEqual([sword]);
  });

  it('takes units of a stack and refuses more units than the stack holds, whole', () => {
    const { possessions } = setUp();
    const arrows = makeItem('arrow', { amount: 50 });
    possessions.apply([giveItem('bag', arrows)]);
    // 100 units against a stack of 50 stops the draft at its first move, so the counter gain that
    // follows is not even drafted.
    const short = possessions.apply([takeItem('bag', arrows, 100), giveCounter('arrow', 100)]);
    expect(short.ok ? null : short.refusal.reason).toBe('notEnoughUnits');
    expect(arrows.amount).toBe(50);
    expect(possessions.apply([takeItem('bag', arrows, 20), giveCounter('arrow', 20)]).ok).toBe(true);
    expect(arrows.amount).toBe(30);
    expect(possessions.stats.arrow).toBe(20);
    // Taking exactly the units that remain, 30 of 30, removes the item from the list instead of
    // leaving a stack of zero.
    expect(possessions.apply([takeItem('bag', arrows, 30)]).ok).toBe(true);
    expect(possessions.bag).toEqual([]);
  });

  it('swaps equipment in one step, and a full bag does not stop a swap that keeps the count', () => {
    const { possessions } = setUp({ bagSlots: 1 });
    const old = makeItem<EquipmentItem>('cap');
    const fresh = makeItem<EquipmentItem>('cap');
    possessions.apply([equipItem(EquipmentSlot.head, old)]);
    possessions.apply([giveItem('bag', fresh)]);
    // Order matters inside the swap: `fresh` must leave the bag before it is equipped, and `old`
    // must leave the slot before another item can enter it. Room is judged on the end result, so
    // the bag going 1, 0, 1 counts as no growth and passes with its single slot full.
    const swap = possessions.apply([
      takeItem('bag', fresh), unequipItem(EquipmentSlot.head, old), equipItem(EquipmentSlot.head, fresh), giveItem('bag', old),
    ]);
    expect(swap.ok).toBe(true);
    expect(possessions.equipped(EquipmentSlot.head)).toBe(fresh);
    expect(fresh.equipmentSlot).toBe(EquipmentSlot.head);
    // The commit clears the slot of an item that is no longer worn, so `old` does not go back to
    // the bag still claiming to be on the head.
    expect(old.equipmentSlot).toBeUndefined();
    expect(possessions.bag).toEqual([old]);
    const taken = possessions.apply([equipItem(EquipmentSlot.head, makeItem<EquipmentItem>('cap'))]);
    expect(taken.ok ? null : taken.refusal.reason).toBe('slotTaken');
  });

  it('turns gold and virtue items given to the bag into their counters', () => {
    const { possessions, stats } = setUp();
    // These gives are turned into counter gains before the bag list is touched, so they need no
    // slot. The conversion applies to the bag and not to the bank.
    possessions.apply([giveItem('bag', makeItem('gld', { amount: 40 })), giveItem('bag', makeItem('faith', { amount: 2 }))]);
    expect(possessions.bag).toEqual([]);
    expect(stats.gold).toBe(40);
    expect(stats.faith).toBe(2);
  });

  // Gold must be a finite whole number of zero or more, so each of these values fails a different
  // part of the check. NaN needs the explicit test, since a plain `amount < 0` comparison would
  // let it through.
  it.each([[-5], [1.5], [Number.NaN]])('refuses a counter move of %s', (amount) => {
    const { possessions, stats } = setUp({ gold: 10 });
    const result = possessions.apply([giveCounter('gold', amount)]);
    expect(result.ok ? null : result.refusal.reason).toBe('badAmount');
    expect(stats.gold).toBe(10);
  });
});

describe('saving edits made in place', () => {
  it('saves the record that holds an edited item, a socketed gem by its host, and refuses an item it does not hold', async () => {
    const { possessions, storage } = setUp();
    const memory = storage as MemoryPossessionStorage;
    // One empty socket, so index 0 is the single valid index for `setSocket` below.
    const cap = makeItem<EquipmentItem>('cap', { sockets: [null] });
    const gem = makeItem<SkillGem>('s04');
    possessions.apply([giveItem('bag', gem)]);
    possessions.apply([equipItem(EquipmentSlot.head, cap)]);
    await possessions.save();
    // The gem has to leave the bag first, as an item still held elsewhere is refused by the socket
    // move. The transaction touches two records: the inventory loses the gem and the equipment
    // gains it.
    possessions.apply([takeItem('bag', gem), setSocket(cap, 0, gem)]);
    await possessions.save();
    // The log is emptied once the earlier saves have ended, so what it shows next belongs to the
    // touch alone.
    memory.log.length = 0;

    gem.locked = true;
    // The edit was made directly on the object, so the touch carries no new value; it marks the
    // record to be written. The gem lies in no holder itself, so the record is that of its host:
    // the cap is worn, which gives `equipment`.
    const result = possessions.apply([touchItem(gem)]);
    expect(result.ok).toBe(true);
    await possessions.save();
    expect(memory.log).toEqual(['pending', 'equipment', 'clear']);
    expect(JSON.stringify(memory.saved.get('equipment'))).toContain('"locked":1');

    const stray = makeItem('hp1');
    const refused = possessions.apply([touchItem(stray)]);
    expect(refused.ok ? null : refused.refusal.reason).toBe('notHeld');
  });
});

describe('saving possessions', () => {
  it('reports a failed write, never as saved, keeps the marker, and writes again on the next save', async () => {
    const storage = new MemoryPossessionStorage();
    const { possessions, failures } = setUp({ gold: 500, storage });
    // The hook throws just before the counters are written. The inventory is on the receiving side
    // and goes first, so it is already stored when the failure comes.
    storage.beforeWrite = (what) => {
      if (what === 'heroCounters') throw new Error('disk full');
    };
    const result = possessions.apply([takeCounter('gold', 300), giveItem('bag', makeItem('ssd'))]);
    // A failed write resolves `saved` to false and does not reject it, so callers must look at the
    // answer; a `catch` would not see the failure.
    expect(await (result.ok && result.saved)).toBe(false);
    expect(failures).toHaveLength(1);
    expect(possessions.unsaved).toBe(true);
    // the item was written where it went; the marker still holds the gold that was not
    expect(storage.saved.get('inventory')).toHaveLength(1);
    // Clearing the marker comes after the last record write, so the throw skips it. The marker
    // lists both records in write order, the gaining one first.
    expect(storage.pending?.map((p) => p.record)).toEqual(['inventory', 'heroCounters']);
    storage.beforeWrite = () => {};
    // The whole batch went back to the dirty records after the failure, so this save writes the
    // inventory again along with the counters. Writing a record twice does no harm, because its
    // full current state is stored.
    expect(await possessions.save()).toBe(true);
    expect(storage.saved.get('heroCounters')).toMatchObject({ gold: 200 });
    expect(storage.pending).toBeNull();
    expect(possessions.unsaved).toBe(false);
  });

  it('tells each move whose save failed, not every retry of it, and keeps the move in memory until a save holds', async () => {
    const storage = new MemoryPossessionStorage();
    const stats = new CharacterStats(detachedStatsOwner());
    stats.inventorySlot = 5;
    stats.gold = 500;
    const told: boolean[] = [];
    const possessions = new Possessions({ stats, storage, onSaveFailed: (_e, afterMove) => told.push(afterMove) });
    fillUp(storage);
    const bought = possessions.apply([takeCounter('gold', 100), giveItem('bag', makeItem('ssd'))]);
    expect(await (bought.ok && bought.saved)).toBe(false);
    // The world save's retries find the store still full: no new move, nothing new to tell.
    expect([await possessions.save(), await possessions.save()]).toEqual([false, false]);
    // Both `bag[0]` expressions are evaluated before `apply` runs, so the take and the give name
    // the same sword.
    const deposited = possessions.apply([takeItem('bag', possessions.bag[0]!), giveItem('bank', possessions.bag[0]!)]);
    expect(await (deposited.ok && deposited.saved)).toBe(false);
    // The purchase reports true, its two retries false, and the deposit true again. The flag is
    // read and reset when a save starts, so a retry with no new move behind it reports false.
    expect(told).toEqual([true, false, false, true]);
    // Memory has moved on through both transactions, 500 - 100 = 400 gold and the sword in the
    // bank, while nothing has been stored.
    expect([stats.gold, possessions.bag.length, possessions.bank.map((i) => i.code), storage.saved.size]).toEqual([400, 0, ['ssd'], 0]);
    // Room is made: the next save writes both moves, and a save with nothing left to write holds too.
    makeRoom(storage);
    expect(await possessions.save()).toBe(true);
    expect([storage.saved.get('heroCounters'), storage.saved.get('inventory'), storage.saved.get('bank')]).toEqual([
      expect.objectContaining({ gold: 400 }), [], [expect.objectContaining({ code: 'ssd' })],
    ]);
    // With nothing dirty, a save answers true without touching the storage, and `told` stays at
    // its four entries.
    expect([possessions.unsaved, await possessions.save(), told.length]).toEqual([false, true, 4]);
  });

  it('finishes a save the page died in on the next start, over the preference records', async () => {
    // The store outlives the record objects built over it, which lets a second `PreferenceRecords`
    // play the restarted page.
    const store = new MemoryPreferenceStore();
    const records = new PreferenceRecords(store, () => new RecordCipher());
    // Name and level are not counters. They are here to show that writing the counters updates the
    // player record and does not replace it.
    await records.writeHeroRecord({ name: 'Mira', level: 7, gold: 500 });
    const real = preferencePossessionStorage(records);
    // The page dies after the bag is written: the player record still shows the old gold.
    const dying: PossessionStorage = {
      ...real,
      // A promise that stays pending stops the save at this write. Throwing instead would run the
      // failure path, which a page that has died could not do.
      writeRecord: (record, value) => (record === 'heroCounters' ? new Promise<void>(() => {}) : real.writeRecord(record, value)),
    };
    const { possessions } = setUp({ gold: 500, storage: dying });
    const sword = makeItem('ssd');
    possessions.apply([takeCounter('gold', 300), giveItem('bag', sword)]);
    // `saved` would not settle here, so the test waits one timer turn, in which the save runs up
    // to the stuck write.
    await new Promise((r) => setTimeout(r, 0));
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ gold: 500 });
    expect(records.readListRecord(RecordKeys.inventory)).toEqual([sword.toJson()]);

    const afterRestart = preferencePossessionStorage(new PreferenceRecords(store, () => new RecordCipher()));
    expect(await resolvePendingPossessions(afterRestart)).toBe(true);
    // Gold comes from the marker, 500 - 300 = 200, together with the other counters of the player
    // record, which are written even when zero. Name and level survive.
    expect(records.readMapRecord(RecordKeys.hero)).toEqual({ name: 'Mira', level: 7, gold: 200, faith: 0, hope: 0, tolvane: 0, arrow: 0, lightExtract: 0 });
    expect(records.readListRecord(RecordKeys.inventory)).toEqual([sword.toJson()]);
    expect(store.get(PENDING_POSSESSIONS_KEY.key)).toBeNull();
    // The marker was cleared by the first call, so a second one has nothing to finish and says so
    // with false.
    expect(await resolvePendingPossessions(afterRestart)).toBe(false);
  });

  it.each([
    ['the page dies before the save ends', 'prepared'],
    ['the save ends', 'posted'],
  ])('keeps a journal entry in its unfinished form only when %s', async (_when, kept) => {
    const store = new MemoryPreferenceStore();
    const records = new PreferenceRecords(store, () => new RecordCipher());
    const real = preferencePossessionStorage(records);
    let dies = false;
    // `dies` is read when the marker is about to be cleared, so the same storage can end one save
    // normally and hang in the next.
    const storage: PossessionStorage = { ...real, clearPending: () => (dies ? new Promise<void>(() => {}) : real.clearPending()) };
    const { possessions } = setUp({ storage, bagSlots: 5 });
    const first = possessions.apply([journalEntry('k', { state: 'prepared' }, 'gain')]);
    expect(first.ok && (await first.saved)).toBe(true);
    dies = kept === 'prepared';
    // The journal record is written as posted, while the marker also carries a journal with `k` as
    // prepared. Which of them stands in the end depends on whether the save gets as far as
    // clearing the marker.
    possessions.apply([journalEntry('k', { state: 'posted' }, 'gain', { unfinished: { state: 'prepared' } })]);
    await new Promise((r) => setTimeout(r, 0));
    // Written whole but for its marker: the entry on disk reads posted until the next start finishes the save.
    expect(records.readMapRecord(POSSESSIONS_JOURNAL_KEY)).toEqual({ k: { state: 'posted' } });
    await resolvePendingPossessions(preferencePossessionStorage(new PreferenceRecords(store, () => new RecordCipher())));
    // If the clearing hung, the next start found the marker and put back the prepared form. If the
    // save ended, no marker was left and the posted entry stands.
    expect(records.readMapRecord(POSSESSIONS_JOURNAL_KEY)).toEqual({ k: { state: kept } });
    // Once a save has ended, a later unfinished one keeps the entry as it stands.
    if (kept === 'posted') {
      dies = true;
      // The finished save dropped the prepared form remembered for `k`. Had it stayed, the marker
      // of this hanging save would carry it and the next start would turn `k` back from posted to
      // prepared.
      possessions.apply([journalEntry('j', { state: 'prepared' }, 'gain')]);
      await new Promise((r) => setTimeout(r, 0));
      await resolvePendingPossessions(preferencePossessionStorage(new PreferenceRecords(store, () => new RecordCipher())));
      expect(records.readMapRecord(POSSESSIONS_JOURNAL_KEY)).toEqual({ k: { state: 'posted' }, j: { state: 'prepared' } });
    }
  });

  it('runs saves one after another, so a later marker is never cleared by an earlier save', async () => {
    const storage = new MemoryPossessionStorage();
    const { possessions } = setUp({ storage, bagSlots: 5 });
    const a = possessions.apply([giveItem('bag', makeItem('ssd'))]);
    const b = possessions.apply([giveItem('bank', makeItem('cap'))]);
    await Promise.all([a.ok && a.saved, b.ok && b.saved]);
    // Both transactions are applied before the first save gets its turn, so that save picks up
    // both records under one marker. The second save then finds nothing dirty and writes nothing,
    // which is why the log shows a single pass.
    expect(storage.log).toEqual(['pending', 'inventory', 'bank', 'clear']);
    expect(storage.pending).toBeNull();
  });
});

describe('paying services through the possessions step', () => {
  it('pays a price, refuses one it cannot, and refunds without the gain text', async () => {
    const texts: string[] = [];
    const stats = new CharacterStats({ ...detachedStatsOwner(), showFloatingText: (t) => void texts.push(t) });
    stats.gold = 100;
    const storage = new MemoryPossessionStorage();
    const purse = possessionsPurse(new Possessions({ stats, storage }));
    // 100 - 150 would be negative, so the transaction is refused and the purse answers false with
    // the gold untouched.
    expect(purse.pay(150)).toBe(false);
    expect(purse.pay(60)).toBe(true);
    expect(stats.gold).toBe(40);
    purse.refund(60);
    expect(stats.gold).toBe(100);
    // A quiet refund assigns the gold field directly and does not go through `setGold`, so no text
    // is shown for the 60 coming back.
    expect(texts).toEqual([]);
    // `refund` returns nothing to await, so a timer turn lets the queued save finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.saved.get('heroCounters')).toMatchObject({ gold: 100 });
  });

  it('takes gold held back from the records until the purse is saved', async () => {
    const stats = new CharacterStats(detachedStatsOwner());
    stats.gold = 100;
    const storage = new MemoryPossessionStorage();
    const purse = possessionsPurse(new Possessions({ stats, storage }));
    expect(purse.pay(60, { save: false })).toBe(true);
    // The wait gives a wrongly started save time to show up; checking at once would pass even if
    // one had been queued.
    await new Promise((r) => setTimeout(r, 0));
    expect([stats.gold, storage.saved.has('heroCounters')]).toEqual([40, false]);
    // The unsaved payment left the counters marked as dirty, so a plain save is enough to write
    // them.
    await purse.save();
    expect(storage.saved.get('heroCounters')).toMatchObject({ gold: 40 });
  });
});

describe('loading saved possessions', () => {
  it('finishes an unfinished save before reading, and restores bag and equipment', async () => {
    const { loadSavedPossessions } = await import('.');
    const { testItemServices } = await import('../testing/make-item');
    const store = new MemoryPreferenceStore();
    const records = new PreferenceRecords(store, () => new RecordCipher());
    const sword = makeItem<EquipmentItem>('ssd');
    const cap = makeItem<EquipmentItem>('cap');
    // The stored bag is empty, so a sword found after loading can have come from nowhere but the
    // marker.
    await records.writeInventoryRecord([]);
    await records.writeEquipmentRecord({ head: cap.toJson() });
    // The marker is written by hand in the form a save gives it: a list of records with their full
    // new values.
    await records.writeRecord(PENDING_POSSESSIONS_KEY, [{ record: 'inventory', value: [sword.toJson()] }]);
    const saved = await loadSavedPossessions(records, testItemServices());
    expect(saved.bag.map((i) => i.code)).toEqual(['ssd']);
    // `Possessions.load` copies the equipment map without setting slots on the items, so a loaded
    // item must already carry its own.
    expect(saved.equipment.get('head')?.equipmentSlot).toBe(EquipmentSlot.head);
    expect(store.get(PENDING_POSSESSIONS_KEY.key)).toBeNull();
  });
});

describe('stored items that cannot be read', () => {
  // The amount of 1e16 is a whole number but lies beyond `Number.MAX_SAFE_INTEGER`, about
  // 9.007e15, where neighbouring integers can no longer be told apart. An unreadable gem makes its
  // whole host unread, so the host is kept as it was stored too.
  it.each([
    ['an unknown code', { code: 'no_such_item' }],
    ['a fractional amount', { code: 'hp1', amount: 2.5 }],
    ['a negative amount', { code: 'hp1', amount: -5 }],
    ['no amount at all', { code: 'hp1', amount: 0 }],
    ['an amount beyond exact whole numbers', { code: 'hp1', amount: 1e16 }],
    ['an unknown gem in a socket', { code: 'dgr', sockets: [{ code: 'no_such_gem' }] }],
    ['a negative durability', { code: 'dgr', durability: -5 }],
    ['a negative maximum durability', { code: 'dgr', durabilityMax: -5 }],
  ])('keep %s as stored in the bag, the bank and the equipment, written back unchanged by every save', async (_label, stored) => {
    const { loadSavedPossessions } = await import('.');
    const { testItemServices } = await import('../testing/make-item');
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const potion = makeItem('hp1', { amount: 3 });
    await records.writeInventoryRecord([stored, potion.toJson()]);
    await records.writeBankRecord([stored]);
    await records.writeEquipmentRecord({ mainHand: stored });
    const saved = await loadSavedPossessions(records, testItemServices());
    expect(saved.bag.map((i) => i.code)).toEqual(['hp1']);
    // Unread entries are kept as raw JSON per record, apart from the restored items, so the game
    // cannot use them but a save can still write them back.
    expect(saved.unread).toEqual({ inventory: [stored], bank: [stored], equipment: { mainHand: stored } });
    const { possessions, storage } = setUp({ bagSlots: 5 });
    possessions.load({ ...saved });
    const sword = makeItem<EquipmentItem>('ssd');
    // One move for each of the three records, so that all three are written again. The unread item
    // is not in the equipment map, so the main hand counts as free and the sword can be worn.
    const result = possessions.apply([giveItem('bag', makeItem('mp1')), equipItem(EquipmentSlot.mainHand, sword), giveItem('bank', makeItem('mp1'))]);
    expect(result.ok && (await result.saved)).toBe(true);
    const memory = storage as MemoryPossessionStorage;
    // Restored and new items come first and unread ones are appended, so the stored entry moves
    // from the front of the record to its end while its content stays the same.
    expect(memory.saved.get('inventory')).toEqual([potion.toJson(), expect.objectContaining({ code: 'mp1' }), stored]);
    expect(memory.saved.get('bank')).toEqual([expect.objectContaining({ code: 'mp1' }), stored]);
    // The worn sword took the slot: the unread item keeps a key of its own beside it.
    expect(memory.saved.get('equipment')).toEqual({ mainHand: sword.toJson(), 'mainHand#2': stored });
  });
});

describe('item changes in a transaction', () => {
  it('saves a changed bag item with the gold it cost, in one marked save', async () => {
    const { possessions, stats, storage } = setUp({ gold: 100 });
    const sword = makeItem('ssd');
    possessions.apply([giveItem('bag', sword)]);
    // The change counts as a gain for the record holding the sword, which places the inventory
    // before the counters that pay for it. If the page dies between the two, the marker still
    // holds both.
    const result = possessions.apply([takeCounter('gold', 40), alterItem(sword, (s) => void (s.durability = 7))]);
    expect(result.ok && (await result.saved)).toBe(true);
    const memory = storage as MemoryPossessionStorage;
    expect(stats.gold).toBe(60);
    // Items are turned into JSON when the save runs, not when the move is made, so the stored
    // sword shows the new durability.
    expect(memory.saved.get('inventory')).toEqual([expect.objectContaining({ durability: 7 })]);
    expect(memory.saved.get('heroCounters')).toMatchObject({ gold: 60 });
    expect(memory.log.slice(-4)).toEqual(['pending', 'inventory', 'heroCounters', 'clear']);
  });

  it.each([
    ['an item that is not held', () => makeItem('ssd'), 'notHeld'],
    ['too little gold', (p: Possessions) => p.bag[0]!, 'notEnough'],
  ])('refuses a change with %s and runs none of it', (_w, pick, reason) => {
    const { possessions, stats } = setUp({ gold: 10 });
    possessions.apply([giveItem('bag', makeItem('ssd'))]);
    let ran = false;
    // In the first case the gold is short as well, 10 - 40 = -30, but counter totals are checked
    // after the last move, so `notHeld` is found first. In the second the sword is held and the
    // total then gives `notEnough`. The change function belongs to the commit, which neither case
    // reaches.
    const result = possessions.apply([takeCounter('gold', 40), alterItem(pick(possessions), () => void (ran = true))]);
    expect(result.ok ? null : result.refusal.reason).toBe(reason);
    expect([ran, stats.gold]).toEqual([false, 10]);
  });

  it('applies nothing when the change throws', () => {
    const { possessions, stats } = setUp({ gold: 100 });
    const sword = makeItem('ssd');
    possessions.apply([giveItem('bag', sword)]);
    // Change functions run first in the commit, before gold or holders are set, so an error leaves
    // the rest of the transaction undone. It reaches the caller as an exception and not as a
    // refusal.
    const faulty = () => possessions.apply([takeCounter('gold', 40), alterItem(sword, () => { throw new Error('bad row'); })]);
    expect(faulty).toThrow('bad row');
    expect([stats.gold, possessions.bag]).toEqual([100, [sword]]);
  });
});

describe('holding possessions for an outside step', () => {
  it('keeps held units and gold from other moves until released, while the stack may still grow', () => {
    const { possessions } = setUp({ gold: 100, bagSlots: 5 });
    const wood = makeItem('wood', { amount: 10 });
    possessions.apply([giveItem('bag', wood)]);
    // Nothing leaves the bag or the purse here; the hold records 6 units of wood and 60 gold that
    // other moves must leave in place.
    const hold = possessions.hold([takeItem('bag', wood, 6), takeCounter('gold', 60)]);
    if ('reason' in hold) throw new Error('not held');
    const reasons = (moves: Parameters<Possessions['apply']>[0]) => {
      // `check` drafts without committing, so each probe below starts from the same 10 wood and
      // 100 gold.
      const r = possessions.check(moves);
      return r ? r.reason : 'applies';
    };
    // Taking 4 wood leaves exactly the held 6, while 5 leaves 5 and is refused. Spending 40 gold
    // leaves the held 60; 41 would leave 59, and that is reported as `notEnough`, since counters
    // have no `reserved` reason. Touching the stack is refused because a held item may not be
    // altered.
    expect([
      reasons([takeItem('bag', wood, 4)]),
      reasons([takeItem('bag', wood, 5)]),
      reasons([takeItem('bag', wood)]),
      reasons([touchItem(wood)]),
      reasons([takeCounter('gold', 40)]),
      reasons([takeCounter('gold', 41)]),
      reasons([giveItem('bag', makeItem('wood', { amount: 2 }))]),
    ]).toEqual(['applies', 'reserved', 'reserved', 'reserved', 'applies', 'notEnough', 'applies']);
    hold.release();
    hold.release();
    expect([reasons([takeItem('bag', wood)]), reasons([takeCounter('gold', 100)])]).toEqual(['applies', 'applies']);
  });

  it('keeps the bag room its gives need: a slot for a new item, the stack for a merging one', () => {
    const { possessions, stats } = setUp({ bagSlots: 3 });
    const wood = makeItem('wood', { amount: 4 });
    possessions.apply([giveItem('bag', wood)]);
    const sword = makeItem('ssd');
    // The sword needs a slot of its own, so one is kept. The wood merges into the stack already
    // there, so no slot is kept for it, but one unit of that stack is held so the merge still
    // finds it later.
    const hold = possessions.hold([giveItem('bag', sword), giveItem('bag', makeItem('wood', { amount: 2 }))]);
    if ('reason' in hold) throw new Error('not held');
    const reasons = (moves: Parameters<Possessions['apply']>[0]) => possessions.check(moves)?.reason ?? 'applies';
    // Three slots, less the one stack in the bag and the one kept slot, leave one.
    expect(possessions.room('bag')).toBe(1);
    // Other moves may fill the bag to 3 - 1 = 2 items: one new item fits, two do not. Merging 9
    // wood needs no slot. Taking 3 of the 4 wood leaves the single held unit, and taking the stack
    // whole would leave none.
    expect([
      reasons([giveItem('bag', makeItem('hax'))]),
      reasons([giveItem('bag', makeItem('hax')), giveItem('bag', makeItem('hax'))]),
      reasons([giveItem('bag', makeItem('wood', { amount: 9 }))]),
      reasons([takeItem('bag', wood, 3)]),
      reasons([takeItem('bag', wood)]),
    ]).toEqual(['applies', 'bagFull', 'applies', 'applies', 'reserved']);
    // Filled up to the kept slot meanwhile, the held moves still apply once released.
    expect(possessions.apply([giveItem('bag', makeItem('hax'))]).ok).toBe(true);
    expect(possessions.room('bag')).toBe(0);
    // The release must come before the held moves are applied. With the slot still kept, their
    // third item would exceed the two slots open to other moves and be refused as `bagFull`.
    hold.release();
    expect(possessions.apply([giveItem('bag', sword), giveItem('bag', makeItem('wood', { amount: 2 }))]).ok).toBe(true);
    expect([possessions.room('bag'), wood.amount, stats.inventorySlot]).toEqual([0, 6, 3]);
    // A second release has no effect. If it subtracted again, the kept slots would fall to -1 and
    // the full bag would seem to have room for one more.
    hold.release();
    expect(possessions.room('bag')).toBe(0);
  });

  it('keeps no slot for a move that frees its own, and refuses a hold the bag has no room for', () => {
    const { possessions } = setUp({ bagSlots: 1 });
    const old = makeItem('hax');
    possessions.apply([giveItem('bag', old)]);
    // The draft ends with as many bag items as before, so no extra slot is kept, even though the
    // moves contain a give.
    const swap = possessions.hold([takeItem('bag', old), giveItem('bag', makeItem('ssd'))]);
    expect('reason' in swap).toBe(false);
    expect(possessions.room('bag')).toBe(0);
    expect(possessions.hold([giveItem('bag', makeItem('ssd'))])).toMatchObject({ reason: 'bagFull' });
  });

  it('holds nothing when the moves would not apply', () => {
    const { possessions } = setUp({ gold: 10 });
    const wood = makeItem('wood', { amount: 3 });
    expect(possessions.hold([takeItem('bag', wood)])).toMatchObject({ reason: 'notHeld' });
    expect(possessions.hold([takeCounter('gold', 11)])).toMatchObject({ reason: 'notEnough' });
    // The refused holds left nothing behind: the full 10 gold can still be spent, which a held
    // amount would prevent.
    expect(possessions.check([takeCounter('gold', 10)])).toBeNull();
  });
});

describe('outside steps under way', () => {
  it('settles only once every outside step and the saves it asked for have ended, a step begun meanwhile too', async () => {
    const { possessions, storage } = setUp({ gold: 100 });
    const memory = storage as MemoryPossessionStorage;
    // Turns a refusal into an error, so a step in this test stops there and does not carry on as
    // if its move had been made.
    const applied = (moves: Parameters<typeof possessions.apply>[0]) => {
      const result = possessions.apply(moves);
      if (!result.ok) throw new Error(`refused: ${result.refusal.reason}`);
      return result.saved;
    };
    let answer: () => void = () => undefined;
    let next: () => void = () => undefined;
    // A request that crosses the server: the gold leaves, the answer comes later, its follow-up starts after it.
    const first = possessions.during(async () => {
      await applied([takeCounter('gold', 30)]);
      await new Promise<void>((resolve) => (answer = resolve));
      // The follow-up is registered but not awaited, so `first` ends while it is still under way.
      // A `settled` that looked at the running steps just once would miss it.
      void possessions.during(async () => {
        await new Promise<void>((resolve) => (next = resolve));
        await applied([giveCounter('gold', 5)]);
      });
    });
    let settled = false;
    const waiting = possessions.settled().then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    answer();
    await first;
    await new Promise((r) => setTimeout(r, 5));
    // The first step has ended, yet the follow-up is waiting for `next`, so the loop in `settled`
    // goes round again.
    expect(settled).toBe(false);
    next();
    await waiting;
    // 100 - 30 + 5 = 75, and the stored value below matches because `settled` also waits for the
    // save of the last move.
    expect(possessions.counter('gold')).toBe(75);
    expect(memory.saved.get('heroCounters')).toEqual(expect.objectContaining({ gold: 75 }));
  });
});
