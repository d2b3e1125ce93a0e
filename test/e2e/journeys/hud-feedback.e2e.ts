import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type SeenThing } from './driver';
import { leaveInn, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

const ATTACK = { css: '.hud-icon-button[aria-label="attack"]', label: 'the attack button' } as const;

/**
 * Taps the attack button and answers the text it floats: found in the world over the hero, on the screen,
 * and with nothing of the HUD drawn over the point where it stands.
 */
async function tapAttack(j: Journey, expected: string): Promise<{ text: SeenThing; hero: SeenThing; coveredBy: string | null }> {
  await j.press(ATTACK);
  const c = await j.waitForCensus(`"${expected}" over the hero`, (n) => n.risingTexts.some((t) => t.name === expected), 5_000);
  const text = c.risingTexts.find((t) => t.name === expected)!;
  const canvas = (await j.page.locator('canvas').first().boundingBox())!;
  const coveredBy = await j.page.evaluate(([x, y]) => {
    const top = document.elementFromPoint(x!, y!);
    return top instanceof HTMLCanvasElement ? null : (top?.getAttribute('class') ?? top?.tagName ?? 'nothing (off the page)');
  }, [canvas.x + text.screenX, canvas.y + text.screenY]);
  return { text, hero: c.player, coveredBy };
}

describe.each([['phone', true], ['desktop', false]])('journey: the HUD answers a %s player', (name, phone) => {
  it('floats "Attack On" and "Attack Off" over the hero at the taps of the attack button, in the inn and in the town', async () => {
    const j = await Journey.open({ name: `hud-attack-${name}`, phone });
    await startNewHero(j);
    for (const where of ['inn', 'town']) {
      if (where === 'town') await leaveInn(j);
      const first = (await j.now()).autoAttack;
      for (const on of [!first, first]) {
        const { text, hero, coveredBy } = await tapAttack(j, on ? 'Attack On' : 'Attack Off');
        expect((await j.now()).autoAttack).toBe(on);
        // It springs from the hero and rises; it stands on the screen with nothing of the HUD over it.
        expect(Math.abs(text.x - hero.x)).toBeLessThan(60);
        expect(text.y).toBeLessThanOrEqual(hero.y + 1);
        expect(coveredBy).toBeNull();
        if (on !== first) await j.shot(`attack-${where}`);
      }
    }
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
