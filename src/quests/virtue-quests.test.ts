/*
 * Checks how quests are drawn from scrolls, kept in a per-virtue list, advanced by game events and
 * handed in for points. The tests run the real draw and log code against a FakeQuestActor, whose
 * counters and recorded messages show what was spent, paid or displayed. Each test builds its own
 * actor, so list room and bag contents never carry over. Random input is scripted or seeded, which
 * keeps the draws repeatable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../platform/random';
import { GameTextsEn } from '../text/locale-classes';
import { setCurrentGameTexts } from '../text/current-game-texts';
import { FAITH_QUEST_TYPE, HOPE_QUEST_TYPE, MAIN_QUEST_TYPE, TOLVANE_QUEST_TYPE, RequirementKind } from './quest-definition';
import { buildQuest } from './quest-registry';
import { drawVirtueQuest, useQuestScroll } from './virtue-quest-draw';
import { FakeQuestActor } from './testing/fake-quest-actor';

// The list-full message is read from the current game texts, so the English set must be in place
// before the test that expects "Slot is full".
beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

describe('virtue quests', () => {
  it('draws uniformly over the faith table in table order', () => {
    expect(drawVirtueQuest(FAITH_QUEST_TYPE, scriptedRandom([0]))!.id).toBe('qsf1');
    expect(drawVirtueQuest(FAITH_QUEST_TYPE, scriptedRandom([0.999]))!.id).toBe('qsf15');
    // With fifteen quests, 7/15 is the lower edge of the eighth slot (index 7), while 0.999 gives
    // 14.985 and lands on the last index, 14.
    expect(drawVirtueQuest(FAITH_QUEST_TYPE, scriptedRandom([7 / 15]))!.id).toBe('qsf8');
  });

  it.each([
    [HOPE_QUEST_TYPE, 'qsh2'],
    [TOLVANE_QUEST_TYPE, 'qsl3'],
  ])('always gives the one quest of line %i', (type, id) => {
    const r = Random.seeded(5);
    for (let i = 0; i < 5; i++) expect(drawVirtueQuest(type, r)!.id).toBe(id);
  });

  it('does nothing for a main-line scroll', async () => {
    const p = new FakeQuestActor();
    expect(await useQuestScroll(p, {}, MAIN_QUEST_TYPE, Random.seeded(1))).toEqual({ kind: 'not-a-virtue' });
    expect(p.possessions.usedScrolls).toBe(0);
  });

  it('adds up to five quests per virtue; a sixth scroll leaves log and scroll unchanged and says so', async () => {
    const p = new FakeQuestActor();
    for (let i = 0; i < 5; i++) expect((await useQuestScroll(p, {}, FAITH_QUEST_TYPE, Random.seeded(i))).kind).toBe('drawn');
    expect(p.screens.detailsOpened).toHaveLength(5);
    // Copies the ids out, so the later comparison holds even if the log changes its own array in
    // place.
    const before = p.logs.virtue['1'].map((q) => q.id);
    expect(await useQuestScroll(p, {}, FAITH_QUEST_TYPE, Random.seeded(9))).toEqual({ kind: 'list-full' });
    expect(p.logs.virtue['1'].map((q) => q.id)).toEqual(before);
    expect(p.possessions.usedScrolls).toBe(5);
    expect(p.screens.messages).toEqual(['Slot is full']);
    // the other virtues keep their own room
    expect((await useQuestScroll(p, {}, HOPE_QUEST_TYPE, Random.seeded(1))).kind).toBe('drawn');
  });

  it('advances two copies of one quest on one kill, and a finished requirement no further', async () => {
    const p = new FakeQuestActor();
    const a = buildQuest('qsf1')!;
    const b = buildQuest('qsf1')!;
    await p.logs.addVirtue(a);
    await p.logs.addVirtue(b);
    // Four kills against a progress that ends at 3: the fourth shows that a finished requirement
    // stops counting.
    for (let i = 0; i < 4; i++) await p.logs.advanceVirtue('slimage', RequirementKind.defeat);
    expect(a.requirements[0]!.progress).toBe(3);
    expect(b.requirements[0]!.progress).toBe(3);
    await p.logs.advanceVirtue('chicken', RequirementKind.toHeaven);
    expect(a.requirements[0]!.progress).toBe(3);
  });

  it('hands a finished virtue quest in for its points and drops it from the list', async () => {
    const p = new FakeQuestActor();
    const q = buildQuest('qsl3')!;
    await p.logs.addVirtue(q);
    expect(await p.logs.handIn(q, p)).toBe('not-complete');
    for (let i = 0; i < 5; i++) await p.logs.advanceVirtue('chicken', RequirementKind.toHeaven);
    expect(await p.logs.handIn(q, p)).toBe('paid');
    expect(p.possessions.points.tolvane).toBe(3);
    expect(p.logs.virtue['3']).toEqual([]);
  });

  it('takes the cotton of a finished hope quest and refuses when the bag is short', async () => {
    const p = new FakeQuestActor();
    const q = buildQuest('qsh2')!;
    await p.logs.addVirtue(q);
    // Sets the progress directly, so that only the bag decides the outcome: 49 cotton is refused,
    // and one more makes 50. Had the refusal taken anything, that single unit would not be enough.
    q.requirements[0]!.progress = 50;
    p.possessions.put('cotton', 49);
    expect(await p.logs.handIn(q, p)).toBe('short-of-items');
    p.possessions.put('cotton', 1);
    expect(await p.logs.handIn(q, p)).toBe('paid');
    expect(p.possessions.stacks).toEqual([]);
    expect(p.possessions.points.hope).toBe(3);
  });
});
