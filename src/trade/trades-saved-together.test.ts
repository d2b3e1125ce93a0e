/*
 * Runs one table of trades through two checks of how they are saved. Each scenario gets a freshly
 * stocked trader whose holdings are already stored, so whatever the storage logs afterwards comes
 * from the trade. The first check reads that log and compares the stored records with the holdings
 * in memory. The second fills the storage before the trade, expects the trade to stand in memory
 * while the stored records keep their old state, then makes room and lets a plain save catch up.
 */
import { describe, expect, it } from 'vitest';
import { fishBarterTable } from '../data/barter/barter-tables';
import { EquipmentItem } from '../items/equipment-item';
import { ItemRarity } from '../items';
import type { PossessionRecord } from '../items/possessions/possession-storage';
import { makeItem } from '../items/testing/make-item';
import { depositToBank, packGoldIntoBag, withdrawFromBank } from './bank/bank-actions';
import { TraderFixture } from './testing/trader-fixture';
import { exchangeForResources } from './vendor/barter-exchange';
import { extractOneItem, identifyAllOfRarity, repairOneItem, sellAllDecor, sellAllOfRarity, sellOneItem } from './vendor/vendor-actions';
import { fillUp, makeRoom } from '../items/testing/full-store';

/**
 * A label, the trade to run and the records it must write. The order of the records carries no
 * meaning, as the log check sorts them.
 */
type Scenario = [string, (t: TraderFixture) => unknown, readonly PossessionRecord[]];

const rare = () => makeItem<EquipmentItem>('ssd', { rarity: 2 });

// Each trade writes every record it touched inside one marked save, so a page that dies part-way
// finishes both sides on the next start, and the saved records then match what the player holds.
const scenarios: Scenario[] = [
  ['selling one item', (t) => sellOneItem(t, t.possessions.bag[0]!), ['inventory', 'heroCounters']],
  ['selling all of a rarity', (t) => sellAllOfRarity(t, ItemRarity.rare), ['inventory', 'heroCounters']],
  ['selling all decor', (t) => sellAllDecor(t), ['inventory', 'heroCounters']],
  ['identifying all of a rarity', (t) => identifyAllOfRarity(t, ItemRarity.magic, 0), ['inventory', 'heroCounters']],
  ['extracting', (t) => extractOneItem(t, t.possessions.bag.find((i): i is EquipmentItem => i instanceof EquipmentItem && i.rarity === ItemRarity.rare)!), ['inventory', 'heroCounters']],
  ['repairing', (t) => repairOneItem(t, t.possessions.equipment.get('mainHand')!), ['equipment', 'heroCounters']],
  ['bartering', (t) => exchangeForResources(t, fishBarterTable()[0]!.target, fishBarterTable()[0]!.offers[0]!, 1), ['inventory', 'heroCounters']],
  ['packing a gold bag', (t) => packGoldIntoBag(t, 100), ['inventory', 'heroCounters']],
  ['depositing', (t) => depositToBank(t, t.possessions.bag[0]!), ['bank', 'inventory']],
  ['withdrawing', (t) => withdrawFromBank(t, t.possessions.bank[0]!, 1), ['inventory', 'bank']],
];

/** A trader holding what every scenario needs, all of it saved. */
async function stockedTrader(): Promise<TraderFixture> {
  // The rare sword goes in first because selling one item and depositing both act on bag[0]. The
  // other items each serve a scenario: the stool for decor, the dullfish for bartering, the
  // unidentified dagger for identifying.
  const t = new TraderFixture({ gold: 5000 }).hold([rare(), makeItem('stool'), makeItem('dullfish', { amount: 3 }), makeItem<EquipmentItem>('dgr', { rarity: 1, unidentified: 'magic' })]);
  t.hold([makeItem('hp1', { amount: 2 })], 'bank');
  // Hands the current bag and bank back in together with a worn sword, whose durability of 2 gives
  // the repair scenario something to mend.
  t.possessions.load({ bag: [...t.possessions.bag], bank: [...t.possessions.bank], equipment: new Map([['mainHand', makeItem<EquipmentItem>('ssd', { durability: 2 })]]) });
  await t.possessions.save();
  // Drops the writes of the setup save; otherwise log[0] would belong to the setup and not to the
  // trade.
  t.storage.log.length = 0;
  return t;
}

/** How a trade answered, as a trade result (identify-all says whether its save held; a barter answers with its goods). */
function answerOf(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  const { result, saved } = answer as { result?: string; saved?: boolean };
  // A stated result wins; the saved flag decides only for an answer without one, as identify-all
  // gives.
  return result ?? (saved ? 'done' : 'saveFailed');
}

describe('trades save both sides together', () => {
  it.each(scenarios)('%s writes its records in one marked save that matches the holdings', async (_w, trade, records) => {
    const t = await stockedTrader();
    await trade(t);
    expect(await t.possessions.save()).toBe(true);
    const log = t.storage.log;
    // The mark has to enclose the records, so 'pending' must come first and 'clear' last, while
    // the records between them may come in any order. An extra record or a second marked save
    // would make the lists differ.
    expect([log[0], log.at(-1), [...log.slice(1, -1)].sort()]).toEqual(['pending', 'clear', [...records].sort()]);
    for (const record of records) expect(t.storage.saved.get(record)).toEqual(t.possessions.snapshot(record));
  });

  it.each(scenarios)('%s on a full store answers failed, stays made in memory, and the next save writes it', async (_w, trade, records) => {
    const t = await stockedTrader();
    // Cloned, so that `before` keeps the old state even if a stored object were changed in place
    // later.
    const stored = () => records.map((r) => structuredClone(t.storage.saved.get(r)));
    const before = stored();
    fillUp(t.storage);
    expect(answerOf(await trade(t))).toBe('saveFailed');
    const made = records.map((r) => t.possessions.snapshot(r));
    // Shows that the trade did change the holdings; without it, a trade that did nothing could
    // pass the unchanged-store check below.
    expect(made).not.toEqual(before);
    expect(stored()).toEqual(before);
    makeRoom(t.storage);
    // No trade is repeated here: the save alone has to write what was left over in memory.
    expect(await t.possessions.save()).toBe(true);
    expect(stored()).toEqual(made);
  });
});
