/*
 * Tests the rules that decide what a giver shows and whether it is there at all, using fakes in
 * place of a game. A refresh clears the host, waits, then reads the hero's quest states to choose
 * a hand-in or an offer, and the fake host records the outcome. Presence is tested apart from
 * that, as a plain function of a giver row and a set of facts: quest states, main log ids and map.
 * In the numeric states, 1 is complete and 2 is rewarded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { questGiverRows } from '../../data/quests/main-quest-table';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { QuestState } from '../quest-definition';
import { FakeQuestActor } from '../testing/fake-quest-actor';
import { FakeGiverHost } from '../testing/story-harness';
import { isGiverPresent, shouldSpawnDamagedAquaria, type PresenceFacts } from './giver-presence';
import { QuestGiver, refreshQuestGiverNpcs } from './quest-giver';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

/**
 * List order is priority: a refresh takes the first hand-in that is complete, and looks at the
 * first offer without a state.
 */
const elder = () => {
  const host = new FakeGiverHost();
  return { host, giver: new QuestGiver(['2', '5', '6'], ['1', '4'], host) };
};

describe('quest markers', () => {
  // Columns after the states are marker, hand-in id and offer id. With "4" at 0 there is nothing
  // to hand in, and the first offer without a state is "5", which needs "4" rewarded, so no marker
  // shows. At 1, "4" itself is handed in; at 2, "5" is offered.
  it.each([
    ['nothing to do', {}, null, null, null],
    ['quest "1" complete', { '1': QuestState.complete }, 'question', '1', null],
    ['quest "1" rewarded', { '1': QuestState.rewarded }, 'quest', null, '2'],
    ['quest "2" handed in, "4" not yet rewarded', { '1': 2, '2': 2, '3': 2, '4': 0 }, null, null, null],
    ['quest "4" complete while "5" could be offered', { '1': 2, '2': 2, '3': 2, '4': 1 }, 'question', '4', null],
    ['quest "4" rewarded', { '1': 2, '2': 2, '3': 2, '4': 2 }, 'quest', null, '5'],
  ])('elder with %s', async (_name, states, marker, handIn, offer) => {
    const p = new FakeQuestActor();
    Object.assign(p.hero.quests, states);
    const { host, giver } = elder();
    await giver.refreshQuestMarkers(p);
    expect(host.marker).toBe(marker);
    expect(giver.questToHandIn?.id ?? null).toBe(handIn);
    expect(giver.questToOffer?.id ?? null).toBe(offer);
    expect(host.interaction.enabled).toBe(marker !== null);
  });

  // The search stops at "5", the first offer without a state. As "4" is not rewarded, "5" is
  // refused, and "6" is not tried in its place.
  it('does not try a later offer when the first unstarted one waits for its predecessor', async () => {
    const p = new FakeQuestActor();
    Object.assign(p.hero.quests, { '1': 2, '2': 2 });
    const { giver } = elder();
    await giver.refreshQuestMarkers(p);
    expect(giver.questToOffer).toBeNull();
  });

  it('changes nothing when removed during the wait', async () => {
    const p = new FakeQuestActor();
    p.hero.quests['1'] = QuestState.complete;
    const { host, giver } = elder();
    // The refresh calls wait before its first suspension, so this is assigned by the time the
    // refresh call below returns its promise.
    let release!: () => void;
    host.wait = () => new Promise((r) => (release = r));
    const refresh = giver.refreshQuestMarkers(p);
    expect(host.marker).toBeNull();
    // Detached before the wait is released, because the refresh checks attachment right after it
    // and then returns without touching quest or marker.
    host.attached = false;
    release();
    await refresh;
    expect(host.marker).toBeNull();
    expect(giver.questToHandIn).toBeNull();
    expect(host.promptClears).toBe(0);
  });

  it('refreshes every giver one after the other, over the list taken at the start', async () => {
    const p = new FakeQuestActor();
    p.hero.quests['1'] = QuestState.complete;
    const order: string[] = [];
    const make = (name: string) => {
      const host = new FakeGiverHost();
      host.wait = async () => void order.push(`${name} waits`);
      // Each refresh first clears its marker with null; those calls are left out of the record.
      host.showMarker = (m) => void (m && order.push(`${name} ${m}`));
      return new QuestGiver(['1'], ['1'], host);
    };
    const list = [make('a'), make('b')];
    await refreshQuestGiverNpcs(p, () => list);
    // Refreshes running side by side would record both waits before the first marker.
    expect(order).toEqual(['a waits', 'a question', 'b waits', 'b question']);
  });
});

describe('giver presence', () => {
  // The map has to match exactly here, so a code given without a map finds just a row that is not
  // bound to one.
  const row = (code: string, mapId?: string) => questGiverRows().find((r) => r.code === code && r.mapId === mapId)!;
  const facts = (states: Record<string, number>, log: string[], mapId = '1'): PresenceFacts => ({ states, mainLogIds: new Set(log), mapId });

  // The knight's two rows hand over to each other: the pit row ends once "3" is rewarded, when the
  // town row begins, and that one ends when "4" is taken. A map-bound row also fails on a
  // different map, as on "7".
  it.each([
    ['knight on the pit floor while "2" runs', row('knight1', '1013'), facts({ '2': 0 }, ['2'], '1013'), true],
    ['knight on the pit floor after "3"', row('knight1', '1013'), facts({ '3': 2 }, [], '1013'), false],
    ['knight in town after "3"', row('knight1', '1'), facts({ '3': 2 }, []), true],
    ['knight in town once "4" is taken', row('knight1', '1'), facts({ '3': 2, '4': 0 }, ['4']), false],
    ['town knight on another map', row('knight1', '1'), facts({ '3': 2 }, [], '7'), false],
    ['clue of "5" while "5" runs', row('5'), facts({ '5': 0 }, ['5']), true],
    ['clue of "5" before "5"', row('5'), facts({}, []), false],
    ['clue of "10" once rewarded', row('10'), facts({ '10': 2 }, []), false],
    ['fairy violet before "12" is done', row('fairy_violet'), facts({ '12': 0 }, ['12']), false],
    ['fairy violet after "12" is complete', row('fairy_violet'), facts({ '12': 1 }, ['12']), true],
    ['security dog after "17"', row('security_dog'), facts({ '17': 2 }, []), false],
    ['stranger after "9"', row('stranger1'), facts({ '9': 2 }, []), false],
    ['elder always', row('elder1'), facts({}, []), true],
  ])('%s', (_name, r, f, present) => {
    expect(isGiverPresent(r, f)).toBe(present);
  });

  it('adds the damaged Aquaria at each boss death until quest "11" has a state', () => {
    expect(shouldSpawnDamagedAquaria({ '9': 1 })).toBe(true);
    // A state of 0 already counts: what matters is that "11" has an entry, not how far it has got.
    expect(shouldSpawnDamagedAquaria({ '9': 2, '11': 0 })).toBe(false);
  });
});
