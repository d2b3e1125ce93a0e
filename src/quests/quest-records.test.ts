/*
 * Follows quest records from builder to payment: what the registry builds, what survives storing
 * and reading back, and how the logs count progress, change states and hand in. The log tests
 * start from a new FakeQuestActor and drive its logs against its hero, bag and records. The
 * current game texts are shared by the whole file and must be set first, because builders look
 * their titles and labels up while they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RecordKeys } from '../storage/preference-keys';
import { GameTextsEn } from '../text/locale-classes';
import { setCurrentGameTexts } from '../text/current-game-texts';
import { QuestState, RequirementKind } from './quest-definition';
import { readStoredQuest, writeStoredQuest } from './quest-record';
import { buildQuest, questRegistry } from './quest-registry';
import { FakeQuestActor } from './testing/fake-quest-actor';

// Titles are compared in English below ("Defeat: Elderkong"), and a builder reads the current
// texts at the moment it is called, so the catalogue has to be in place before the first
// buildQuest.
beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

describe('quest registry', () => {
  // The order comes from Map insertion: 17 main ids, then 15 faith ids up to index 31, then one
  // hope and one tolvane id, 17 + 15 + 2 = 34. A new table row changes these slices.
  it('holds the main quests first, then faith, hope and tolvane: 34 ids', () => {
    const ids = [...questRegistry().keys()];
    expect(ids).toHaveLength(34);
    expect(ids.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    expect(ids.slice(17, 32)).toEqual(Array.from({ length: 15 }, (_, i) => `qsf${i + 1}`));
    expect(ids.slice(32)).toEqual(['qsh2', 'qsl3']);
  });

  it.each(['18', ''])('has no builder for %j', (id) => {
    expect(buildQuest(id)).toBeNull();
  });

  // The registry caches builders, not records. If a builder handed out a shared requirement
  // object, the progress set on a would show up in b and one hero's count would leak into the next
  // record.
  it('builds independent records on every call', () => {
    const a = buildQuest('3')!;
    const b = buildQuest('3')!;
    a.requirements[0]!.progress = 1;
    expect(b.requirements[0]!.progress).toBe(0);
  });

  it('builds a main quest with one requirement, localised texts, scripts and its condition', () => {
    const q = buildQuest('8')!;
    expect(q).toMatchObject({ id: '8', type: 0, level: 1, previousQuestId: '7', title: "The Stranger's Identity" });
    // toEqual treats an undefined key like an absent one but rejects extra keys with values, so
    // this also shows that a main requirement carries no level or description.
    expect(q.requirements).toEqual([{ code: 'tamanu_nut', amount: 1, progress: 0, type: RequirementKind.obtain }]);
    expect(q.rewards).toEqual([{ code: 's03', levelMax: 10 }, { code: 'magic_shell', amount: 1 }]);
    expect(q.offerScript).toBeTypeOf('function');
    expect(q.handInScript).toBeTypeOf('function');
    expect(q.afterRewardScript).toBeUndefined();
    expect(buildQuest('1')!.previousQuestId).toBeUndefined();
  });

  it('meets a reach requirement at creation', () => {
    // newRequirement starts a reach requirement at its amount, here 1 of 1, so requirementsMet
    // holds as soon as the quest is accepted.
    expect(buildQuest('1')!.requirements[0]).toEqual({ code: 'elder1', amount: 1, progress: 1, type: RequirementKind.reach });
  });

  it('gives every main quest a distinct title and description', () => {
    const main = Array.from({ length: 17 }, (_, i) => buildQuest(String(i + 1))!);
    expect(new Set(main.map((q) => q.title)).size).toBe(17);
    expect(new Set(main.map((q) => q.description)).size).toBe(17);
  });

  it('builds the virtue quests with their labels and rewards', () => {
    // The type numbers are stored in saved logs, so they are written out here instead of taken
    // from RequirementKind: 0 for defeat, 1 for obtain and 4 for toHeaven.
    expect(buildQuest('qsf13')).toMatchObject({
      type: 1, description: '', requirements: [{ code: 'elderkong', amount: 3, progress: 0, type: 0, description: 'Defeat: Elderkong' }], rewards: [{ code: 'faith', amount: 2 }],
    });
    expect(buildQuest('qsh2')).toMatchObject({ type: 2, requirements: [{ code: 'cotton', amount: 50, level: 1, type: 1, description: 'Collect: Cotton' }], rewards: [{ code: 'hope', amount: 3 }] });
    expect(buildQuest('qsl3')).toMatchObject({ type: 3, requirements: [{ code: 'chicken', amount: 5, level: 7, type: 4, description: 'To Heaven: Chicken LV.7' }], rewards: [{ code: 'tolvane', amount: 3 }] });
  });
});

describe('stored quests', () => {
  it('writes exactly id and requirements, and reads them back with the rest from the registry', () => {
    const q = buildQuest('5')!;
    q.requirements[0]!.progress = 1;
    const stored = writeStoredQuest(q);
    expect(Object.keys(stored)).toEqual(['id', 'requirements']);
    // The JSON round trip leaves plain data only, as functions cannot pass through it. The title,
    // condition and scripts checked below therefore come from the builder, while progress 1 comes
    // from the stored requirement.
    const back = readStoredQuest(JSON.parse(JSON.stringify(stored)));
    expect(back.requirements[0]!.progress).toBe(1);
    expect(back.title).toBe(q.title);
    expect(back.previousQuestId).toBe('4');
    expect(back.handInScript).toBeTypeOf('function');
  });

  it('keeps an unknown id with its requirements but nothing else', () => {
    const back = readStoredQuest({ id: 'gone', requirements: [{ code: 'x', amount: 2, progress: 1, type: 0 }] });
    expect(back).toMatchObject({ id: 'gone', title: '', rewards: [] });
    // Without a type the quest fits no virtue line: QuestLogs.read looks up the key "undefined"
    // and leaves such an entry out of the virtue lists, whereas the main log would keep it under
    // its id.
    expect(back.type).toBeUndefined();
    expect(back.requirements).toEqual([{ code: 'x', amount: 2, progress: 1, type: 0 }]);
  });

  // Only the requirement list is mandatory in the stored form. An id that is not text does not
  // raise an error; it becomes "", for which no builder exists, so the bare record is returned.
  it('reads a missing or non-text id as ""', () => {
    expect(readStoredQuest({ id: 7, requirements: [] }).id).toBe('');
    expect(readStoredQuest({ requirements: [] }).id).toBe('');
  });

  it('refuses a damaged entry', () => {
    expect(() => readStoredQuest({ id: '1' })).toThrow(/not readable/);
    // A requirement needs code, amount, progress and type; one with only a code fails the schema
    // and the whole quest is refused.
    expect(() => readStoredQuest({ id: '1', requirements: [{ code: 'x' }] })).toThrow(/not readable/);
  });

  it('saves and reads both logs through their records', async () => {
    const p = new FakeQuestActor();
    await p.logs.accept(buildQuest('1')!, p.possessions);
    await p.logs.addVirtue(buildQuest('qsf1')!);
    await p.logs.addVirtue(buildQuest('qsl3')!);
    expect(p.records.readListRecord(RecordKeys.questLog)).toEqual([{ id: '1', requirements: [{ code: 'elder1', amount: 1, progress: 1, type: 2 }] }]);
    // Three lists are written although only two quests were added, because the hope list is stored
    // empty in its place.
    expect(p.records.readListRecord(RecordKeys.virtueQuestLog)).toHaveLength(3);
    const again = new FakeQuestActor();
    // The raw stored values are copied under the same keys, so the second actor has nothing but
    // the saved text to rebuild its logs from.
    again.records.store.set(RecordKeys.questLog.key, p.records.store.get(RecordKeys.questLog.key)!);
    again.records.store.set(RecordKeys.virtueQuestLog.key, p.records.store.get(RecordKeys.virtueQuestLog.key)!);
    again.logs.read();
    expect([...again.logs.main.keys()]).toEqual(['1']);
    expect(again.logs.virtue['1'].map((q) => q.id)).toEqual(['qsf1']);
    expect(again.logs.virtue['3'].map((q) => q.id)).toEqual(['qsl3']);
  });
});

describe('quest states and hand-in', () => {
  it('recounts an obtain requirement down, then keeps the last count when no stack is left', async () => {
    const p = new FakeQuestActor();
    p.hero.quests['7'] = QuestState.rewarded;
    const q = buildQuest('8')!;
    p.possessions.put('tamanu_nut', 3);
    await p.logs.accept(q, p.possessions);
    // The count is the size of the stack and is not capped at the amount asked for: 3 held against
    // 1 needed still counts as complete.
    expect(q.requirements[0]!.progress).toBe(3);
    expect(p.hero.quests['8']).toBe(QuestState.complete);
    // An existing stack of 0 is a real count and overwrites progress 3 with 0. Once the stack
    // itself is gone, firstStackAmount answers null and refreshStates leaves progress as it was.
    p.possessions.stacks[0]!.amount = 0;
    await p.logs.refreshStates(p.possessions);
    expect(q.requirements[0]!.progress).toBe(0);
    p.possessions.stacks.length = 0;
    await p.logs.refreshStates(p.possessions);
    expect(q.requirements[0]!.progress).toBe(0);
  });

  it('refuses a hand-in whose items left the bag after the last recount', async () => {
    const p = new FakeQuestActor();
    const q = buildQuest('8')!;
    p.possessions.put('tamanu_nut', 1);
    await p.logs.accept(q, p.possessions);
    // For a main quest isComplete reads the saved state and not the bag, so it stays true until
    // the next recount. That is why handIn counts the items again before paying.
    expect(p.logs.isComplete(q)).toBe(true);
    p.possessions.stacks.length = 0;
    expect(await p.logs.handIn(q, p)).toBe('short-of-items');
    expect(p.possessions.gems).toEqual([]);
    expect(p.hero.quests['8']).toBe(QuestState.complete);
  });

  it('pays nothing and keeps the quest when the bag has no room', async () => {
    const p = new FakeQuestActor();
    // With no slots the exchange answers false, and handIn returns before it marks the quest
    // rewarded or deletes it, so the player can free some room and try again.
    p.possessions.slots = 0;
    const q = buildQuest('2')!;
    await p.logs.accept(q, p.possessions);
    expect(await p.logs.handIn(q, p)).toBe('no-room');
    expect(p.hero.quests['2']).toBe(QuestState.complete);
    expect(p.logs.main.has('2')).toBe(true);
  });

  it('takes the items and pays once, even when handed in twice at once', async () => {
    const p = new FakeQuestActor();
    const q = buildQuest('8')!;
    p.possessions.put('tamanu_nut', 2);
    await p.logs.accept(q, p.possessions);
    // The first call runs up to its wait on the exchange and has already marked the quest as being
    // handed in, so the second finds the mark and answers busy. Sorting keeps the check
    // independent of which call wins.
    const [a, b] = await Promise.all([p.logs.handIn(q, p), p.logs.handIn(q, p)]);
    expect([a, b].sort()).toEqual(['busy', 'paid']);
    // The mark is cleared by now; what stops this third call is the rewarded state, which is no
    // longer complete.
    expect(await p.logs.handIn(q, p)).toBe('not-complete');
    expect(p.possessions.exchanges).toBe(1);
    // The amount taken is the 1 the quest requires, not the 2 held, so one nut stays beside the
    // paid shell.
    expect(p.possessions.stacks).toEqual([{ code: 'tamanu_nut', amount: 1 }, { code: 'magic_shell', amount: 1 }]);
    expect(p.hero.quests['8']).toBe(QuestState.rewarded);
    expect(p.logs.main.has('8')).toBe(false);
  });

  it('caps main progress at the amount', async () => {
    const p = new FakeQuestActor();
    const q = buildQuest('3')!;
    await p.logs.accept(q, p.possessions);
    await p.logs.advanceMain('3', 'slimage', p.possessions);
    // The second kill gives min(1, 1 + 1) = 1, so progress does not run past the amount.
    await p.logs.advanceMain('3', 'slimage', p.possessions);
    expect(q.requirements[0]!.progress).toBe(1);
    expect(p.hero.quests['3']).toBe(QuestState.complete);
  });
});
