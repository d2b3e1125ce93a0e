/*
 * Drops gold through the world page's own `__world` hook and checks how many pieces lie on the
 * floor; the glow is only captured in the screenshot, not asserted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage } from './harness';

afterAll(closeBrowser);

describe('loot on the world page in Chromium', () => {
  it('lays gold on the nine cells around a point of a dungeon floor, each glowing in the dark', async () => {
    const t = await openPage('/world.html?map=1011', { width: 960, height: 540 });
    // The hook must report ready before dropLoot can be called on it.
    await t.page.waitForFunction(() => (window as unknown as { __world?: { ready: boolean } }).__world?.ready === true, undefined, { timeout: 30_000 });
    const lying = await t.page.evaluate(() => (window as unknown as { __world: { dropLoot: (c: string, l: number) => Promise<number> } }).__world.dropLoot('Gold', 30));
    expect(lying).toBe(9);
    await t.page.waitForTimeout(700);
    await t.screenshot('world-loot');
    t.expectNoErrors();
  });
});
