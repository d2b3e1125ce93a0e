/*
 * Drives one mouse gesture over a phone-sized page and, after its steps, asks the scenario module
 * in the page for the joystick's centre and reading. The press, the two moves and the release
 * belong to a single drag, so their order matters: each reading depends on where the pointer was
 * pressed and how far it has gone since.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/hud-scenario.tsx';
type Reading = { direction: string; delta: number[] } | null;

describe('the joystick on a phone', () => {
  it('jumps to a touch on open ground and is steered by the same drag, then rests where it landed', async () => {
    const size = { width: 360, height: 640 };
    const t = await openPage('/', size);
    await evaluateModule(t.page, scenario, 'startHudScenario');
    const at = { x: 110, y: 350 };
    await t.page.mouse.move(at.x, at.y);
    await t.page.mouse.down();
    expect(await evaluateModule<number[]>(t.page, scenario, 'joystickCentre')).toEqual([at.x, at.y]);
    // Screen y grows downwards, so going from 350 to 342 reads as up with a delta of [0, -8].
    await t.page.mouse.move(at.x, at.y - 8, { steps: 4 });
    expect(await evaluateModule<Reading>(t.page, scenario, 'joystickReading')).toEqual({ direction: 'up', delta: [0, -8] });
    // The offset from the centre is now (12, -8), which is far enough sideways to turn up into
    // upRight.
    await t.page.mouse.move(at.x + 12, at.y - 8, { steps: 4 });
    expect((await evaluateModule<Reading>(t.page, scenario, 'joystickReading'))?.direction).toBe('upRight');
    await t.page.mouse.up();
    expect((await evaluateModule<Reading>(t.page, scenario, 'joystickReading'))?.direction).toBe('idle');
    expect(await evaluateModule<number[]>(t.page, scenario, 'joystickCentre')).toEqual([at.x, at.y]);
    t.expectNoErrors([/favicon/]);
  });
});
