/*
 * Opens the contact sheet page and compares the number of pictures with what the item layout
 * promises. The counts are polled because the figures appear while the page is still loading.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { itemSpriteLayout } from '../../src/data/items/item-sprite-layout';
import { closeBrowser, openPage } from './harness';

afterAll(closeBrowser);

describe('the contact sheet page', () => {
  it('shows every item picture, every interface icon and every generated image', async () => {
    const t = await openPage('/sheets.html', { width: 1280, height: 900 });
    // Layout entries with an empty code have no figure on the page, so they are left out of the
    // expected count.
    const items = itemSpriteLayout().filter((r) => r.code !== '').length;
    await expect.poll(() => t.page.locator('#items figure').count(), { timeout: 30_000 }).toBe(items);
    await expect.poll(() => t.page.locator('#icons figure').count()).toBe(33);
    await expect.poll(() => t.page.locator('#sheets figure').count(), { timeout: 30_000 }).toBeGreaterThan(100);
    // Every item picture was drawn from a loaded image.
    const blank = await t.page.$$eval('#items canvas', (list) => list.filter((c) => (c as HTMLCanvasElement).width === 300).length);
    // A canvas whose size was never set is 300 pixels wide, so that width marks an item whose
    // picture was not drawn.
    expect(blank).toBe(0);
    await t.screenshot('sheets-page');
    t.expectNoErrors();
  }, 90_000);
});
