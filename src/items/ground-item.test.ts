import { describe, expect, it } from 'vitest';
import { initItemSlotRegistry } from '../data/equipment-categories/item-slot-registry';
import { Random } from '../platform/random';
import { createItemServices } from './item-services';
import { dropCellPosition } from './kill-loot';
import { GROUND_ITEM_LIFETIME_MS, GroundItem, GroundItemPictureError } from './ground-item';
import { ItemRarity } from '.';
import { itemFromStoredJson } from './item-factory';
import { MagnetItem } from './magnet-item';
import type { ItemRarityMember } from './item-enums';
import { LootWorldStandIn } from './testing/loot-world-stand-in';

const services = createItemServices({ random: Random.seeded(1) });

describe('drop cells', () => {
  it.each([
    [0, -32, -32], [1, 0, -32], [2, 32, -32],
    [3, -32, 0], [4, 0, 0], [5, 32, 0],
    [6, -32, 32], [7, 0, 32], [8, 32, 32],
    [9, 0, 0], [-1, 0, 0], [2.5, 0, 0],
  ])('cell %s lies at an offset of (%i, %i)', (cell, dx, dy) => {
    // The nine cells run row by row, 32 pixels apart, around the centre cell 4. Cell 5 is column 2
    // of row 1, so (32, 0) turns (200, 300) into (232, 300). An index outside 0 to 8, or a
    // fraction, falls back to the spot itself.
    expect(dropCellPosition({ x: 200, y: 300 }, cell)).toEqual({ x: 200 + dx, y: 300 + dy });
  });
});

function laid(code: string, rarity: ItemRarityMember = ItemRarity.common, extra: Record<string, unknown> = {}): GroundItem {
  // `extra` is spread last, so a test can add keys such as `category` or replace the code.
  return new GroundItem({ x: 64, y: 64 }, rarity, { code, ...extra }, services);
}

describe('ground items', () => {
  it('takes gold and potions on touch, and prompts with the picture for the rest', () => {
    expect(laid('gld', ItemRarity.common, { category: 'misc' })).toMatchObject({ autoPickUp: true, prompt: false, promptIcon: 'empty' });
    // The category alone makes this one automatic; gold is recognised by its code instead.
    expect(laid('hp1', ItemRarity.common, { category: 'potion' })).toMatchObject({ autoPickUp: true, prompt: false });
    expect(laid('dgr', ItemRarity.magic)).toMatchObject({ autoPickUp: false, prompt: true, promptIcon: 'item', gfxCode: 'dgr' });
  });

  it('glows in its rarity colour with half its width as radius and blur', () => {
    const g = laid('dgr', ItemRarity.legendary);
    expect(g.size).toEqual({ x: 16, y: 16 });
    expect(g.glow).toEqual({ colour: { r: 255, g: 152, b: 0 }, radius: 8, blurRadius: 8 });
  });

  it('takes its picture from its own graphic code, else from its base row, and refuses an unknown picture', () => {
    expect(laid('dgr', ItemRarity.common, { gfxCode: 'cap' }).gfxCode).toBe('cap');
    // Null is not a string, so the base row decides. An unknown string gets no such fallback and
    // makes the constructor throw.
    expect(laid('dgr', ItemRarity.common, { gfxCode: null }).gfxCode).toBe('dgr');
    expect(() => laid('dgr', ItemRarity.common, { gfxCode: 'no_picture' })).toThrow(GroundItemPictureError);
  });

  it('vanishes 30 seconds after it entered the world, counted in frames', () => {
    const world = new LootWorldStandIn(Random.seeded(1));
    const g = laid('dgr');
    world.addGroundItem(g);
    // 299 steps of 100 ms reach 29.9 s, just short of the limit; the two steps after the check
    // bring it to 30.1 s.
    for (let t = 0; t < GROUND_ITEM_LIFETIME_MS - 100; t += 100) world.step(0.1);
    expect(world.groundItems).toContain(g);
    world.step(0.1);
    world.step(0.1);
    expect(world.groundItems).not.toContain(g);
    expect(g.inWorld).toBe(false);
    g.removeFromWorld(); // the later timer finds it gone
    expect(world.groundItems).toEqual([]);
  });

  it('is pulled to the player by an active magnet after its wait, once', () => {
    const world = new LootWorldStandIn(Random.seeded(2));
    world.magnet = itemFromStoredJson({ code: 'magnet' }, services) as MagnetItem;
    world.player = { x: 300, y: 100 };
    const g = laid('dgr', ItemRarity.magic);
    world.addGroundItem(g);
    // The wait is drawn from 500 to 1500 ms, so after 450 ms the item cannot have moved, whatever
    // the draw.
    world.step(0.45);
    expect(g.position).toEqual({ x: 64, y: 64 });
    // Fifteen more steps allow 1950 ms in all, enough for the longest wait of 1500 ms plus the 300
    // ms pull.
    for (let i = 0; i < 15 && world.arrived.length === 0; i++) world.step(0.1);
    expect(world.arrived).toEqual([g]);
    // The pull aims 32 pixels below the player: 100 + 32 = 132.
    expect(g.position).toEqual({ x: 300, y: 132 });
    expect(world.groundItems).toEqual([]);
  });

  it('is left lying when the magnet filter refuses it, and a magnet switched on later pulls nothing', () => {
    initItemSlotRegistry();
    const world = new LootWorldStandIn(Random.seeded(3));
    world.magnet = itemFromStoredJson({ code: 'magnet', rarity2: 0 }, services) as MagnetItem;
    const refused = laid('dgr', ItemRarity.magic);
    world.addGroundItem(refused);
    // Two seconds outlast the longest wait, so the filter has been asked by now; its refusal ends
    // the pull for good.
    for (let i = 0; i < 20; i++) world.step(0.1);
    // With no magnet when `before` enters the world, no pull is created, and later frames never
    // look for one.
    world.magnet = null;
    const before = laid('cap', ItemRarity.rare);
    world.addGroundItem(before);
    world.magnet = itemFromStoredJson({ code: 'magnet' }, services) as MagnetItem;
    for (let i = 0; i < 20; i++) world.step(0.1);
    expect(world.arrived).toEqual([]);
    expect(world.groundItems).toEqual([refused, before]);
  });
});
