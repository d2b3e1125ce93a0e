/*
 * Runs the farm and the house from a scenario module in the page, without the full game around
 * them. Both tests act through the page, flush, reload, and start the homestead again to prove
 * that the store alone brings the state back. The scenario also moves the clock, so growth that
 * takes minutes is tested in moments, and it reads bag counts and saved records that the page does
 * not show.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/homestead-scenario.tsx';

describe('farm and house in the browser', () => {
  it('plants a seed, waters it as it grows across a reload, and harvests the crop', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    await evaluateModule(t.page, scenario, 'newHomestead');
    const plot = t.page.getByTestId('plot-farm10000100');
    await plot.click();
    await t.page.getByTestId('seed-picker').getByRole('button', { name: 'seed_cotton' }).click();
    await expect.poll(() => plot.getAttribute('data-state')).toBe('seed');
    // An exact count, so planting that took no seed, or took one too many, would fail.
    expect(await evaluateModule<number>(t.page, scenario, 'units', 'seed_cotton')).toBe(1);

    await evaluateModule(t.page, scenario, 'advance', 1);
    await expect.poll(() => plot.getAttribute('data-ready')).toBe('true');
    // The same click on the plot does whatever its state calls for: it opened the seed picker on
    // bare soil, and here it waters the seed.
    await plot.click();
    await expect.poll(() => plot.getAttribute('data-state')).toBe('growth1');
    // Has to come before the reload, which discards whatever is held only in the page's memory.
    await evaluateModule(t.page, scenario, 'flush');

    // The game closes while the plant grows and starts again on the same device.
    await t.page.reload();
    await evaluateModule(t.page, scenario, 'startHomestead');
    const again = t.page.getByTestId('plot-farm10000100');
    expect(await again.getAttribute('data-state')).toBe('growth1');
    // Four minutes is below the shortest wait of five, so the plant cannot be ready whatever wait
    // it was given.
    await evaluateModule(t.page, scenario, 'advance', 4);
    expect(await again.getAttribute('data-ready')).toBe('false');
    // Each watering waits 5 to 10 minutes; 11 minutes always covers it.
    for (const next of ['growth2', 'harvest']) {
      // Time moves before the click, since each watering starts the next wait: growth1 becomes
      // growth2 on the first round and harvest on the second.
      await evaluateModule(t.page, scenario, 'advance', 11);
      await expect.poll(() => again.getAttribute('data-ready')).toBe('true');
      await again.click();
      await expect.poll(() => again.getAttribute('data-state')).toBe(next);
    }
    await evaluateModule(t.page, scenario, 'advance', 11);
    await expect.poll(() => again.getAttribute('data-ready')).toBe('true');
    await t.screenshot('homestead-harvest-ready');
    await again.click();
    await expect.poll(() => again.getAttribute('data-state')).toBe('none');
    // The crop is checked by a lower bound only, while the water left must be exactly two after
    // the three waterings.
    expect(await evaluateModule<number>(t.page, scenario, 'units', 'cotton')).toBeGreaterThanOrEqual(1);
    expect(await evaluateModule<number>(t.page, scenario, 'units', 'water')).toBe(2);
    expect(await evaluateModule<string>(t.page, scenario, 'savedPlotState', 'farm10000100')).toBe('none');
    t.expectNoErrors([/favicon/, /assets\//]);
  });

  it('places a stool in the house, drags it and confirms, and finds it there after a reload', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    await evaluateModule(t.page, scenario, 'newHomestead');
    await evaluateModule(t.page, scenario, 'startHomestead', '10001');
    await t.page.getByTestId('use-stool').click();
    await t.page.getByTestId('furniture-panel').waitFor();
    const stool = t.page.getByTestId('decor-stool');
    // The stool's start is kept because every later position is worked out from it; attributes are
    // text, hence the conversion.
    const start = { x: Number(await stool.getAttribute('data-x')), y: Number(await stool.getAttribute('data-y')) };
    const box = (await stool.boundingBox())!;
    await t.page.mouse.move(box.x + 16, box.y + 16);
    await t.page.mouse.down();
    // Eight steps of 8 by 4 pixels give the page a series of moves, as a real drag does. The
    // pointer starts 16 pixels inside the stool's box, and the offset cancels out.
    await t.page.mouse.move(box.x + 16 + 64, box.y + 16 + 32, { steps: 8 });
    await t.page.mouse.up();
    await expect.poll(async () => Number(await stool.getAttribute('data-x'))).toBe(start.x + 64);
    expect(Number(await stool.getAttribute('data-y'))).toBe(start.y + 32);
    await t.page.getByRole('button', { name: 'turn up' }).click();
    await t.page.getByRole('button', { name: 'confirm' }).click();
    await t.page.getByTestId('furniture-panel').waitFor({ state: 'detached' });
    await t.screenshot('homestead-stool-placed');
    expect(await evaluateModule<number>(t.page, scenario, 'units', 'stool')).toBe(0);
    await evaluateModule(t.page, scenario, 'flush');

    await t.page.reload();
    await evaluateModule(t.page, scenario, 'startHomestead', '10001');
    // Saved positions count in tiles of 32: a stool starting at 96, 64 ends at 160, 96 and is
    // saved as 5, 3.
    expect(await evaluateModule(t.page, scenario, 'savedHouseDecor')).toEqual([{ code: 'stool', position: [(start.x + 64) / 32, (start.y + 32) / 32] }]);
    const placed = t.page.getByTestId('decor-stool');
    expect(Number(await placed.getAttribute('data-x'))).toBe(start.x + 64);
    // A tap opens the placed stool again; taking it back returns it to the bag and out of the house.
    await placed.click();
    await t.page.getByRole('button', { name: 'take back' }).click();
    await expect.poll(() => evaluateModule<number>(t.page, scenario, 'units', 'stool')).toBe(1);
    expect(await evaluateModule(t.page, scenario, 'savedHouseDecor')).toEqual([]);
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
