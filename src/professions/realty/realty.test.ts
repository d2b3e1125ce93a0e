/*
 * Runs lot purchases, saved lots, signs and house portals against in-memory storage and a
 * recording hero. A purchase touches two separate stores, the realty record first and the gold
 * afterwards, and the failure tests break one of them at a time to show what is undone and what
 * stands. The sign and portal tests then read the same lots by id, so a purchase made in a test
 * changes what its sign shows.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPossessionStorage, type PossessionStorage } from '../../items/possessions/possession-storage';
import type { SoilPlot } from '../../items/soil-plot';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { Signpost } from '../../world/objects/signpost';
import { buildHousePortal } from './house-portal';
import { housePortalOf } from './realty-lot-object';
import { attachHouseSign } from './house-sign-object';
import { memoryRecords, professionHero, professionServices } from '../testing/profession-fixture';
import { housePortalLoad, houseSignLabel, renameHouseLot } from './house-sign';
import { RealtyLot, realtyLotFromJson, realtyLotToJson } from './realty-lot';
import { buyRealtyLot, lotsForSale, type RealtyPurchaseContext } from './realty-purchase';
import { preferenceRealtyStore, RealtyRecord, type RealtyRecordStore } from './realty-record';
import { fillUp, makeRoom } from '../../items/testing/full-store';

const texts = new GameTextsEn();

/**
 * Covers 3 by 2 tiles (96 x 64 px) with its corner at tile (10, 20); the plot ids and the stored
 * form below follow from these numbers.
 */
const farmLot = () => new RealtyLot('100001', 'farm', 'Private Small Farm', 1500, false, { x: 320, y: 640 }, { x: 96, y: 64 });
/**
 * A function rather than a constant, because a purchase changes `isSold` on the lot it is given
 * and a rename changes the name.
 */
const houseLot = () => new RealtyLot('10001', 'house', 'Private Small House', 3000, false, { x: 0, y: 0 }, { x: 64, y: 64 });

/**
 * Sets up a buyer with the given gold. A test passes its own `store` to make the realty record
 * fail, or its own `possessionStorage` to make the gold fail; left out, both work in memory.
 */
function shop(gold: number, store?: RealtyRecordStore, possessionStorage?: PossessionStorage) {
  const { records } = memoryRecords();
  const realtyStore = store ?? preferenceRealtyStore(records);
  const hero = professionHero(possessionStorage ? { storage: possessionStorage } : {});
  hero.stats.gold = gold;
  const record = new RealtyRecord(realtyStore).load();
  const plots: SoilPlot[] = [];
  const stored: string[] = [];
  let reports = 0;
  const ctx: RealtyPurchaseContext = {
    record, possessions: hero.possessions, services: professionServices(),
    texts: () => texts,
    showMessage: (t) => hero.showMessage(t),
    playSoundEffect: (n) => hero.playSoundEffect(n),
    currentMapId: () => '1',
    addPlots: (p) => void plots.push(...p),
    // Notes the map id and resolves at once; the purchase does not wait for this write.
    storeMapState: (id) => (stored.push(id), Promise.resolve()),
    reportRealty: () => void reports++,
  };
  return { records, realtyStore, hero, record, plots, stored, ctx, reports: () => reports };
}

describe('buying a lot', () => {
  it('buys the farm lot with exactly its price, leaving 0 gold and plots over every tile of the lot', async () => {
    const s = shop(1500);
    const lot = farmLot();
    expect(await buyRealtyLot(s.ctx, lot)).toBe('bought');
    expect(s.hero.stats.gold).toBe(0);
    // Ids end in row then column: "farm" + "100001" + "1" + "2" is row 1, column 2, at tile (10 +
    // 2, 20 + 1) = (12, 21).
    expect(s.plots.map((p) => [p.id, p.position.x / 32, p.position.y / 32])).toEqual([
      ['farm10000100', 10, 20], ['farm10000101', 11, 20], ['farm10000102', 12, 20],
      ['farm10000110', 10, 21], ['farm10000111', 11, 21], ['farm10000112', 12, 21],
    ]);
    expect(s.stored).toEqual(['1']);
    expect(lot.isSold).toBe(true);
    expect(s.hero.sounds).toContain(13);
    expect(s.reports()).toBe(1);
  });

  it('leaves the bought lot out of the list at once and after reloading', async () => {
    const s = shop(10_000);
    const lots = [houseLot(), farmLot()];
    await buyRealtyLot(s.ctx, lots[0]!);
    expect(lotsForSale(lots, s.record).map((l) => l.id)).toEqual(['100001']);
    // A second record over the same store sees only what was written, so this proves the purchase
    // was saved and not just held in memory.
    const reread = new RealtyRecord(s.realtyStore).load();
    expect(lotsForSale(lots, reread).map((l) => l.id)).toEqual(['100001']);
    expect(reread.lots.get('10001')).toMatchObject({ type: 'house', name: 'Private Small House', price: 3000, isSold: true });
  });

  it('takes the price once when the row is tapped twice at once', async () => {
    const s = shop(5000);
    const lot = houseLot();
    // The first call runs up to its first await before the second starts, so the lot is already
    // marked as being bought and the second answers "owned". 5000 - 3000 leaves 2000, not a second
    // deduction.
    const [a, b] = await Promise.all([buyRealtyLot(s.ctx, lot), buyRealtyLot(s.ctx, lot)]);
    expect([a, b]).toEqual(['bought', 'owned']);
    expect(s.hero.stats.gold).toBe(2000);
    // The mark is gone once the purchase ends; from here the realty record itself refuses the lot.
    expect(await buyRealtyLot(s.ctx, lot)).toBe('owned');
    expect(s.hero.stats.gold).toBe(2000);
  });

  it('answers failed when the gold it cost cannot be saved: the lot stays bought, the gold is written by the next save', async () => {
    const storage = new MemoryPossessionStorage();
    const s = shop(5000, undefined, storage);
    // Fills only the possession storage. The realty record has its own store and still saves, so
    // the purchase gets past recording the lot and fails at writing the gold.
    fillUp(storage);
    const lot = houseLot();
    expect(await buyRealtyLot(s.ctx, lot)).toBe('saveFailed');
    // The 3000 is gone from memory and the lot is owned, yet no counters have reached the storage.
    expect([s.hero.stats.gold, s.record.owns(lot.id), storage.saved.get('heroCounters')]).toEqual([2000, true, undefined]);
    makeRoom(storage);
    expect(await s.hero.possessions.save()).toBe(true);
    expect(storage.saved.get('heroCounters')).toMatchObject({ gold: 2000 });
  });

  it('says there is not enough gold and changes nothing', async () => {
    // One gold short of 1500. The gold is checked before the lot is recorded, so there is nothing
    // to undo.
    const s = shop(1499);
    expect(await buyRealtyLot(s.ctx, farmLot())).toBe('noGold');
    expect(s.hero.messages).toEqual(['You have no gold enough']);
    expect([s.hero.stats.gold, s.record.lots.size, s.plots.length]).toEqual([1499, 0, 0]);
  });

  it('takes no gold when the record cannot be saved', async () => {
    const failing: RealtyRecordStore = { read: () => [], write: () => Promise.reject(new Error('quota')) };
    // 3000 is exactly the price, so the gold check passes and the refusal can only come from the
    // failed write.
    const s = shop(3000, failing);
    const lot = houseLot();
    expect(await buyRealtyLot(s.ctx, lot)).toBe('notSaved');
    // The lot enters the record before the write, so a rejection has to take it out again and
    // clear `isSold`.
    expect([s.hero.stats.gold, s.record.owns('10001'), lot.isSold]).toEqual([3000, false, false]);
  });
});

describe('lot records, signs and portals', () => {
  it('round-trips a lot in tiles and reads missing fields as empty', () => {
    const lot = farmLot();
    // Pixels are divided by 32: 96 x 64 becomes [3, 2] and (320, 640) becomes [10, 20]. Type 1 is
    // a farm.
    expect(realtyLotToJson(lot)).toEqual({ id: '100001', type: 1, name: 'Private Small Farm', price: 1500, isSold: false, size: [3, 2], position: [10, 20] });
    expect(realtyLotFromJson(realtyLotToJson(lot))).toEqual(lot);
    expect(realtyLotFromJson({})).toMatchObject({ id: '', name: '', price: 0, isSold: false, position: { x: 0, y: 0 }, size: { x: 0, y: 0 } });
  });

  it('labels a sign with the owned name, else the catalogue name; renaming with an empty text keeps the name', async () => {
    const s = shop(5000);
    expect(houseSignLabel('10001', s.record, texts)).toBe(texts.privateSmallHouse);
    // An id in no realty table gives an empty label, not an error.
    expect(houseSignLabel('99', s.record, texts)).toBe('');
    // Needed before renaming: a lot that is not in the record as sold is never asked for a name.
    await buyRealtyLot(s.ctx, houseLot());
    expect(await renameHouseLot('10001', s.record, texts, () => Promise.resolve('  Cosy Den '))).toBe('Cosy Den');
    // Spaces trim to an empty answer, which counts as no name given.
    expect(await renameHouseLot('10001', s.record, texts, () => Promise.resolve('   '))).toBe('Cosy Den');
    expect(new RealtyRecord(s.realtyStore).load().lots.get('10001')?.name).toBe('Cosy Den');
  });

  it('keeps the old name and raises when the renamed record cannot be written', async () => {
    // Starts true so the purchase can be recorded, then turns false so that only the rename fails.
    let writable = true;
    const store: RealtyRecordStore = { read: () => [], write: () => (writable ? Promise.resolve() : Promise.reject(new Error('quota'))) };
    const s = shop(5000, store);
    await buyRealtyLot(s.ctx, houseLot());
    writable = false;
    await expect(renameHouseLot('10001', s.record, texts, () => Promise.resolve('Den'))).rejects.toThrow('quota');
    // The new name is set before the write, so the failure path must put the old one back before
    // raising.
    expect(s.record.lots.get('10001')?.name).toBe('Private Small House');
  });

  it.each([
    [{ kindValue: 0, targetMapId: '10001' }, { x: 304, y: 416 }],
    [{ kindValue: 0, targetMapId: '10002' }, { x: 448, y: 896 }],
    [{ kindValue: 0, targetMapId: '7' }, { x: 0, y: 0 }],
    [{ kindValue: 1, targetMapId: '10001' }, null],
  ])('a house portal %o arrives at %o', (plan, arrival) => {
    const load = housePortalLoad({ ...plan, position: { x: 1, y: 2 }, size: { x: 32, y: 32 } });
    expect(load?.arrival ?? null).toEqual(arrival);
  });
});

describe('house portals in the world', () => {
  it('leads to the house map with its arrival point', () => {
    setCurrentGameTexts(texts);
    const portal = buildHousePortal({ kindValue: 0, targetMapId: '10002', position: { x: 64, y: 96 }, size: { x: 32, y: 32 } });
    expect([portal?.destination.id, portal?.destinationPosition.x, portal?.destinationPosition.y, portal?.position.x]).toEqual(['10002', 448, 896, 64]);
    // Kind 2 is refused like kind 1: the rule is 1 and above, not exactly 1.
    expect(buildHousePortal({ kindValue: 2, targetMapId: '10002', position: { x: 0, y: 0 }, size: { x: 32, y: 32 } })).toBeNull();
  });

  it('a lot\'s portal follows the kind rule with the lot\'s kind value: a house lot has one, a farm lot none', () => {
    setCurrentGameTexts(texts);
    const farm = new RealtyLot('100001', 'farm', 'Private Small Farm', 1500, true, { x: 0, y: 0 }, { x: 160, y: 128 });
    // Ownership plays no part here: the unsold house lot has a portal and the sold farm lot has
    // none.
    expect([housePortalOf(houseLot())?.destination.id, housePortalOf(farm)]).toEqual(['10001', null]);
  });
});

describe('a lot sign in the world', () => {
  it('shows the catalogue name until the lot is owned and renamed, then the saved name', async () => {
    setCurrentGameTexts(texts);
    const s = shop(5000);
    const sign = new Signpost('10001', { x: 0, y: 0 });
    // Loaded before binding, because a refresh skips a sign that has no label.
    sign.onLoad();
    let done = 0;
    const bound = attachHouseSign(sign, { record: s.record, texts: () => texts, askText: () => Promise.resolve('Den'), onInteractionDone: () => void done++ });
    expect(sign.label?.text).toBe('Private Small House');
    await bound.action();
    // On a lot not owned the action asks nothing and keeps the catalogue name, but the interaction
    // is still ended, once.
    expect([sign.label?.text, done]).toEqual(['Private Small House', 1]);
    // A new lot object works as well, since the sign finds its lot in the record by the id
    // "10001".
    await buyRealtyLot(s.ctx, houseLot());
    await bound.action();
    expect(sign.label?.text).toBe('Den');
    bound.detach();
  });
});
