import '../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { giveItem } from '../items/possessions/possession-moves';
import { makeItem } from '../items/testing/make-item';
import { consumeCraftResources } from './craft-resources';
import { ProfessionHeroStandIn } from './testing/profession-hero-stand-in';

const cost = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('paying a craft cost', () => {
  it('takes nothing and answers true for an empty cost', () => {
    const hero = new ProfessionHeroStandIn();
    hero.give('wood', 3);
    expect(consumeCraftResources(hero.inventory, new Map())).toBe(true);
    expect(hero.amountOf('wood')).toBe(3);
  });

  // The need is the amount times the count: 2 ore three times is 6, so 5 iron ore fail and 6 pass.
  // Having exactly the need is enough.
  it.each([
    ['too few iron ore for "ore" times three', { iron_ore: 5 }, { ore: 2 }, 3, false],
    ['exactly enough iron ore for "ore" times three', { iron_ore: 6 }, { ore: 2 }, 3, true],
    ['gold equal to the need', { gold: 100 }, { gld: 100 }, 1, true],
    ['a virtue point short', { faith: 9 }, { faith: 10 }, 1, false],
  ])('%s', (_what, has, need, count, paid) => {
    const hero = new ProfessionHeroStandIn();
    for (const [code, n] of Object.entries(has)) {
      // Gold and faith are counters, not bag items, so they are set on the stats.
      if (code === 'gold' || code === 'faith') hero.stats[code] = n;
      else hero.give(code, n);
    }
    expect(consumeCraftResources(hero.inventory, cost(need), count)).toBe(paid);
  });

  it('looks only at the first stack of a code', () => {
    const hero = new ProfessionHeroStandIn();
    // Without merging, the bag keeps two stacks. Together they hold 7, but the first alone cannot
    // cover 5.
    for (const amount of [3, 4]) hero.inventory.possessions.apply([giveItem('bag', makeItem('cloth', { amount }), { merge: false })]);
    expect(consumeCraftResources(hero.inventory, cost({ cloth: 5 }))).toBe(false);
    expect(hero.inventory.bag.map((i) => i.amount)).toEqual([3, 4]);
  });

  it('when one entry is short takes nothing, not even the entries before it', () => {
    const hero = new ProfessionHeroStandIn();
    hero.give('wood', 50);
    hero.give('light_extract', 50);
    hero.stats.gold = 99;
    // Short gold is not noticed while the moves are gathered; the possessions step refuses it, and
    // with it the wood and light extract moves.
    expect(consumeCraftResources(hero.inventory, cost({ wood: 50, light_extract: 50, gld: 100 }))).toBe(false);
    expect([hero.amountOf('wood'), hero.amountOf('light_extract'), hero.stats.gold]).toEqual([50, 50, 99]);
  });

  it('removes a stack paid down to 0, keeps one paid down to 1, and saves bag and counters together', async () => {
    const hero = new ProfessionHeroStandIn();
    hero.give('wood', 2);
    hero.give('cloth', 3);
    hero.stats.faith = 10;
    expect(consumeCraftResources(hero.inventory, cost({ wood: 2, cloth: 2, faith: 10 }))).toBe(true);
    // Wood 2 of 2 goes as a whole stack, while cloth 3 - 2 leaves 1.
    expect(hero.inventory.bag.map((i) => [i.code, i.amount])).toEqual([['cloth', 1]]);
    expect(hero.stats.faith).toBe(0);
    await hero.inventory.saveBag();
    expect(hero.fixture.storage.saved.get('inventory')).toEqual([expect.objectContaining({ code: 'cloth', amount: 1 })]);
    expect(hero.fixture.storage.saved.get('heroCounters')).toMatchObject({ faith: 0 });
  });
});
