/*
 * Plays a quest from offer to reward on one page, then lets two pages meet on a shared map. The
 * page-side work sits in two scenario modules called by name, while the test clicks the real
 * dialogs and reads state back. In the quest test each step waits for the state the next one
 * needs, so the steps can't be reordered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage, type TestPage } from './harness';

afterAll(closeBrowser);

const QUEST = '/test/e2e/pages/live-quest-scenario.ts';
const MULTI = '/test/e2e/pages/live-multiplayer-scenario.ts';

/**
 * A snapshot taken inside the page. `quests` maps a quest's id to its progress number, and the
 * test takes '1' at 2 as handed in; `bag` holds pairs of item code and amount.
 */
interface QuestState {
  quests: Record<string, number>;
  name: string;
  gold: number;
  bag: [string, number][];
  prompt: boolean;
  offer: string | null;
  handIn: string | null;
}

const questState = (t: TestPage) => evaluateModule<QuestState>(t.page, QUEST, 'liveQuestState');

/** Taps the dialogue, and the first answer of a choice list, until `done` holds. */
async function playUntil(t: TestPage, done: () => Promise<boolean>): Promise<void> {
  // Bounded so that a stuck dialogue fails with an error instead of looping on: 150 rounds with a
  // 60 ms pause add up to at least 9 seconds. `done` is asked before each tap, so nothing more is
  // tapped once it holds.
  for (let i = 0; i < 150; i++) {
    if (await done()) return;
    // A choice list goes before the dialogue view: when both are on the page, the row is what gets
    // clicked.
    if (await t.page.locator('.choice-row').count()) await t.page.click('.choice-row');
    else if (await t.page.locator('[data-testid="dialogue-view"]').count()) await t.page.click('[data-testid="dialogue-view"]');
    await t.page.waitForTimeout(60);
  }
  throw new Error('the scenario did not get there');
}
/**
 * Returns a function and not a count, because `playUntil` has to look at the page afresh in every
 * round.
 */
const shown = (t: TestPage, selector: string) => async () => (await t.page.locator(selector).count()) > 0;

describe('the running world in Chromium', () => {
  it('takes a quest at the innkeeper\'s prompt and hands it in at the elder for its reward', async () => {
    const t = await openPage('/');
    expect(await evaluateModule(t.page, QUEST, 'startLiveQuest')).toBe(true);
    await playUntil(t, async () => (await questState(t)).prompt && (await questState(t)).offer === '1');
    expect(await evaluateModule(t.page, QUEST, 'pressPrompt')).toBe(true);
    await playUntil(t, shown(t, '[data-testid="text-input-dialog"]'));
    await t.page.fill('[data-testid="text-input-dialog"] input', 'Ann');
    await t.page.click('[data-testid="text-input-dialog"] button[type="submit"]');
    await playUntil(t, shown(t, '.quest-accept'));
    await t.screenshot('live-quest-offer');
    await t.page.click('.quest-accept');
    // The hero is moved only once quest 1 is ready to hand in, since the prompt pressed after the
    // move has to lead to the claim button.
    await playUntil(t, async () => (await questState(t)).handIn === '1');

    await evaluateModule(t.page, QUEST, 'movePlayerTo', { x: 480, y: 160 });
    await playUntil(t, async () => (await questState(t)).prompt);
    expect(await evaluateModule(t.page, QUEST, 'pressPrompt')).toBe(true);
    await playUntil(t, shown(t, '.quest-claim'));
    await t.page.click('.quest-claim');
    await playUntil(t, async () => (await questState(t)).quests['1'] === 2);
    // `toMatchObject` lets other fields of the state pass, but an array must match in full: the
    // bag holds the 10000 arrows and nothing else.
    expect(await questState(t)).toMatchObject({ name: 'Ann', gold: 500, bag: [['arrow', 10000]] });
    await t.screenshot('live-quest-rewarded');
    t.expectNoErrors();
  }, 90_000);

  it('shows two pages on one shared map to each other as figures in their worlds, and each sees the other move', async () => {
    const a = await openPage('/');
    const b = await openPage('/');
    // Both pages enter before either one waits for a figure, as each waits for the other. The
    // different starting x, 200 and 300, tells the two figures apart by place as well as by name.
    expect(await evaluateModule(a.page, MULTI, 'enterSharedMap', { email: 'ann.live@example.com', name: 'Ann', x: 200 })).toEqual({ spawned: true });
    expect(await evaluateModule(b.page, MULTI, 'enterSharedMap', { email: 'bo.live@example.com', name: 'Bo', x: 300 })).toEqual({ spawned: true });

    expect(await evaluateModule(a.page, MULTI, 'waitForFigure', { name: 'Bo', x: 300 })).toMatchObject({ name: 'Bo', x: 300, y: 64 });
    expect(await evaluateModule(b.page, MULTI, 'waitForFigure', { name: 'Ann', x: 200 })).toMatchObject({ name: 'Ann', x: 200, y: 64 });

    // Bo goes from 300 by 60 to 360, and Ann below from 200 by 30 to 230. The walk runs on one
    // page and the position is read on the other, so it has to have travelled between them.
    await evaluateModule(b.page, MULTI, 'walkRight', 60);
    expect(await evaluateModule(a.page, MULTI, 'waitForFigure', { name: 'Bo', x: 360 })).toMatchObject({ name: 'Bo', x: 360, look: true });
    await evaluateModule(a.page, MULTI, 'walkRight', 30);
    expect(await evaluateModule(b.page, MULTI, 'waitForFigure', { name: 'Ann', x: 230 })).toMatchObject({ name: 'Ann', x: 230 });
    await a.screenshot('live-multiplayer-a');

    await evaluateModule(a.page, MULTI, 'leaveSharedMap');
    await evaluateModule(b.page, MULTI, 'leaveSharedMap');
    a.expectNoErrors();
    b.expectNoErrors();
  }, 90_000);
});
