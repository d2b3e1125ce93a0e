/*
 * Runs the item panel's actions on a hero built over the bag fixture's inventory and possessions,
 * and checks where the items end up. Items are placed in the bag or in a slot through possession
 * moves, then an action is called and its effect read from the bag, slots or sockets. The hero
 * holds its weapon types apart from the worn items, so a move applied directly to possessions does
 * not update them.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentItem } from './equipment-item';
import {
  bindQuickBarSlot, canDiscard, colourHexSuffix, confirmAndDiscardItem, dyeItemDescription, equipFromBag, itemPanelActions, socketGem,
  socketTargets, unequipToBag, type ActionHero,
} from './item-actions';
import { EquipmentSlot, ItemType } from './item-enums';
import { giveItem } from './possessions/possession-moves';
import type { SkillGem } from './skill-gem';
import { bagFixture } from './testing/bag-hero-stand-in';
import { makeItem } from './testing/make-item';

function actionHero(slots = 4) {
  const f = bagFixture(slots);
  let folds = 0;
  const hero: ActionHero = {
    inventory: f.inventory, accountId: 'acc-1', mainHandType: null, offHandType: null,
    playSoundEffect: (n) => void f.hero.sounds.push(n), applyItemStats: () => void folds++, rebuildPlayerAppearance: () => {},
  };
  const inBag = <T extends import('./item').Item>(item: T): T => {
    f.possessions.apply([giveItem('bag', item)]);
    return item;
  };
  // folds is a function because a plain number would be copied here and stay 0. The hero named
  // after the spread replaces the fixture's own, whose sounds list still receives the played
  // numbers.
  return { ...f, hero, inBag, folds: () => folds };
}

/**
 * The type is overridden to ring so that slotForEquipment chooses a finger by what is worn instead
 * of looking up a fixed slot.
 */
const ring = () => makeItem<EquipmentItem>('cap', { type: 'ring' });

describe('equipping and unequipping', () => {
  it('puts a second ring on the right finger and a third on the left, the old left ring to the bag', () => {
    const { hero, inBag, possessions } = actionHero();
    const [a, b, c] = [inBag(ring()), inBag(ring()), inBag(ring())];
    expect(equipFromBag(hero, a)).toBe(true);
    expect(equipFromBag(hero, b)).toBe(true);
    expect(possessions.equipped(EquipmentSlot.rightFinger)).toBe(b);
    // With both fingers taken, slotForEquipment falls back to the left one, so c displaces a while
    // b stays on the right.
    expect(equipFromBag(hero, c)).toBe(true);
    expect(possessions.equipped(EquipmentSlot.leftFinger)).toBe(c);
    expect(possessions.bag).toEqual([a]);
  });

  it('equips from a full bag, since the worn item leaves before the displaced one enters, and folds', () => {
    const { hero, inBag, possessions, folds } = actionHero(1);
    const old = makeItem<EquipmentItem>('ssd');
    possessions.apply([{ kind: 'equip', slot: EquipmentSlot.mainHand, item: old }]);
    const bow = inBag(makeItem<EquipmentItem>('sbw'));
    // With one bag slot the order of moves matters: take the bow, unequip the old item, give it to
    // the bag, equip the bow. Giving first would need a second slot.
    expect(equipFromBag(hero, bow)).toBe(true);
    expect(hero.mainHandType).toBe(ItemType.bow);
    expect(possessions.bag).toEqual([old]);
    expect(folds()).toBe(1);
  });

  it('refuses to unequip into a full bag with the message, and the item stays worn', () => {
    const { hero, inBag, possessions, hero: { inventory } } = actionHero(1);
    const cap = inBag(makeItem<EquipmentItem>('cap'));
    // Wearing the cap frees the only bag slot and the next item fills it, so unequipToBag stops at
    // its space check before making a move.
    equipFromBag(hero, cap);
    inBag(makeItem('ssd'));
    expect(unequipToBag(hero, EquipmentSlot.head)).toBe(false);
    expect(possessions.equipped(EquipmentSlot.head)).toBe(cap);
    expect(inventory.bag).toHaveLength(1);
  });
});

describe('socketing gems', () => {
  it('offers a range gem the main hand only with a bow there', () => {
    const { hero, possessions } = actionHero();
    const range = makeItem<SkillGem>('s18');
    possessions.apply([{ kind: 'equip', slot: EquipmentSlot.mainHand, item: makeItem<EquipmentItem>('ssd') }]);
    expect(socketTargets(hero, range)).toEqual([]);
    // The worn item stays the same; the hero's mainHandType alone decides whether a range gem is
    // offered the main hand.
    hero.mainHandType = ItemType.bow;
    expect(socketTargets(hero, range)).toHaveLength(1);
  });

  it('returns the socket-0 gem to the bag when every socket is taken, in one step', async () => {
    const { hero, inBag, possessions } = actionHero();
    const helm = makeItem<EquipmentItem>('cap');
    const old = makeItem<SkillGem>('s02');
    helm.sockets = [old];
    possessions.apply([{ kind: 'equip', slot: EquipmentSlot.head, item: helm }]);
    const gem = inBag(makeItem<SkillGem>('s03'));
    // The helm has one socket and it is used, so no free index exists and socket 0 is chosen. The
    // new gem leaves the bag before the old one enters it.
    expect(await socketGem(hero, gem, helm, async () => true)).toBe(true);
    expect(helm.sockets).toEqual([gem]);
    expect(possessions.bag).toEqual([old]);
  });

  it('keeps a bindable gem in the bag when the binding is declined', async () => {
    const { hero, inBag, possessions } = actionHero();
    const chest = makeItem<EquipmentItem>('qui');
    possessions.apply([{ kind: 'equip', slot: EquipmentSlot.chest, item: chest }]);
    const ultimate = inBag(makeItem<SkillGem>('s100'));
    // A refusal returns before bound is set and before any move is applied, so nothing has to be
    // restored.
    expect(await socketGem(hero, ultimate, chest, async () => false)).toBe(false);
    expect(ultimate.bound).toBe(false);
    expect(possessions.bag).toEqual([ultimate]);
  });
});

describe('discarding, the quick bar and panel actions', () => {
  it('does not offer To Heaven for quest items or equipped items', () => {
    expect(canDiscard(makeItem('ssd'), false)).toBe(true);
    expect(canDiscard(makeItem('ssd'), true)).toBe(false);
    expect(itemPanelActions(makeItem('ssd'), { equipped: true, usable: false, quickBarItem: false })).toEqual(['unequip']);
    expect(itemPanelActions(makeItem('arrow'), { equipped: false, usable: false, quickBarItem: false })).toEqual(['recharge', 'toHeaven']);
  });

  it('asks nothing for a locked item, and removes an unlocked one only after a yes', async () => {
    const { hero, inBag, possessions } = actionHero();
    const locked = inBag(makeItem('ssd', { locked: 1 }));
    let asked = 0;
    // The callback would answer yes, so the false result comes from the check made before asking,
    // and the counter confirms that no question was put.
    expect(await confirmAndDiscardItem(hero, locked, async () => (asked++, true))).toBe(false);
    expect(asked).toBe(0);
    const free = inBag(makeItem('ssd'));
    expect(await confirmAndDiscardItem(hero, free, async () => false)).toBe(false);
    expect(await confirmAndDiscardItem(hero, free, async () => true)).toBe(true);
    expect(possessions.bag).toEqual([locked]);
  });

  it('binds a quick-bar slot after the record is written', async () => {
    const { hero, inventory } = actionHero();
    const written: number[] = [];
    // bindQuickBarSlot awaits putSlot before it changes the quick bar, so a rejected write would
    // leave the earlier binding in place. The map key is the slot as text, '2', while the entry
    // keeps the number.
    const entry = await bindQuickBarSlot(hero, makeItem('hp1', { rarity: 1 }), 2, { putSlot: async (e) => void written.push(e.slot) });
    expect(written).toEqual([2]);
    expect(inventory.quickBar.get('2')).toEqual(entry);
    expect(entry).toMatchObject({ tolvaneId: 'acc-1', code: 'hp1', rarity: 1 });
  });

  it('describes dyes with their colour in hexadecimal', () => {
    const texts = { changeBody: 'Change your body color', changeHair: 'Change your hair color', changeBeard: 'Change your beard color' };
    // The colour follows on a new line with its leading FF kept; the >>> 0 in colourHexSuffix
    // makes the same colour held as a negative 32-bit number print alike.
    expect(dyeItemDescription({ code: 'body_paint', color: 0xff1e88e5 }, texts)).toBe('Change your body color\n(0xFF1E88E5)');
    expect(dyeItemDescription({ code: 'hair_cleaner', color: undefined }, texts)).toBe('Change your hair color');
    expect(colourHexSuffix({ color: undefined })).toBe('(0x)');
  });
});
