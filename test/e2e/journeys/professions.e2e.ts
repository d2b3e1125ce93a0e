import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type Census } from './driver';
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

  it('the hero chops a tree, crafts a stool at the anvil, mines a vein, buys a house and a farm from the realtor and places the stool in the house', async () => {
    const j = await Journey.open({ name: 'home' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    await devGrant(j, 'gld', 10_000);
    await devGrant(j, 'toolbox', 1);
    await devGrant(j, 'pax', 1);
    await devGrant(j, 'hax', 1);
    await wear(j, 'hax');
    // The tree by the inn: two swings of the axe give two wood, one charge each.
    const start = (await j.census())!;
    const near = (list: (c: Census) => readonly { x: number; y: number; name: string }[], kind: string) => {
      const p = start.player;
      return [...list(start)].filter((n) => n.name === kind).sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y))[0]!;
    };
    const tree = near((c) => c.gatheringNodes, 'tree');
    const treeNow = async () => (await j.census())!.gatheringNodes.find((n) => n.x === tree.x && n.y === tree.y)!;
    const charges = (await treeNow()).charges;
    for (const n of [1, 2]) {
      await j.useAt(treeNow, 'the tree nearest the inn');
      await expect.poll(() => units(j, 'wood'), { timeout: 15_000 }).toBe(n);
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
    const vein = near((c) => c.gatheringNodes, 'vein');
    await j.useAt(async () => (await j.census())!.gatheringNodes.find((n) => n.x === vein.x && n.y === vein.y)!, 'the ore vein');
    await expect.poll(async () => JSON.stringify(await j.savedRecord('inventory')), { timeout: 15_000 }).toMatch(/"gfxCode":"ore"/);
    // The realtor sells the small house and the small farm.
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
    // The house's door, and the stool placed inside.
    await j.useAt(async () => (await j.census())!.portals.find((p) => p.destination === '10001')!, 'the door of the small house');
    await j.untilPlaying('10001');
    await useFromBag(j, 'stool');
    await j.find({ testId: 'furniture-panel' });
    await j.press({ role: 'button', name: 'confirm', within: { testId: 'furniture-panel' } });
    await j.gone({ testId: 'furniture-panel' });
    // The stool stands in the house's saved state and has left the bag.
    await expect.poll(async () => JSON.stringify(await j.savedRecord('map:10001'))).toContain('"code":"stool"');
    expect(await units(j, 'stool')).toBe(0);
    await j.shot('stool-placed');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
