/*
 * Checks the stored form of dropped items and the keeper that files them under ids. Drops go to
 * JSON and back without loss, entries of another shape are refused with null, and a plain map
 * stands in for the map state's ground items.
 */
import { describe, expect, it } from 'vitest';
import { GroundItem } from '../ground-item';
import { ItemRarity } from '../item-enums';
import { testItemServices } from '../testing/make-item';
import { groundDropKeeper, SavedGroundDrop, savedGroundDropFromJson } from './saved-ground-drop';

const services = testItemServices();

describe('dropped items kept with the map', () => {
  it('reads back the drop it wrote: item keys, rarity and place', () => {
    const drop = new SavedGroundDrop('d1', new GroundItem({ x: 232, y: 268 }, ItemRarity.rare, { code: 'hax', level: 7 }, services));
    const json = drop.toJson() as Record<string, unknown>;
    // The place is divided by 32, 232 to 7.25 and 268 to 8.375; both are exact in binary, so
    // reading back gives the same pixels.
    expect(json).toMatchObject({ id: 'd1', code: 'hax', level: 7, rarity: ItemRarity.rare.index, position: [7.25, 8.375] });
    const back = savedGroundDropFromJson(json, services)!;
    expect(back.id).toBe('d1');
    expect(back.ground.position).toEqual({ x: 232, y: 268 });
    expect(back.ground.rarity).toBe(ItemRarity.rare);
    expect(back.ground.item).not.toHaveProperty('position');
    expect(back.toJson()).toEqual(json);
  });

  // A missing rarity reads as common, so the first four entries fail for their named reason alone;
  // index 99 finds no rarity and is refused.
  it.each([
    ['no place', { id: 'a', code: 'hax' }],
    ['a place that is not two numbers', { id: 'a', code: 'hax', position: [1] }],
    ['no id', { code: 'hax', position: [1, 2] }],
    ['an empty code', { id: 'a', code: '', position: [1, 2] }],
    ['a rarity past the list', { id: 'a', code: 'hax', position: [1, 2], rarity: 99 }],
  ])('leaves an entry with %s to other readers', (_name, json) => {
    expect(savedGroundDropFromJson(json, services)).toBeNull();
  });

  it('keeps each lying drop under one id until it is gone; a restored drop keeps its saved id', () => {
    const items = new Map<string, { id: string; toJson(): object }>();
    let n = 0;
    const keeper = groundDropKeeper(() => items, () => `new-${++n}`);
    const fresh = new GroundItem({ x: 0, y: 0 }, ItemRarity.common, { code: 'hax' }, services);
    const restored = new GroundItem({ x: 32, y: 32 }, ItemRarity.common, { code: 'hax' }, services);
    keeper.laid(fresh);
    // The second call finds the id already given and sets the same key again, so no `new-2` is
    // made.
    keeper.laid(fresh);
    keeper.laid(restored, 'saved-9');
    expect([...items.keys()]).toEqual(['new-1', 'saved-9']);
    keeper.gone(fresh);
    // Its id is already forgotten, so this call returns early and leaves `saved-9` alone.
    keeper.gone(fresh);
    expect([...items.keys()]).toEqual(['saved-9']);
  });
});
