/*
 * Follows a quest from the log to the HUD tracker in one continuous session. The first half only
 * reads and closes dialogs; the second accepts a quest after a talk and looks for it in the
 * tracker, the stored states and the log. Each step waits for an element to appear or leave before
 * the next input.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/quest-log-scenario.tsx';

describe('the quest log in Chromium', () => {
  it('opens the quest log, reads a quest, accepts a quest after a talk and shows it in the HUD tracker', async () => {
    const t = await openPage('/', { width: 1280, height: 720 });
    expect(await evaluateModule(t.page, scenario, 'startQuestLogScenario')).toBe(true);
    // Makes the later check meaningful: the tracker must be absent until a quest is accepted.
    expect(await t.page.getByTestId('quest-tracker').count()).toBe(0);

    await t.page.getByRole('button', { name: 'Quest' }).click();
    await t.page.getByTestId('quest-log').waitFor();
    expect(await t.page.locator('[data-virtue="1"] .quest-log-count').textContent()).toBe('1/5');
    await t.page.locator('.quest-log-row').first().click();
    await t.page.getByTestId('quest-detail').waitFor();
    expect(await t.page.locator('[data-testid="quest-detail"] .quest-requirement').textContent()).toContain('0/5');
    await t.screenshot('quest-detail-virtue');
    await t.page.keyboard.press('Escape');
    // The detail must be gone before Escape is pressed again, so that the second press reaches the
    // log beneath it.
    await t.page.getByTestId('quest-detail').waitFor({ state: 'detached' });
    await t.page.keyboard.press('Escape');
    await t.page.getByTestId('quest-log').waitFor({ state: 'detached' });

    await evaluateModule(t.page, scenario, 'finishGiverTalk');
    await t.page.locator('.quest-accept').click();
    await t.page.getByTestId('quest-detail').waitFor({ state: 'detached' });
    await t.page.getByTestId('quest-tracker').waitFor();
    expect(await t.page.getByTestId('quest-tracker').textContent()).toContain('Defeat the wolf leader.');
    // `toEqual` compares the whole object, so a state for any further quest would fail here as
    // well.
    expect(await evaluateModule(t.page, scenario, 'questStates')).toEqual({ '2': 0 });

    await t.page.getByRole('button', { name: 'Quest' }).click();
    expect(await t.page.locator('.quest-log-main .quest-log-description').textContent()).toBe('Defeat the wolf leader.');
    await t.screenshot('quest-log-accepted');
    t.expectNoErrors([/favicon/]);
  }, 90_000);
});
