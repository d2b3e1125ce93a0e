/*
 * Exercises the quest log, quest detail, tracker and achievement list in a DOM against real quest
 * progress, with a fake actor and a reward bag behind it. Each test builds its world through the
 * setup helper, changes progress or clicks a button, then checks both the page and the records
 * behind it. Interactions run inside act, and waitFor or settle lets pending promises finish
 * before the outcome is read.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { FAITH_QUEST_TYPE, HOPE_QUEST_TYPE, MAIN_QUEST_TYPE, RequirementKind } from '../../quests/quest-definition';
import type { GameQuest } from '../../quests/quest-registry';
import { newRequirement } from '../../quests/quest-definition';
import { QuestProgress } from '../../quests/progress/quest-progress';
import { RewardBag } from '../../quests/progress/testing/reward-bag';
import { FakeQuestActor, settle } from '../../quests/testing/fake-quest-actor';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { showGameDialog } from '../dialogs/game-dialog';
import { AchievementListScreen } from './achievement-list-screen';
import { openQuestDetail } from './quest-detail-dialog';
import { QuestLogScreen } from './quest-log-screen';
import { QuestTrackerPanel } from './quest-tracker-panel';
import type { QuestScreenPlayer } from './quest-screen-player';

// The screens read the current texts while they draw, so the English set must be in place before a
// test renders.
beforeEach(() => setCurrentGameTexts(new GameTextsEn()));
// The selectors below search the whole document, so a tree left mounted would leak its elements
// into the next test.
afterEach(cleanup);

/**
 * Swaps in a reward bag whose gold, slots and full messages the tests can read or set.
 */
class Actor extends FakeQuestActor {
  override readonly possessions = new RewardBag();
}

/**
 * Builds one player whose progress, possessions and returned bag are the same objects, so a claim
 * made through a screen shows up in the bag a test inspects. The level matters only to the
 * achievement tests.
 */
function setup(level = 1) {
  const kit = new ScreenKit();
  kit.router.define('game', () => <p>game</p>);
  kit.router.reset('game');
  const actor = new Actor();
  const sounds: number[] = [];
  const player: QuestScreenPlayer = {
    actor,
    progress: new QuestProgress(actor.logs, actor.possessions),
    possessions: actor.possessions,
    stats: { level },
    kit,
    // Records effect numbers in call order, so a test can compare the full list of sounds.
    playSoundEffect: (n) => void sounds.push(n),
  };
  // Dialogs opened through the kit reach the document through this root view, so it is mounted
  // before a test opens one.
  const view = render(<RootView kit={kit} />);
  return { kit, actor, player, sounds, view, bag: actor.possessions };
}

/**
 * Each requirement is given as kind, code and amount. It gets a description because the
 * requirement lines leave out those without one: code bat with amount 5 reads "Need bat" and 0/5.
 */
function quest(id: string, type: number, reqs: [number, string, number][], rewards: GameQuest['rewards'] = []): GameQuest {
  return { id, title: `Title ${id}`, description: `About ${id}`, type, level: 1, rewards, requirements: reqs.map(([k, c, a]) => newRequirement(k, c, a, { description: `Need ${c}` })) };
}

const q = (sel: string) => document.querySelector(sel);
const qa = (sel: string) => [...document.querySelectorAll(sel)];
/**
 * Null means no element matched, while an empty string means the element exists without text.
 */
const text = (sel: string) => q(sel)?.textContent ?? null;

describe('quest log and detail', () => {
  it('lists virtue quests with their counts and opens a detail that only offers Abandon', async () => {
    const { player, kit } = setup();
    const faith = quest('f1', FAITH_QUEST_TYPE, [[RequirementKind.defeat, 'bat', 5]], [{ code: 'faith', amount: 2 }]);
    // Set before the quest is added, so the first draw already has 3 of 5 to show.
    faith.requirements[0].progress = 3;
    await player.progress.addVirtueQuest(faith);
    await act(() => void showGameDialog(kit, <QuestLogScreen player={player} />));
    // Here 1/5 is one quest held out of the list limit of five; the 3/5 checked further down is
    // requirement progress, whose amount happens to be five as well.
    expect(text('[data-virtue="1"] .quest-log-count')).toBe('1/5');
    expect(text('[data-virtue="2"] .quest-log-count')).toBe('0/5');
    expect(qa('[data-virtue="2"] .quest-log-row')).toHaveLength(0);
    expect(text('[data-virtue="1"] .quest-requirement-count')).toBe('3/5');
    await act(() => void fireEvent.click(q('.quest-log-row')!));
    await waitFor(() => expect(q('[data-testid="quest-detail"]')).not.toBeNull());
    expect(text('[data-testid="quest-detail"] .quest-requirement-count')).toBe('3/5');
    expect(q('.quest-abandon')).not.toBeNull();
    expect(q('.quest-accept')).toBeNull();
    expect(q('.quest-claim')).toBeNull();
  });

  it('accepting a main quest closes the detail, plays the book sound and shows it in the log and the tracker', async () => {
    const { player, sounds, actor } = setup();
    const main = quest('m1', MAIN_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 2]]);
    // The tracker is a separate tree beside the root view, tied to it only through the shared
    // logs. With no main quest accepted it draws nothing.
    render(<QuestTrackerPanel logs={actor.logs} />);
    expect(q('[data-testid="quest-tracker"]')).toBeNull();
    let closed = false;
    // The promise settles when the detail closes, so awaiting it here would block before Accept
    // could be clicked; the flag records the closing instead.
    void openQuestDetail(player, main).then(() => (closed = true));
    await waitFor(() => expect(q('.quest-accept')).not.toBeNull());
    await act(() => void fireEvent.click(q('.quest-accept')!));
    await settle();
    expect(closed).toBe(true);
    expect(sounds).toEqual([11]);
    // The hero's record holds 0 for an accepted quest; after a claim, as the next test shows, it
    // holds 2.
    expect(actor.hero.quests['m1']).toBe(0);
    await waitFor(() => expect(text('[data-testid="quest-tracker"]')).toContain('Title m1'));
  });

  it('a quest that becomes claimable while its detail is open shows Claim; the claim pays once', async () => {
    const { player, actor, bag } = setup();
    const main = quest('m1', MAIN_QUEST_TYPE, [[RequirementKind.defeat, 'slime', 1]], [{ code: 'gld', amount: 300 }]);
    // Started but still at 0 of 1, so the detail opens without a Claim button.
    player.progress.startMainQuest(main);
    void openQuestDetail(player, main);
    await waitFor(() => expect(q('.quest-accept')).not.toBeNull());
    // One step brings the requirement to 1 of 1 while the dialog is open, so the button can change
    // only if the detail follows the logs.
    await act(() => player.progress.advanceMainQuestRequirement('m1', 'slime'));
    await waitFor(() => expect(q('.quest-claim')).not.toBeNull());
    expect(q('.quest-accept')).toBeNull();
    await act(() => void fireEvent.click(q('.quest-claim')!));
    await settle();
    expect(bag.gold).toBe(300);
    expect(actor.hero.quests['m1']).toBe(2);
    expect(q('[data-testid="quest-detail"]')).toBeNull();
  });

  it('a claim with too little room keeps the dialog open and pays nothing', async () => {
    const { player, bag } = setup();
    // The reach requirement needs no advance here: Claim appears as soon as the detail opens.
    const main = quest('m1', MAIN_QUEST_TYPE, [[RequirementKind.reach, 'elder', 1]], [{ code: 'gld', amount: 1 }, { code: 'gld', amount: 2 }]);
    player.progress.startMainQuest(main);
    // Two rewards against one slot fail the room check, although both are gold. Gold staying at 0
    // shows that the first reward is not paid on its own.
    bag.slots = 1;
    void openQuestDetail(player, main);
    await waitFor(() => expect(q('.quest-claim')).not.toBeNull());
    await act(() => void fireEvent.click(q('.quest-claim')!));
    expect(bag.gold).toBe(0);
    expect(bag.fullMessages).toBe(1);
    expect(q('[data-testid="quest-detail"]')).not.toBeNull();
  });

  it('abandoning asks first: no keeps the quest and the dialog, yes drops it', async () => {
    const { player, actor } = setup();
    const hope = quest('h1', HOPE_QUEST_TYPE, [[RequirementKind.obtain, 'cotton', 50]]);
    await player.progress.addVirtueQuest(hope);
    void openQuestDetail(player, hope);
    await waitFor(() => expect(q('.quest-abandon')).not.toBeNull());
    await act(() => void fireEvent.click(q('.quest-abandon')!));
    await waitFor(() => expect(q('[data-testid="confirm-dialog"]')).not.toBeNull());
    // The first button of the confirmation is no and the second is yes, so the order of the
    // buttons matters to this test.
    await act(() => void fireEvent.click(qa('[data-testid="confirm-dialog"] button')[0]));
    await settle();
    // Key 2 is the hope line. The list must still hold the quest after a no, and it is left empty
    // after the yes.
    expect(actor.logs.virtue['2']).toEqual([hope]);
    expect(q('[data-testid="quest-detail"]')).not.toBeNull();
    await act(() => void fireEvent.click(q('.quest-abandon')!));
    await waitFor(() => expect(q('[data-testid="confirm-dialog"]')).not.toBeNull());
    await act(() => void fireEvent.click(qa('[data-testid="confirm-dialog"] button')[1]));
    await settle();
    expect(actor.logs.virtue['2']).toEqual([]);
    expect(q('[data-testid="quest-detail"]')).toBeNull();
  });
});

describe('quest tracker', () => {
  it('stays on the first accepted main quest until it is claimed, then moves to the next', async () => {
    const { player, actor } = setup();
    const first = quest('m1', MAIN_QUEST_TYPE, [[RequirementKind.reach, 'elder', 1]]);
    render(<QuestTrackerPanel logs={actor.logs} />);
    await act(() => player.progress.startMainQuest(first));
    // Main quests are kept in a map, which iterates in insertion order, so m1 stays first although
    // m2 was added later.
    await act(() => player.progress.startMainQuest(quest('m2', MAIN_QUEST_TYPE, [])));
    await waitFor(() => expect(text('[data-testid="quest-tracker"]')).toContain('Title m1'));
    // Checked again once pending work has run, so a late redraw that switched to m2 would be
    // caught.
    await settle();
    expect(text('[data-testid="quest-tracker"]')).toContain('Title m1');
    // Claims through progress directly, without a dialog. The async act waits for the claim, so
    // the redraw it triggers is applied before the check.
    await act(async () => void (await player.progress.claimQuestReward(first, actor, actor.possessions)));
    await waitFor(() => expect(text('[data-testid="quest-tracker"]')).toContain('Title m2'));
    expect(text('[data-testid="quest-tracker"]')).toContain('About m2');
  });
});

describe('achievement list', () => {
  it('shows claim buttons for reached levels and a percentage below; a claim pays and hides the row', async () => {
    const { player, kit, bag, actor } = setup(15);
    await act(() => void showGameDialog(kit, <AchievementListScreen player={player} />, { framed: true }));
    // Level 15 against a goal of 20 gives 15 / 20 = 75%.
    expect(text('[data-achievement="20"] .achievement-percent')).toBe('75%');
    expect(text('[data-achievement="5"] .achievement-percent')).toBe('0%');
    expect(q('[data-achievement="10"] .achievement-claim')).not.toBeNull();
    // The label groups thousands with a comma, while the bag below holds the plain number 5000.
    expect(text('[data-achievement="10"] .achievement-reward')).toContain('x5,000');
    await act(() => void fireEvent.click(q('[data-achievement="10"] .achievement-claim')!));
    // The claim is asynchronous, so the row goes only after the hero's record for it has become 2.
    await waitFor(() => expect(q('[data-achievement="10"]')).toBeNull());
    expect(bag.gold).toBe(5000);
    expect(actor.hero.achievements['10']).toBe(2);
  });

  it('a full bag refuses even a gold reward and the row stays', async () => {
    // Level 10 just reaches achievement 10, so Claim is offered and only the lack of room can stop
    // the payment.
    const { player, kit, bag } = setup(10);
    bag.slots = 2;
    // Filling follows the slot count, so both slots are taken.
    bag.fill();
    await act(() => void showGameDialog(kit, <AchievementListScreen player={player} />, { framed: true }));
    await act(() => void fireEvent.click(q('[data-achievement="10"] .achievement-claim')!));
    await settle();
    expect(bag.gold).toBe(0);
    expect(q('[data-achievement="10"] .achievement-claim')).not.toBeNull();
  });

  it('with every achievement claimed the list shows nothing', async () => {
    const { player, kit, actor } = setup(99);
    // The value 2 marks an achievement as claimed, which hides its row. An id missing from these
    // two lines would leave a row behind, so a new achievement has to be added here too.
    for (const id of ['5', '6', '7', '8', '9', '18', '16', '17', '1', '2', '3', '4', '10', '15', '20', '25', '30', '60', '90', '11', '12', '13', '14']) actor.hero.achievements[id] = 2;
    // Covers five groups of eleven ids, 1000 to 1010 up to 5000 to 5010, which makes 55 entries.
    for (let n = 1; n <= 5; n++) for (let d = 0; d < 11; d++) actor.hero.achievements[String(n * 1000 + d)] = 2;
    await act(() => void showGameDialog(kit, <AchievementListScreen player={player} />, { framed: true }));
    expect(qa('.achievement-row')).toHaveLength(0);
  });
});
