/*
 * Drives QuestProgress with small hand-made quests on a fake actor and checks counts, states,
 * stored logs and payouts. Virtue quests are found through the requirement index and their virtue
 * lists, main quests by id in the main log. Kills and refreshes start their saves without waiting,
 * so counts are checked at once, while the tests let the saves settle before they read what a kill
 * has stored. In the state checks 0 means accepted, 1 complete and 2 rewarded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RecordKeys } from '../../storage/preference-keys';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { FAITH_QUEST_TYPE, HOPE_QUEST_TYPE, MAIN_QUEST_TYPE, RequirementKind, newRequirement } from '../quest-definition';
import { buildQuest, type GameQuest } from '../quest-registry';
import { FakeQuestActor, settle } from '../testing/fake-quest-actor';
import { QuestLogs } from '../quest-logs';
import { QuestProgress } from './quest-progress';
import { RewardBag } from './testing/reward-bag';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

class Actor extends FakeQuestActor {
  /**
   * Overridden ahead of the progress field, which takes this bag when it is initialised; in the
   * other order it would not get the reward bag.
   */
  override readonly possessions = new RewardBag();
  readonly progress = new QuestProgress(this.logs, this.possessions);
}

/**
 * Each requirement is given as kind, code and amount, so [RequirementKind.defeat, 'slime', 5] asks
 * for five slimes. Progress is kept in the requirement objects, so a test needs a freshly built
 * quest.
 */
function quest(id: string, type: number, reqs: [number, string, number][], rewards: GameQuest['rewards'] = []): GameQuest {
  return { id, title: `T${id}`, description: `D${id}`, type, level: 1, rewards, requirements: reqs.map(([k, c, a]) => newRequirement(k, c, a, { description: c })) };
}

/**
 * Adds the quests one after another, which fixes their order in the virtue list, and returns once
 * the index covers them all. A full list would fail the check here.
 */
async function withVirtue(a: Actor, ...qs: GameQuest[]): Promise<void> {
  for (const q of qs) expect(await a.progress.addVirtueQuest(q)).toBe(true);
}

const progressOf = (q: GameQuest) => q.requirements.map((r) => r.progress);
/**
 * Reads the saved record rather than the live lists, so it shows a change only after its save has
 * gone through.
 */
const storedVirtue = (a: Actor) => a.records.readListRecord(RecordKeys.virtueQuestLog);

describe('virtue quest progress', () => {
  it('counts one kill on every virtue quest that needs it, on the first unfinished requirement of the code', async () => {
    const a = new Actor();
    const q1 = quest('f1', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 1], [RequirementKind.defeat, 'slime', 2]]);
    const q2 = quest('f2', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 5]]);
    await withVirtue(a, q1, q2);
    a.progress.advanceVirtueDefeat('slime');
    // The quest is indexed twice under "slime", once per requirement, yet one kill gives it 1 in
    // total and not 1 on each.
    expect(progressOf(q1)).toEqual([1, 0]);
    expect(progressOf(q2)).toEqual([1]);
    // Of these three kills the first quest needs two, ending at [1, 2], and the third finds
    // nothing unfinished. The second quest goes from 1 to 4 of its 5.
    for (let i = 0; i < 3; i++) a.progress.advanceVirtueDefeat('slime');
    expect(progressOf(q1)).toEqual([1, 2]);
    expect(progressOf(q2)).toEqual([4]);
    await settle();
    expect(JSON.stringify(storedVirtue(a))).toContain('"progress":4');
  });

  it('a kill no quest needs writes nothing and tells no one', async () => {
    const a = new Actor();
    await withVirtue(a, quest('f1', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 1]]));
    // The listener and the failing write are installed after the quest was added, so that its own
    // save and notice don't interfere. Both calls below then stop at the index lookup: "bat" is
    // not listed, and "slime" is listed for kills but not for sends to heaven.
    let told = 0;
    a.logs.listen(() => told++);
    a.records.writeVirtueQuestLogRecord = () => Promise.reject(new Error('no write expected'));
    a.progress.advanceVirtueDefeat('bat');
    a.progress.advanceVirtueQuestProgress('slime', RequirementKind.toHeaven);
    expect(told).toBe(0);
  });

  it('counts sends to heaven only for toHeaven requirements', async () => {
    const a = new Actor();
    // Uses the registry's quest when it can be built and a hand-made one otherwise. The code is
    // therefore read from the quest, so the checks hold for either.
    const t = buildQuest('qst1') ?? quest('t1', 3, [[RequirementKind.toHeaven, 'chicken', 3]]);
    await withVirtue(a, t);
    const code = t.requirements[0].code;
    a.progress.advanceVirtueDefeat(code);
    expect(t.requirements[0].progress).toBe(0);
    a.progress.advanceVirtueQuestProgress(code, RequirementKind.toHeaven);
    expect(t.requirements[0].progress).toBe(1);
  });

  it('skips a listed quest that left its list and still saves the others', async () => {
    const a = new Actor();
    const gone = quest('f1', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 5]]);
    const kept = quest('f2', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 5]]);
    await withVirtue(a, gone, kept);
    a.logs.virtue['1'].splice(0, 1); // left the list without an index rebuild
    a.progress.advanceVirtueDefeat('slime');
    // The index still lists the removed quest, but the check against its virtue list skips it. The
    // loop goes on to the other quest, and the one save after the loop stores that quest's count.
    expect(progressOf(gone)).toEqual([0]);
    expect(progressOf(kept)).toEqual([1]);
    await settle();
    expect(JSON.stringify(storedVirtue(a))).toContain('"progress":1');
  });

  it('abandoning the only hope quest stores an empty hope list in second place', async () => {
    const a = new Actor();
    const hope = buildQuest('qsh1') ?? quest('h1', HOPE_QUEST_TYPE, [[RequirementKind.obtain, 'cotton', 50]]);
    await withVirtue(a, hope);
    await a.progress.removeVirtueQuest(hope);
    // The stored record keeps one inner list per virtue line. An emptied line stays as an empty
    // list, so the lists after it don't move up.
    expect(storedVirtue(a)).toEqual([[], [], []]);
  });
});

describe('main quest progress', () => {
  it('counts kills of the linked monster up to the amount; the quest is complete after the first', async () => {
    const a = new Actor();
    const q = quest('m', MAIN_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 1]]);
    a.progress.startMainQuest(q);
    expect(a.hero.quests['m']).toBe(0);
    a.progress.advanceMainQuestRequirement('m', 'slime');
    // A second kill on a requirement of 1 must leave it at 1, since main quest progress stops at
    // the amount.
    a.progress.advanceMainQuestRequirement('m', 'slime');
    expect(progressOf(q)).toEqual([1]);
    expect(a.hero.quests['m']).toBe(1);
    // A kill for a quest that was not accepted is ignored and creates no log entry.
    a.progress.advanceMainQuestRequirement('other', 'slime');
    expect(a.progress.questLogHas('other')).toBe(false);
  });

  it('takes the first stack of an asked item and keeps the count after the item is gone', () => {
    const a = new Actor();
    const q = quest('m', MAIN_QUEST_TYPE, [[RequirementKind.obtain, 'fish', 3]]);
    a.progress.startMainQuest(q);
    // Only the first stack counts: 2 of the 3 fish, although the bag holds 7. Once that stack is
    // raised to 3, the quest is complete.
    a.possessions.stacks.push({ code: 'fish', amount: 2 }, { code: 'fish', amount: 5 });
    a.progress.refreshQuestStates();
    expect(progressOf(q)).toEqual([2]);
    expect(a.hero.quests['m']).toBe(0);
    a.possessions.stacks[0].amount = 3;
    a.progress.refreshQuestStates();
    expect(a.hero.quests['m']).toBe(1);
    // With no stack of the item left there is nothing to count from, so the recount keeps the 3
    // and does not fall back to 0.
    a.possessions.stacks.length = 0;
    a.progress.refreshQuestStates();
    expect(progressOf(q)).toEqual([3]);
  });

  it('accepting a quest whose requirements are all reach requirements completes it at once', () => {
    const a = new Actor();
    a.progress.startMainQuest(quest('m', MAIN_QUEST_TYPE, [[RequirementKind.reach, 'elder', 1]]));
    // The acceptance was not awaited, so the quest must be judged before the first wait inside it.
    expect(a.hero.quests['m']).toBe(1);
  });
});

describe('a quest change whose save fails', () => {
  // The last value of a row is how often the giver markers are refreshed: once for an accepted
  // main quest, not at all for an added virtue quest.
  it.each([
    ['accepting a main quest', async (l: QuestLogs, a: Actor) => l.accept(quest('m1', MAIN_QUEST_TYPE, [[RequirementKind.defeat, 'wolf', 1]]), a.possessions), 1],
    ['adding a virtue quest', async (l: QuestLogs) => void (await l.addVirtue(quest('f1', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 1]]))), 0],
  ])('%s still tells the listeners and the markers, and logs the failure', async (_what, change, markerRefreshes) => {
    const warned: unknown[] = [];
    const a = new Actor();
    // A separate log is built on records whose writes reject; the actor lends only its hero and
    // bag. The third argument collects the warnings.
    const logs = new QuestLogs(a.hero, {
      readListRecord: () => [],
      writeQuestLogRecord: () => Promise.reject(new Error('disk full')),
      writeVirtueQuestLogRecord: () => Promise.reject(new Error('disk full')),
    }, { warn: (_m, e) => void warned.push(e) });
    let told = 0;
    let markers = 0;
    logs.listen(() => told++);
    logs.afterStatesChanged = async () => void markers++;
    // The failed save must not reach the caller: the promise resolves, and the error shows up only
    // among the warnings.
    await expect(change(logs, a)).resolves.toBeUndefined();
    expect(told).toBe(1);
    expect(markers).toBe(markerRefreshes);
    expect(warned).toEqual([expect.objectContaining({ message: 'disk full' })]);
  });
});

describe('quest claims', () => {
  // A function and not a shared quest, because a claim changes the quest's progress and the next
  // case must start at 0.
  const cottonQuest = () => quest('h1', HOPE_QUEST_TYPE, [[RequirementKind.obtain, 'cotton', 50]], [{ code: 'hope', amount: 3 }]);

  // With 60 cotton the count is capped at 50 and the claim takes 50, leaving 10. With exactly 50
  // the stack disappears instead of staying at 0.
  it.each([
    [60, [{ code: 'cotton', amount: 10 }]],
    [50, []],
  ])('a virtue quest counts collected items from the bag: %s cotton, claimed, leaves %j', async (held, left) => {
    const a = new Actor();
    const q = cottonQuest();
    await withVirtue(a, q);
    a.possessions.put('cotton', held);
    a.progress.refreshQuestStates();
    expect(progressOf(q)).toEqual([50]);
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe('paid');
    expect(a.possessions.stacks).toEqual(left);
    expect(a.possessions.points.hope).toBe(3);
    expect(a.hero.quests['h1']).toBe(2);
    expect(a.logs.virtue['2']).toEqual([]);
  });

  // The results differ because a claim recounts virtue items first: 49 of 50 makes the virtue
  // quest incomplete. The main quest is not recounted there, so it still passes as complete and
  // the hand-in itself finds the item missing.
  it.each([
    ['virtue', HOPE_QUEST_TYPE, 'not-complete'],
    ['main', MAIN_QUEST_TYPE, 'short-of-items'],
  ] as const)('refuses a %s claim when the bag no longer holds the full amount, and pays nothing', async (_, type, result) => {
    const a = new Actor();
    const q = quest('h1', type, [[RequirementKind.obtain, 'cotton', 50]], [{ code: 'hope', amount: 3 }]);
    if (type === MAIN_QUEST_TYPE) a.progress.startMainQuest(q);
    else await withVirtue(a, q);
    a.possessions.put('cotton', 50);
    a.progress.refreshQuestStates();
    // Changed without a refresh, so the quest still has its old count of 50 when the claim starts.
    a.possessions.stacks[0].amount = 49;
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe(result);
    expect(a.possessions.points.hope).toBe(0);
    expect(a.possessions.stacks).toEqual([{ code: 'cotton', amount: 49 }]);
    expect(a.hero.quests['h1']).not.toBe(2);
  });

  it('refuses a claim one slot short of the reward count, even for gold only', async () => {
    const a = new Actor();
    const q = quest('m', MAIN_QUEST_TYPE, [[RequirementKind.reach, 'elder', 1]], [{ code: 'gld', amount: 10 }, { code: 'gld', amount: 20 }]);
    a.progress.startMainQuest(q);
    // The room check asks for one slot per reward entry. Two gold entries need 2 slots although
    // gold takes up none, and the refused quest stays complete for a later claim.
    a.possessions.slots = 1;
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe('no-room');
    expect(a.possessions.fullMessages).toBe(1);
    expect(a.possessions.gold).toBe(0);
    expect(a.hero.quests['m']).toBe(1);
  });

  it('a quest without rewards is claimed with a full bag', async () => {
    const a = new Actor();
    const q = quest('m', MAIN_QUEST_TYPE, [[RequirementKind.reach, 'elder', 1]]);
    a.progress.startMainQuest(q);
    // With no rewards the claim skips the room check, so even a bag without slots doesn't block
    // it.
    a.possessions.slots = 0;
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe('paid');
  });

  it('a main quest from offer to claim: kills and items counted, reward paid once, saved logs follow', async () => {
    const a = new Actor();
    const q = quest('m', MAIN_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 3], [RequirementKind.obtain, 'herb', 2]], [{ code: 'gld', amount: 100 }, { code: 'potion', amount: 1 }]);
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe('not-complete');
    a.progress.startMainQuest(q);
    for (let i = 0; i < 3; i++) a.progress.advanceMainQuestRequirement('m', 'slime');
    // All three kills are counted, but the herbs are still at 0, and a quest is complete only when
    // each requirement is met.
    expect(a.hero.quests['m']).toBe(0);
    a.possessions.put('herb', 2);
    a.progress.refreshQuestStates();
    expect(a.hero.quests['m']).toBe(1);
    await settle();
    expect(JSON.stringify(a.records.readListRecord(RecordKeys.questLog))).toContain('"progress":3');
    // Both claims start in the same turn, so the second meets a hand-in still under way and gets
    // "busy". Sorting the results keeps the check independent of which call won.
    const [first, second] = await Promise.all([a.progress.claimQuestReward(q, a, a.possessions), a.progress.claimQuestReward(q, a, a.possessions)]);
    expect([first, second].sort()).toEqual(['busy', 'paid']);
    expect(await a.progress.claimQuestReward(q, a, a.possessions)).toBe('not-complete');
    expect(a.possessions.gold).toBe(100);
    // The 2 herbs are gone and the potion has come in as a stack, while the 100 gold went to the
    // gold total.
    expect(a.possessions.stacks).toEqual([{ code: 'potion', amount: 1 }]);
    expect(a.hero.quests['m']).toBe(2);
    expect(a.records.readListRecord(RecordKeys.questLog)).toEqual([]);
  });
});
