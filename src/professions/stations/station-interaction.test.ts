import '../../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { Component } from '../../engine/components/component';
import { Game } from '../../engine/game/game';
import { AnvilForge, Campfire, CraftingStation, SpinningWheel } from '../../world/objects/crafting-station';
import { ProfessionHeroStandIn } from '../testing/profession-hero-stand-in';
import { attachStationInteractions, StationInteraction, type StationCode, type StationContext } from './station-interaction';

/**
 * Only the string 'player' resolves to the hero; anyone else gets null. The openers just record
 * their name, so a test can see which screen was asked for and how often.
 */
function context(hero: ProfessionHeroStandIn) {
  const opened: string[] = [];
  const ctx: StationContext = {
    heroOf: (p) => (p === 'player' ? hero : null),
    openCraftingScreen: async () => void opened.push('crafting'),
    openWeavingScreen: async () => void opened.push('weaving'),
    openTanningScreen: async () => void opened.push('tanning'),
  };
  return { ctx, opened };
}

describe('stations', () => {
  it.each([
    ['anvil_forge', 'crafting', [true, false]],
    ['fire', 'crafting', [false, true]],
    ['spinning_wheel', 'weaving', [false, false]],
    ['tanning_bench', 'tanning', [false, false]],
  ] as const)('%s opens the %s screen and holds its flag only while touched', async (code: StationCode, screenName, flags) => {
    const hero = new ProfessionHeroStandIn();
    const { ctx, opened } = context(hero);
    const touch = new StationInteraction(code, { x: 32, y: 32 }, ctx);
    touch.onPlayerNear('player');
    // The pair is the anvil flag, then the fire flag; the two processing stations leave both
    // false.
    expect([hero.nearAnvilForge, hero.nearFire]).toEqual(flags);
    await touch.interact('player');
    expect(opened).toEqual([screenName]);
    touch.onPlayerLeave('player');
    expect([hero.nearAnvilForge, hero.nearFire]).toEqual([false, false]);
  });

  it('ignores anyone who is not the hero', async () => {
    const hero = new ProfessionHeroStandIn();
    const { ctx, opened } = context(hero);
    const touch = new StationInteraction('anvil_forge', { x: 64, y: 32 }, ctx);
    touch.onPlayerNear('monster');
    await touch.interact('monster');
    expect([hero.nearAnvilForge, opened]).toEqual([false, []]);
  });

  it('gives each station of the world one touch side of its size', async () => {
    const game = new Game();
    game.resize(100, 100);
    await game.attach();
    const world = game.world;
    const group = new Component();
    const anvil = new AnvilForge('anvil_forge', { x: 0, y: 0 }, { footprint: [2, 1], label: 'Anvil and Forge' });
    const bench = new CraftingStation('tanning_bench', { x: 64, y: 0 }, { label: 'Tanning Bench' });
    void world.add(anvil);
    void world.add(group);
    // This bench and the two stations after it sit inside a plain group, so they are found only if
    // the walk descends into components that are not stations.
    void group.add(bench);
    void group.add(new Campfire('fire', { x: 0, y: 64 }, { label: 'Fire' }));
    void group.add(new SpinningWheel('spinning_wheel', { x: 0, y: 96 }, { footprint: [2, 2], label: 'Spinning Wheel' }));
    // Mounting is asynchronous: each round runs a frame, then yields to the event loop so that
    // pending loads can settle before the tree is walked.
    for (let i = 0; i < 4; i++) {
      game.updateFrame(0.016);
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    const { ctx } = context(new ProfessionHeroStandIn());
    const added = attachStationInteractions(world, ctx);
    // Sizes follow the footprint in tiles of 32, so [2, 1] becomes 64 by 32 and a station given
    // none is one tile. Sorting makes the check independent of the order of the walk.
    expect(added.map((a) => [a.code, a.size.x, a.size.y]).sort()).toEqual([
      ['anvil_forge', 64, 32], ['fire', 32, 32], ['spinning_wheel', 64, 64], ['tanning_bench', 32, 32],
    ]);
    // No frame has run since the first call, so the record of attached stations, not their child
    // lists, must prevent a second touch side.
    expect(attachStationInteractions(world, ctx)).toEqual([]);
  });
});
