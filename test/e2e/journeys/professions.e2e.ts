import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type Control } from './driver';
import { bagCell, devGrant, handInAtElder, hudGold, ITEM_CARD, leaveInn, nameHeroAndAcceptFirstQuest, openBag, slotsWithoutPicture, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

interface SavedItem { readonly code: string; readonly amount?: number; readonly plantState?: number; readonly id?: string }
const units = async (j: Journey, code: string) => ((await j.savedRecord<SavedItem[]>('inventory')) ?? []).filter((i) => i.code === code).reduce((n, i) => n + (i.amount ?? 1), 0);

async function wear(j: Journey, code: string): Promise<void> {
  await openBag(j);
  await j.press(bagCell(code));
  await j.press({ role: 'button', name: 'Equip', within: ITEM_CARD });
  await j.gone(ITEM_CARD);
  await j.tapOutsideDialog();
  await j.gone({ testId: 'bag-grid' });
}

async function useFromBag(j: Journey, code: string): Promise<void> {
  await openBag(j);
  await j.press(bagCell(code));
  await j.press({ role: 'button', name: 'Use', within: ITEM_CARD });
}

/** The fish of the saved bag, whatever their tier ("fish", "dullfish", ... "valefish"). */
const fishInBag = async (j: Journey) => ((await j.savedRecord<SavedItem[]>('inventory')) ?? []).filter((i) => i.code.endsWith('fish'));

/**
 * With every profession at its top value and the fishing pole in hand, casts at the spot until a fish
 * bites (a rare poor cast gives nothing and keeps the spot's charge): the fish is in the saved bag, shown
 * with its picture in the bag, and the spot has one charge less.
 */
async function fishAtTheNearestSpot(j: Journey, spot: { x: number; y: number }, spotNow: () => Promise<{ x: number; y: number; charges: number }>): Promise<void> {
  await devGrant(j, 'expertise', 120);
  await wear(j, 'fpl');
  const charges = (await spotNow()).charges;
  for (let cast = 0; cast < 3 && (await fishInBag(j)).length === 0; cast++) {
    await j.useAt(spotNow, `the fishing spot at (${Math.round(spot.x)}, ${Math.round(spot.y)})`);
    // The cast: the water stirs for three seconds before the fish bites or not.
    try {
      await expect.poll(async () => (await fishInBag(j)).length, { timeout: 8_000 }).toBeGreaterThan(0);
    } catch {
      // Nothing bit: cast again.
    }
  }
  const [fish] = await fishInBag(j);
  if (!fish) return await j.fail('a fish from the fishing spot');
  expect((await spotNow()).charges).toBe(charges - 1);
  await j.shot('fish-caught');
  await openBag(j);
  const cell = await j.find(bagCell(fish.code));
  expect(await cell.evaluate((el) => Math.min(...['width', 'height'].map((k) => el.querySelector('.cached-image')?.getBoundingClientRect()[k as 'width'] ?? 0)))).toBeGreaterThanOrEqual(16);
  await j.tapOutsideDialog();
  await j.gone({ testId: 'bag-grid' });
}

interface SavedPlot { readonly id: string; readonly itemCode?: string; readonly plantState?: number }
const savedPlot = async (j: Journey, id: string) => ((await j.savedRecord<{ items?: SavedPlot[] }>('map:1'))?.items ?? []).find((i) => i.id === id);

/**
 * On the bought farm: a cotton seed planted in one plot (it leaves the bag and the plot is saved with the
 * town), watered three times with the clock moved on past each growth wait, and harvested: the cotton
 * is in the saved bag and the plot is empty again, in the world and in the saved town.
 */
async function growAndHarvestCotton(j: Journey): Promise<void> {
  const farm = await j.waitForCensus('the plots of the farm', (c) => c.soilPlots.length > 0);
  const id = farm.soilPlots[0]!.code;
  const plotNow = async () => (await j.census())!.soilPlots.find((p) => p.code === id)!;
  const prompt: Control = { css: '.interaction-prompt', label: `the prompt tile of plot ${id}` };
  // The hero stands inside this one plot only, so its prompt is the only one offered.
  const plot = await plotNow();
  await j.walkTo({ x: plot.x, y: plot.y - 8 }, 4, `plot ${id}`);
  // A chop may have found a seed too: planting takes one of them.
  const seeds = await units(j, 'seed_cotton');
  await j.press(prompt);
  await j.press({ role: 'button', name: 'seed_cotton', within: { testId: 'seed-picker' } });
  await j.waitForCensus(`the seed in plot ${id}`, (c) => c.soilPlots.some((p) => p.code === id && p.name === 'seed'), 15_000);
  await expect.poll(() => units(j, 'seed_cotton')).toBe(seeds - 1);
  await expect.poll(() => savedPlot(j, id)).toMatchObject({ itemCode: 'cotton', plantState: 1 });
  await j.shot('seed-planted');
  // Each watering starts a wait of five to ten minutes; once it is over the plot offers its prompt again.
  for (const [n, grown] of (['growth1', 'growth2', 'harvest'] as const).entries()) {
    await j.press(prompt, 20_000);
    await j.waitForCensus(`plot ${id} at ${grown}`, (c) => c.soilPlots.some((p) => p.code === id && p.name === grown), 15_000);
    await expect.poll(() => units(j, 'water')).toBe(2 - n);
    await j.passTime(10 * 60_000 + 1_000);
  }
  // Ripe: the plot shows the cotton and offers the harvest.
  await j.find(prompt, 20_000);
  await j.shot('cotton-ripe');
  await j.press(prompt);
  await expect.poll(() => units(j, 'cotton')).toBeGreaterThan(0);
  expect((await plotNow()).name).toBe('none');
  await expect.poll(() => savedPlot(j, id)).toMatchObject({ itemCode: '', plantState: 0 });
  await j.shot('cotton-harvested');
}

describe('journey: professions', () => {
  it('the toolbox lists the medical supply recipes as rows with their pictures', async () => {
    const j = await Journey.open({ name: 'professions' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    await handInAtElder(j);
    // The toolbox opens the crafting categories; the medical supplies need no station.
    await j.press({ role: 'button', name: 'Toolbox' });
    await j.press({ role: 'button', name: 'Bandage' });
    const recipes = { testId: 'recipe-row' };
    await j.find(recipes);
    expect(await slotsWithoutPicture(j, { css: '.crafting-screen', label: 'the recipe list' })).toEqual([]);
    // Each recipe a row: the name beside its picture, well off the screen's left edge, with what it costs below.
    const first = j.locate(recipes).first();
    const name = await first.locator('.recipe-name').boundingBox();
    const picture = await first.locator('.item-slot-row-frame').boundingBox();
    expect(name!.x).toBeGreaterThan(picture!.x + picture!.width);
    expect(picture!.x).toBeGreaterThanOrEqual(8);
    expect(await first.innerText()).toMatch(/Bandage/);
    await j.shot('bandage-recipes');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

  it('the hero chops a tree, crafts a stool at the anvil, mines a vein, fishes, buys a house and a farm, grows and harvests cotton and places the stool in the house, dragging it with its panel beside it', async () => {
    // The crop grows by the clock: the journey moves the page's clock on as a player leaves the game open.
    const j = await Journey.open({ name: 'home', clock: true });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    for (const [key, amount] of [['gld', 10_000], ['toolbox', 1], ['seed_cotton', 1], ['water', 3], ['pax', 1], ['hax', 1], ['fpl', 1]] as const) await devGrant(j, key, amount);
    await wear(j, 'hax');
    // The tree by the inn: two swings of the axe give two wood, one charge each.
    const start = (await j.census())!;
    const near = (kind: string) => {
      const p = start.player;
      return [...start.gatheringNodes].filter((n) => n.name === kind).sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y))[0]!;
    };
    const nodeNow = (node: { x: number; y: number }) => async () => (await j.census())!.gatheringNodes.find((n) => n.x === node.x && n.y === node.y)!;
    const treeNow = nodeNow(near('tree'));
    const charges = (await treeNow()).charges;
    for (const n of [1, 2]) {
      await j.useAt(treeNow, 'the tree nearest the inn');
      await expect.poll(() => units(j, 'wood')).toBe(n);
    }
    expect((await treeNow()).charges).toBe(charges - 2);
    // The anvil: its prompt opens the crafting screen, whose decor category needs it; a stool costs the two wood.
    await j.useAt(async () => (await j.census())!.objects.find((o) => o.code === 'anvil_forge')!, 'the anvil and forge');
    await j.press('Decor');
    await j.press({ text: 'Stool', within: { testId: 'crafting-recipes' } });
    await j.find({ testId: 'quantity-dialog' });
    await j.press('OK');
    await expect.poll(() => units(j, 'stool'), { timeout: 20_000 }).toBe(1);
    expect(await units(j, 'wood')).toBe(0);
    await j.shot('stool-crafted');
    // The ore vein up the road: three swings of the pickaxe.
    await wear(j, 'pax');
    await j.useAt(nodeNow(near('vein')), 'the ore vein');
    await expect.poll(async () => JSON.stringify(await j.savedRecord('inventory'))).toMatch(/"gfxCode":"ore"/);
    await fishAtTheNearestSpot(j, near('fishes'), nodeNow(near('fishes')));
    // The realtor sells the small house and the small farm. From the pond the hero comes round to the
    // realtor's front: from the side, the realtor's body keeps the hero just out of touch.
    const realtor = await j.character('realtor', 'the Realtor');
    await j.walkTo({ x: realtor.x, y: realtor.y + 48 }, 12, 'the front of the Realtor');
    await j.talkTo('realtor', 'the Realtor');
    await j.press({ testId: 'lot-10001' });
    await expect.poll(() => hudGold(j)).toBe(10_000 - 3000);
    await j.talkTo('realtor', 'the Realtor');
    await j.press({ testId: 'lot-100001' });
    await expect.poll(() => hudGold(j)).toBe(10_000 - 3000 - 1500);
    expect(await j.savedRecord('realty')).toEqual([
      expect.objectContaining({ id: '10001', isSold: true, price: 3000 }),
      expect.objectContaining({ id: '100001', isSold: true, price: 1500 }),
    ]);
    await j.shot('lots-bought');
    await growAndHarvestCotton(j);
    // The house's door, and the stool placed inside.
    await j.useAt(async () => (await j.census())!.portals.find((p) => p.destination === '10001')!, 'the door of the small house');
    await j.untilPlaying('10001');
    await useFromBag(j, 'stool');
    const panel = await j.find({ testId: 'furniture-panel' });
    // Dragged, the stool moves and its panel goes with it, at the same place beside it.
    const stoolNow = async () => (await j.census())!.furniture.find((f) => f.code === 'stool');
    await expect.poll(stoolNow).toBeDefined();
    const placed = (await stoolNow())!;
    const panelOffset = async () => {
      const box = (await panel.boundingBox())!;
      const s = (await stoolNow())!;
      return { dx: box.x - s.screenX, dy: box.y - s.screenY, moved: s.x !== placed.x || s.y !== placed.y };
    };
    const before = await panelOffset();
    await j.dragWorld(placed, 60, 30, async () => {
      await expect.poll(async () => {
        const now = await panelOffset();
        return [Math.round(now.dx - before.dx), Math.round(now.dy - before.dy), now.moved];
      }).toEqual([0, 0, true]);
      await j.shot('stool-dragged');
    });
    await j.press({ role: 'button', name: 'confirm', within: { testId: 'furniture-panel' } });
    await j.gone({ testId: 'furniture-panel' });
    // The stool stands in the house's saved state and has left the bag.
    await expect.poll(async () => JSON.stringify(await j.savedRecord('map:10001'))).toContain('"code":"stool"');
    expect(await units(j, 'stool')).toBe(0);
    await j.shot('stool-placed');
    // Coming back later, the hero is in its house with the stool where it was put, the lots still its own.
    await j.comeBack(['hero', 'inventory', 'realty']);
    // The house's saved pieces are in the world before its loading layer goes: read once it has gone, the stool is there.
    expect((await j.now()).furniture.map((f) => f.code)).toEqual(['stool']);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
