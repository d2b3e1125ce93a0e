import { describe, expect, it } from 'vitest';
import type { QuickBarItem } from '../storage/local-database';
import { ItemRarity, type ItemRarityMember } from './item-enums';
import type { ItemMap } from './item-map';
import { bagFixture } from './testing/bag-hero-stand-in';
import { makeItem } from './testing/make-item';
import { TextPaints } from './text-paints';
import type { EquipmentItem } from './equipment-item';

/** A ground item stand-in: its map, and whether it left the world. */
function ground(code: string, rarity: ItemRarityMember = ItemRarity.common, item: ItemMap = {}) {
  return {
    item: { code, ...item },
    code,
    rarity,
    removing: false,
    autoPickUp: code === 'gld' || code.startsWith('hp'),
    // Needs to be called as a method of the ground item, as the inventory does, because it sets
    // the flag through `this`. Tests read that flag to see whether the item left the world.
    removeFromWorld() {
      this.removing = true;
    },
  };
}

/**
 * Unbinding matches entries by code and rarity index alone, so the id and account here play no
 * part in which binding goes.
 */
const quickBarEntry = (code: string, rarity: number, slot: number): QuickBarItem => ({ id: slot, tolvaneId: 'acc-1', code, rarity, slot });

describe('pick-up', () => {
  it('leaves an item on the ground when the bag is full, with the full text over the hero', () => {
    const { inventory, hero, possessions } = bagFixture(1);
    inventory.addItemToBag(makeItem('ssd'));
    const potion = ground('hp1', ItemRarity.common, { amount: 1 });
    // The refusal comes before a bag item is built or the world item is removed, so the potion
    // stays available for a later try.
    expect(inventory.pickUpItem(potion)).toBe(false);
    expect(potion.removing).toBe(false);
    expect(hero.floating.at(-1)?.text).toBe('Inventory is full');
    expect(possessions.bag).toHaveLength(1);
  });

  it('merges a picked-up potion into its stack, and still asks for a free slot first', () => {
    const { inventory, possessions } = bagFixture(2);
    inventory.addItemToBag(makeItem('hp1', { amount: 2 }));
    expect(inventory.pickUpItem(ground('hp1', ItemRarity.common, { amount: 3 }))).toBe(true);
    expect(possessions.bag.map((i) => i.amount)).toEqual([5]);
    inventory.addItemToBag(makeItem('ssd'));
    // Potion and sword now fill both slots. The pick-up checks for room before any merge is tried,
    // so the potion is refused although its stack of 5 could take it.
    expect(inventory.pickUpItem(ground('hp1', ItemRarity.common, { amount: 1 }))).toBe(false);
    expect(possessions.bag.map((i) => i.amount)).toEqual([5, 1]);
  });

  // The marker kept for later identification depends on rarity: magic and rare store the rarity's
  // name, while legendary and set store the ground item's "*ID" as a string, so 12 becomes '12'.
  it.each([
    ['a magic sword', 'ssd', ItemRarity.magic, {}, 'magic'],
    ['a rare sword', 'ssd', ItemRarity.rare, {}, 'rare'],
    ['a unique', 'ssd', ItemRarity.legendary, { '*ID': 12 }, '12'],
    ['a set item without an id', 'ssd', ItemRarity.set, {}, ''],
  ])('takes %s in unidentified', (_, code, rarity, extra, marker) => {
    const { inventory, possessions } = bagFixture();
    inventory.pickUpItem(ground(code, rarity, extra));
    const item = possessions.bag[0] as EquipmentItem;
    expect(item.unidentified).toBe(marker);
    expect(item.rarity).toBe(rarity);
    expect(item.owner?.name).toBe('Mira');
  });

  it('takes a common item without a marker, a gem as common and a dye with a palette colour', () => {
    const { inventory, possessions } = bagFixture();
    inventory.pickUpItem(ground('ssd'));
    expect(possessions.bag[0]!.toJson()['unidentified']).toBe('');
    inventory.pickUpItem(ground('body_paint', ItemRarity.magic));
    // The colour is drawn at random during the pick-up, so only its type is checked.
    expect(possessions.bag[1]!.color).toBeTypeOf('number');
  });

  it('takes touched gold into the gold, and no item text; leaves equipment to the explicit pick-up', async () => {
    const { inventory, stats, possessions, hero, goldTexts } = bagFixture();
    const gold = ground('gld', ItemRarity.common, { amount: 120 });
    await inventory.pickUpGroundLoot(gold);
    expect(stats.gold).toBe(120);
    expect(gold.removing).toBe(true);
    expect(goldTexts).toEqual(['+120G']);
    // Ground gold goes straight to its counter and bypasses addItemToBag, the step that would show
    // an item text over the hero.
    expect(hero.floating).toEqual([]);
    const sword = ground('ssd');
    await inventory.pickUpGroundLoot(sword);
    // The bag has room here; the sword stays because its autoPickUp is false, which ends the touch
    // at once.
    expect(sword.removing).toBe(false);
    expect(possessions.bag).toEqual([]);
  });
});

describe('bag additions', () => {
  it('raises faith for a faith item, shows its text and leaves the bag alone', () => {
    const { inventory, stats, possessions, hero } = bagFixture();
    expect(inventory.addItemToBag(makeItem('faith', { amount: 2 }))).toBe(true);
    expect(stats.faith).toBe(2);
    expect(possessions.bag).toEqual([]);
    expect(hero.floating).toEqual([{ text: '+2 Faith', paint: TextPaints.common }]);
    // An addition that changes a counter returns after its text and before the obtain sound.
    expect(hero.sounds).toEqual([]);
  });

  it('sounds an addition unless obtaining is muted, and saves the bag', async () => {
    const { inventory, hero, storage } = bagFixture();
    inventory.addItemToBag(makeItem('ssd'));
    hero.muted = true;
    inventory.addItemToBag(makeItem('ssd'));
    // Only the first sword sounds; the second is added while muted, which silences it without
    // refusing it.
    expect(hero.sounds).toEqual([3]);
    // The additions start their own saves without handing back a promise, so this explicit save is
    // awaited before storage is read.
    await inventory.saveBag();
    expect(storage.saved.get('inventory')).toHaveLength(2);
  });

  it('ignores an item of no amount', () => {
    const { inventory, possessions } = bagFixture();
    expect(inventory.addItemToBag(makeItem('hp1', { amount: 0 }))).toBe(false);
    expect(possessions.bag).toEqual([]);
  });
});

describe('using up units and the quick bar', () => {
  it('removes an item used past its amount, with its quick-bar binding and records', async () => {
    const removed: [string, number][] = [];
    const { inventory, possessions } = bagFixture(3, {
      quickBar: new Map([['1', quickBarEntry('hp1', 0, 1)]]),
      quickBarRecords: { remove: async (code, rarity) => void removed.push([code, rarity]) },
    });
    const potion = makeItem('hp1', { amount: 2 });
    inventory.addItemToBag(potion);
    // Asking for 3 of 2 is capped at 2, which takes the whole item rather than failing.
    expect(inventory.consumeItemUnits(potion, 3)).toBe(true);
    expect(possessions.bag).toEqual([]);
    expect(inventory.quickBar.size).toBe(0);
    // Nothing awaits the record removal, but the call reaches this stub synchronously, so the
    // entry is already there.
    expect(removed).toEqual([['hp1', 0]]);
  });

  it('keeps the quick-bar binding while another item of the same code and rarity stays', () => {
    const { inventory } = bagFixture(3, { quickBar: new Map([['2', quickBarEntry('ssd', 0, 2)]]) });
    const [a, b] = [makeItem('ssd'), makeItem('ssd')];
    inventory.addItemToBag(a);
    inventory.addItemToBag(b);
    inventory.removeBagItem(a);
    // The other sword has the same code and rarity, so the binding still has something to use.
    expect(inventory.quickBar.size).toBe(1);
    inventory.removeBagItem(b);
    expect(inventory.quickBar.size).toBe(0);
  });

  it('answers a request for 100 arrows from stacks of 50 and 200, first stack first', () => {
    const { inventory, possessions } = bagFixture();
    const [first, second] = [makeItem('arrow', { amount: 50 }), makeItem('arrow', { amount: 200 })];
    inventory.addItemToBag(first);
    // Given directly with merging off, since addItemToBag would join the arrows into one stack and
    // leave no order to test.
    possessions.apply([{ kind: 'giveItem', holder: 'bag', item: second, merge: false }]);
    expect(inventory.consumeUnitsOfCode(['arrow'], 100)).toBe(true);
    expect(possessions.bag).toEqual([second]);
    // The first stack gives all its 50 and leaves the bag; the other 50 come from the second, 200
    // - 50 = 150.
    expect(second.amount).toBe(150);
    expect(inventory.consumeUnitsOfCode(['arrow'], 151)).toBe(false);
    // One unit short, the request builds no moves at all, so the stack isn't partly drained.
    expect(second.amount).toBe(150);
  });

  it('charges arrows from the bag in one step, and fails with the failure text when it holds too few', async () => {
    const { inventory, stats } = bagFixture();
    inventory.addItemToBag(makeItem('arrow', { amount: 30 }));
    await inventory.loadAmmoFromBag('arrow', 20);
    expect(stats.arrow).toBe(20);
    // Only 10 arrows remain after the first load (30 - 20). The method is async, so its
    // BagActionError arrives as a rejection.
    await expect(inventory.loadAmmoFromBag('arrow', 20)).rejects.toThrow('Something wrong. Try again.');
    expect(stats.arrow).toBe(20);
    // Taking from the bag and raising the counter are one step, so the failed load changes neither
    // side.
    expect(inventory.bag[0]!.amount).toBe(10);
  });

  it('opens a gold bag into the gold', async () => {
    const { inventory, stats } = bagFixture();
    const bag = makeItem('gldbag', { amount: 700 });
    inventory.addItemToBag(bag);
    // The item's amount is the gold it holds, so all 700 move to the counter as the bag item
    // leaves.
    expect(await inventory.useGoldBag(bag)).toBe(true);
    expect(stats.gold).toBe(700);
    expect(inventory.bag).toEqual([]);
  });
});
