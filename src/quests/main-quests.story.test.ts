/*
 * Plays main quests "1" to "17" through talks, acceptance and hand-in on a fake actor, and pins
 * how many lines and answer prompts each talk shows. A run keeps a fixed order: the giver's
 * markers are refreshed so that it has a quest to offer, the talk plays and opens the quest
 * detail, and the quest taken from that detail is accepted, completed and later handed in. Dialog
 * sessions, choices and opened details pile up on the actor over both talks, so later checks read
 * them by position or as sums. The other tests cover the naming talk, cancelled talks and the
 * script that follows quest "3".
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mainQuestRows } from '../data/quests/main-quest-table';
import { GameTextsEn } from '../text/locale-classes';
import { setCurrentGameTexts } from '../text/current-game-texts';
import { QuestState } from './quest-definition';
import { FakeQuestActor } from './testing/fake-quest-actor';
import { StoryGivers, playTalk } from './testing/story-harness';

// The expected greeting and the posted name line are English, so the English texts have to be
// current before a script plays.
beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

// quest id, lines of the offer talk, answer prompts of the offer, lines of the hand-in talk, answer prompts of the hand-in
const talks: [string, number, number, number, number][] = [
  ['1', 3, 0, 3, 1], ['2', 1, 0, 1, 0], ['3', 1, 0, 1, 0], ['4', 5, 1, 2, 1], ['5', 1, 0, 4, 1], ['6', 1, 0, 1, 0],
  ['7', 1, 0, 1, 0], ['8', 1, 0, 2, 1], ['9', 7, 3, 1, 0], ['10', 1, 0, 1, 0], ['11', 1, 0, 1, 0], ['12', 1, 0, 2, 0],
  ['13', 3, 1, 4, 1], ['14', 1, 0, 1, 0], ['15', 3, 1, 1, 0], ['16', 1, 0, 6, 0], ['17', 1, 0, 1, 0],
];

describe('main quests from offer to reward', () => {
  // The row ['4', 5, 1, 2, 1] expects 5 lines and 1 prompt in the offer, then 2 lines and 1 prompt
  // in the hand-in.
  it.each(talks)('quest %s', async (id, offerLines, offerAnswers, handInLines, handInAnswers) => {
    const row = mainQuestRows().find((r) => r.id === id)!;
    const p = new FakeQuestActor();
    p.world.objects.push('Knight1Npc', 'QuestClue10', 'QuestSpot15', 'QuestSpot16', 'SecurityDogNpc');
    // Marks the quests before this one as rewarded, so that it is the next one due: "4" gets "1"
    // to "3", and "1" gets none.
    for (let i = 1; i < Number(id); i++) p.hero.quests[String(i)] = QuestState.rewarded;
    // Answers the name input of quest "1". Text inputs are not counted as choices, which is why
    // that row expects 0 offer prompts.
    p.screens.textAnswers = ['  Ann  '];
    const story = new StoryGivers(p);

    const offerer = story.offering(id);
    await offerer.giver.refreshQuestMarkers(p);
    expect(offerer.giver.questToOffer?.id).toBe(id);
    expect(offerer.host.marker).toBe('quest');
    expect(await playTalk(p, offerer.giver)).toEqual({ cancelled: false });
    expect(p.surface.sessions[0]!.lines).toHaveLength(offerLines);
    expect(p.screens.choices).toHaveLength(offerAnswers);
    const offered = p.screens.detailsOpened.at(-1)!;
    expect(offered.id).toBe(id);
    // The talk ends with the detail screen and accepts nothing itself, so the test does what the
    // player would do there.
    await p.logs.accept(offered, p.possessions);

    // One kill or one item fulfils these quests. A row of another kind takes neither branch and
    // must already be complete from the acceptance.
    if (row.kind === 'defeat') {
      expect(p.hero.quests[id]).toBe(QuestState.active);
      await p.logs.advanceMain(id, row.code, p.possessions);
    } else if (row.kind === 'obtain') {
      p.possessions.put(row.code, 1);
      await p.logs.refreshStates(p.possessions);
    }
    expect(p.hero.quests[id]).toBe(QuestState.complete);

    const taker = story.takingBack(id);
    expect(taker.giver.questToHandIn?.id).toBe(id);
    expect(taker.host.marker).toBe('question');
    expect(await playTalk(p, taker.giver)).toEqual({ cancelled: false });
    expect(p.surface.sessions[1]!.lines).toHaveLength(handInLines);
    // Choices of both talks are in one list: quest "4" has 1 + 1 = 2 by now.
    expect(p.screens.choices).toHaveLength(offerAnswers + handInAnswers);
    const handed = p.screens.detailsOpened.at(-1)!;
    expect(handed.id).toBe(id);
    expect(await p.logs.handIn(handed, p)).toBe('paid');
    // The first call has already moved the quest to rewarded, so a repeat is refused and the
    // exchange count below stays at 1.
    expect(await p.logs.handIn(handed, p)).toBe('not-complete');

    expect(p.hero.quests[id]).toBe(QuestState.rewarded);
    expect(p.logs.main.has(id)).toBe(false);
    expect(p.possessions.exchanges).toBe(1);
    // Several gold entries add up, and a row without gold expects 0. Entries with a levelMax are
    // compared separately as gems.
    const gold = row.rewards.reduce((n, r) => n + ('amount' in r && r.code === 'gld' ? r.amount : 0), 0);
    expect(p.possessions.gold).toBe(gold);
    expect(p.possessions.gems).toEqual(row.rewards.filter((r) => 'levelMax' in r));
    if (row.kind === 'obtain') expect(p.possessions.firstStackAmount(row.code)).toBeNull();
    expect(p.isDialogOpen).toBe(false);
  });

  it('names the hero at quest "1": trimmed, saved, greeted by name and logged as a plain value', async () => {
    const p = new FakeQuestActor();
    p.screens.textAnswers = ['  Ann  '];
    const story = new StoryGivers(p);
    const inn = story.offering('1');
    await inn.giver.refreshQuestMarkers(p);
    await playTalk(p, inn.giver);
    expect(p.hero.name).toBe('Ann');
    // Index 2 is the last of the offer's three lines; it can greet by name because the input was
    // answered before it was shown.
    expect(p.surface.sessions[0]!.lines[2]!.spans[0]!.text).toBe('Ann! You should talk to the Town Elder. He is outside.');
    expect(p.logsPosted).toEqual([{ 'tv-1': 'Set Name: Ann' }]);
    expect(p.screens.detailsOpened.map((q) => q.id)).toEqual(['1']);
  });

  // Null, an empty string and four blanks all leave no usable name. The hero keeps the fake's
  // starting name, and the cancelled talk opens no quest detail.
  it.each([[null], [''], ['    ']])('cancels the talk when the name is %j: nothing saved or logged', async (typed) => {
    const p = new FakeQuestActor();
    p.screens.textAnswers = [typed];
    const story = new StoryGivers(p);
    const inn = story.offering('1');
    await inn.giver.refreshQuestMarkers(p);
    expect(await playTalk(p, inn.giver)).toEqual({ cancelled: true });
    expect(p.hero.name).toBe('Stranger');
    expect(p.hero.saves).toBe(0);
    expect(p.logsPosted).toEqual([]);
    expect(p.screens.detailsOpened).toEqual([]);
  });

  it('keeps at most 20 characters of a long name', async () => {
    const p = new FakeQuestActor();
    p.screens.textAnswers = ['abcdefghijklmnopqrstuvwxyz'];
    const story = new StoryGivers(p);
    await story.offering('1').giver.refreshQuestMarkers(p);
    await playTalk(p, story.offering('1').giver);
    // Of the 26 letters typed, the first 20 remain, "a" to "t".
    expect(p.hero.name).toBe('abcdefghijklmnopqrst');
  });

  it('a dismissed second answer of quest "9" cancels the talk after the first was answered', async () => {
    const p = new FakeQuestActor();
    for (let i = 1; i < 9; i++) p.hero.quests[String(i)] = QuestState.rewarded;
    // The first prompt gets option 0 and the second is dismissed. The full offer has 3 prompts, so
    // a count of 2 shows that the script stopped there.
    p.screens.choiceAnswers = [0, null];
    const story = new StoryGivers(p);
    const stranger = story.offering('9');
    await stranger.giver.refreshQuestMarkers(p);
    expect(await playTalk(p, stranger.giver)).toEqual({ cancelled: true });
    expect(p.screens.choices).toHaveLength(2);
    expect(p.screens.detailsOpened).toEqual([]);
    expect('9' in p.hero.quests).toBe(false);
  });

  it('after quest "3" the knight leaves and the hero travels to town', async () => {
    const p = new FakeQuestActor();
    p.world.objects.push('Knight1Npc');
    const q = (await import('./quest-registry')).buildQuest('3')!;
    // The script is called directly, without a talk or a hand-in, so the removed knight and the
    // travel come from it alone.
    q.afterRewardScript!(p);
    expect(p.world.objects).toEqual([]);
    expect(p.world.travels).toEqual([{ mapId: '1', x: 1408, y: 960 }]);
    // without the knight in this world the travel still happens
    q.afterRewardScript!(p);
    expect(p.world.travels).toHaveLength(2);
  });
});
