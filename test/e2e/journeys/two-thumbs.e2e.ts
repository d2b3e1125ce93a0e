import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type Census, type Control } from './driver';
import { startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

const ATTACK: Control = { role: 'button', name: 'attack' };
const RUN: Control = { role: 'button', name: 'run' };
const SWITCHES = [
  { button: ATTACK, on: 'Attack On', off: 'Attack Off' },
  { button: RUN, on: 'Auto Run On', off: 'Auto Run Off' },
] as const;

/** Whether a HUD switch is on, as its button shows it. */
async function switchedOn(j: Journey, button: Control): Promise<boolean> {
  return (await j.locate(button).first().getAttribute('aria-pressed')) === 'true';
}

/** Waits until the hero has walked on `dy` pixels (down when positive) from where `from` saw it; answers that census. */
async function walksOn(j: Journey, from: Census, dy: number, what: string): Promise<Census> {
  return await j.waitForCensus(what, (c) => Math.sign(dy) * (c.player.y - from.player.y) >= Math.abs(dy), 5_000);
}

/** Waits for the text a switch floats over the hero; answers the census that shows it. */
async function floats(j: Journey, text: string): Promise<Census> {
  const c = await j.waitForCensus(`"${text}" over the hero`, (n) => n.risingTexts.some((t) => t.name === text), 5_000);
  const shown = c.risingTexts.find((t) => t.name === text)!;
  expect(Math.abs(shown.x - c.player.x)).toBeLessThan(60);
  return c;
}

describe('journey: two thumbs on a phone, one steering and one tapping', () => {
  it('taps the attack and the run switches with one thumb while the other steers, and the hero walks on', async () => {
    const j = await Journey.open({ name: 'two-thumbs', phone: true });
    await startNewHero(j);
    // The hero starts high in the inn: down and back up leaves room for every tap.
    for (const [dy, { button, on, off }] of [[30, SWITCHES[0]], [-30, SWITCHES[1]]] as const) {
      await j.steer(0, dy, async () => {
        const started = await walksOn(j, await j.now(), Math.sign(dy) * 8, 'the hero walking with the joystick held');
        // A tap of the other thumb on open ground leaves the joystick under the steering one: the hero walks
        // on, farther than it slides when the joystick is let go.
        await j.touchAt({ x: 300, y: 420 });
        let now = await walksOn(j, started, Math.sign(dy) * 48, 'the hero walking on after a tap on open ground');
        for (let tap = 0; tap < 2; tap++) {
          const was = await switchedOn(j, button);
          await j.touchControl(button);
          const shown = await floats(j, was ? off : on);
          expect(await switchedOn(j, button)).toBe(!was);
          if (button === ATTACK) expect(shown.autoAttack).toBe(!was);
          now = await walksOn(j, shown, Math.sign(dy) * 8, `the hero walking on after the tap on ${on}`);
        }
        await j.shot(`two-thumbs-${button === ATTACK ? 'attack' : 'run'}`);
      });
      // Both switches end as they began: auto-run off, the hero comes to rest once the thumb lifts.
      let last = Number.NaN;
      await j.waitForCensus('the hero at rest after the joystick is let go', (c) => {
        const still = Math.abs(c.player.y - last) < 1;
        last = c.player.y;
        return still;
      }, 5_000);
    }
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

  it('steers with one thumb while the other rests on the attack switch, which switches when it lifts', async () => {
    const j = await Journey.open({ name: 'two-thumbs-held', phone: true });
    await startNewHero(j);
    const before = (await j.now()).autoAttack;
    await j.touchControl(ATTACK, async () => {
      await j.steer(0, 30, async () => {
        const walking = await walksOn(j, await j.now(), 16, 'the hero walking while the attack switch is held');
        expect(walking.autoAttack).toBe(before);
      });
    });
    expect((await floats(j, before ? 'Attack Off' : 'Attack On')).autoAttack).toBe(!before);
    // And the other way round: the attack switch lifted while the joystick is still held.
    await j.steer(0, -30, async () => {
      await j.touchControl(ATTACK, async () => {
        await walksOn(j, await j.now(), -8, 'the hero walking while the attack switch is held');
      });
      const shown = await floats(j, before ? 'Attack On' : 'Attack Off');
      expect(shown.autoAttack).toBe(before);
      await walksOn(j, shown, -8, 'the hero walking on after the attack switch is lifted');
    });
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
