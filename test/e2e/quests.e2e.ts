/*
 * Drives the opening quests through the visible dialogue, with the scenario's state as the measure
 * of progress. `playUntil` is the engine of the test: it keeps tapping until a condition on the
 * state or the page holds, and gathers the texts it passes in `seen`. The same array goes through
 * every call, so later checks can look at the whole conversation.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage, type TestPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/quest-scenario.ts';

interface ScenarioState {
  quests: Record<string, number>;
  name: string;
  offer: string | null;
  log: string[];
}

const state = (t: TestPage) => evaluateModule<ScenarioState>(t.page, scenario, 'questScenarioState');

/** Taps the dialogue and closes messages until `done` holds. */
async function playUntil(t: TestPage, done: (s: ScenarioState) => boolean | Promise<boolean>, seen: string[]): Promise<void> {
  // Caps the wait at 300 turns; the pauses alone come to 300 × 60 ms = 18 s, well inside the
  // test's 90 s.
  for (let i = 0; i < 300; i++) {
    if (await done(await state(t))) return;
    // The short timeout and the catch turn a missing text into null, since no dialogue may be open
    // on this turn.
    const text = await t.page.locator('[data-testid="typewriter-text"]').first().textContent({ timeout: 50 }).catch(() => null);
    // A text still showing on the next turn is added again, so `seen` can hold repeats; the checks
    // therefore join it and look for a part.
    if (text) seen.push(text);
    // Counting first avoids a click that would wait for an element that is not there.
    if (await t.page.locator('[data-testid="dialogue-view"]').count()) await t.page.click('[data-testid="dialogue-view"]');
    else if (await t.page.locator('.game-message').count()) await t.page.click('.dialog-close-button');
    await t.page.waitForTimeout(60);
  }
  throw new Error('the scenario did not get there');
}

describe('quests in Chromium', () => {
  it('a new hero sees the introduction, talks to the first quest giver and gets the first quest', async () => {
    const t = await openPage('/');
    expect(await evaluateModule(t.page, scenario, 'startQuestScenario')).toBe(true);
    const seen: string[] = [];
    await playUntil(t, (s) => s.quests['0'] === 2, seen);
    expect(seen.join(' ')).toContain('(Where is this?)');
    expect((await state(t)).offer).toBe('1');

    await evaluateModule(t.page, scenario, 'talkToInnkeeper');
    await playUntil(t, async () => (await t.page.locator('[data-testid="text-input-dialog"]').count()) > 0, seen);
    // The spaces around the name are deliberate input: the stored name is later expected to be
    // plain "Ann".
    await t.page.fill('[data-testid="text-input-dialog"] input', '  Ann  ');
    await t.page.click('[data-testid="text-input-dialog"] button[type="submit"]');
    await playUntil(t, async () => (await t.page.locator('#accept-quest').count()) > 0, seen);
    expect(seen.join(' ')).toContain('Ann! You should talk to the Town Elder.');
    await t.page.click('#accept-quest');
    await playUntil(t, (s) => s.log.includes('1') && s.offer === null, seen);
    expect(await state(t)).toMatchObject({ name: 'Ann', quests: { '0': 2, '1': 1 }, log: ['1'] });
    await t.screenshot('quests-first-quest');
  }, 90_000);
});
