/*
 * Mounts the HUD from a scenario module at a phone and a desktop size and checks that its overlays
 * fit the screen, that a tap moves the joystick and that a dialog opens and closes. The layout is
 * measured once at the start, before any tap changes it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

/**
 * Boxes are keyed by overlay id and hold left, top, right and bottom in that order.
 */
type Layout = { boxes: Record<string, number[]>; width: number; height: number; joystick: number[] | null };
const scenario = '/test/e2e/pages/hud-scenario.tsx';

describe.each([
  ['phone', { width: 360, height: 640 }],
  ['desktop', { width: 1920, height: 1080 }],
])('the HUD over the town on a %s', (name, size) => {
  it('shows every overlay on screen, moves the joystick to a tap, and opens and closes a dialog', async () => {
    const t = await openPage('/', size);
    const layout = await evaluateModule<Layout>(t.page, scenario, 'startHudScenario');
    for (const id of ['15', '5', '19', '3', '1', '20', '18', '2']) {
      // The empty fallback lets a missing overlay fail on the next line, with its id in the
      // message.
      const [l, top, r, b] = layout.boxes[id] ?? [];
      expect(layout.boxes[id], `overlay ${id}`).toBeDefined();
      expect(l! >= 0 && top! >= 0 && r! <= size.width && b! <= size.height, `overlay ${id} at ${layout.boxes[id]}`).toBe(true);
    }
    expect(layout.boxes['0']).toBeUndefined(); // the loading layer is gone after map entry
    expect(await t.page.getByText('12,345').isVisible()).toBe(true);
    await t.screenshot(`hud-${name}`);

    // A tap on open ground moves the joystick's centre there.
    const tap = { x: Math.round(size.width * 0.3), y: Math.round(size.height * 0.55) };
    // Whole pixels allow an exact comparison: 108, 352 on the phone and 576, 594 on the desktop.
    await t.page.mouse.click(tap.x, tap.y);
    const moved = await evaluateModule<number[]>(t.page, scenario, 'joystickCentre');
    expect(moved).toEqual([tap.x, tap.y]);

    await t.page.getByRole('button', { name: 'Quest' }).click();
    await t.page.getByTestId('quest-log').waitFor();
    await t.screenshot(`hud-${name}-dialog`);
    await t.page.getByRole('button', { name: 'Close' }).click();
    await t.page.getByTestId('quest-log').waitFor({ state: 'detached' });
    t.expectNoErrors([/favicon/]);
  });
});
