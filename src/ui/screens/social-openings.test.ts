/*
 * Checks that the broker's list is a filtered snapshot of the bag: it holds the same item objects,
 * but keeps its own membership.
 */
import { describe, expect, it } from 'vitest';
import { orderableItems } from './broker-orderable-items';

describe('opening loads of the social screens', () => {
  it('the broker offers the stackable bag items in bag order, unchanged by later bag changes', () => {
    const a = { code: 'A', stackable: true };
    const b = { code: 'B', stackable: false };
    const c = { code: 'C', stackable: true };
    const bag = [a, b, c];
    const list = orderableItems(bag);
    expect(list).toEqual([a, c]);
    expect(list[0]).toBe(a);
    // A leaves and D arrives, yet the list still reads A, C.
    bag.splice(0, 1);
    bag.push({ code: 'D', stackable: true });
    expect(list.map((i) => i.code)).toEqual(['A', 'C']);
  });
});
