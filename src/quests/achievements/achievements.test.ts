/*
 * These tests drive the achievement table, the event reports and the reward claims against fakes,
 * with English texts set once before all cases. A hero's achievement map holds 1 for earned and 2
 * for claimed, and an id without an entry has not been earned by an event. Most cases report an
 * event or set a state by hand, then check the map, the number of saves and what the reward bag
 * received. The persistence cases swap in a hero that writes to a record store, so a second hero
 * built over the same records shows what was really written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { AchievementType, ItemType } from '../../storage/game-enums';
import { makeItem } from '../../items/testing/make-item';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import type { JsonMap } from '../../storage/json';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { FakeHero } from '../testing/fake-quest-actor';
import { RewardBag } from '../progress/testing/reward-bag';
import { achievementTable, dungeonAchievementId, parseRewardCell } from './achievement-table';
import { advanceAchievement, onAchievementEvent, type AchievementPlayer } from './achievement-events';
import { achievementEntries, claimAchievementReward } from './achievement-claim';

const level = (n: number) => ({ level: n });
/**
 * The id must be in the table, or the call on undefined throws. The level matters only to level
 * rows, since event builders ignore the statistics they are given.
 */
const build = (id: string, lvl = 1) => achievementTable().get(id)!(level(lvl));

// Builders look up the current texts each time they run, so the language must be set before the
// first row is built.
beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

/** A hero whose saves write the achievements into the encrypted hero record of a store. */
class SavingHero extends FakeHero {
  constructor(readonly records: PreferenceRecords) {
    super();
    // A missing value or an array is skipped and leaves the fake's own starting map. The copy
    // keeps later changes to this hero out of the object that was read.
    const stored = records.readMapRecord(RecordKeys.hero)['achievements'];
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) this.achievements = { ...(stored as Record<string, number>) };
  }
  override save(): Promise<void> {
    super.save();
    // The map is copied at the moment of the save, so an achievement earned while the write is
    // under way does not slip into it. The promise returned is that of the record write, which
    // lets a test await it.
    return this.records.writeHeroRecord({ achievements: { ...this.achievements } } as JsonMap);
  }
}

function player(lots: string[] = []): AchievementPlayer & { hero: FakeHero } {
  return { hero: new FakeHero(), ownedLotIds: () => lots };
}

describe('achievement table', () => {
  it('holds 78 rows: the first deeds and levels in order, then 55 dungeon clears by dungeon and difficulty', () => {
    // Map keys come back in insertion order, which is the list order: first the 23 plain rows,
    // then 5 dungeons × 11 difficulties = 55. A repeated id would overwrite its row and make the
    // count fall short of 78.
    const ids = [...achievementTable().keys()];
    expect(ids).toHaveLength(78);
    expect(ids.slice(0, 23)).toEqual(['5', '6', '7', '8', '9', '18', '16', '17', '1', '2', '3', '4', '10', '15', '20', '25', '30', '60', '90', '11', '12', '13', '14']);
    expect(ids.slice(23, 25)).toEqual(['1000', '1001']);
    expect(ids.at(-1)).toBe('5010');
  });

  // Targets are bigints while levels are plain numbers. The four-digit ids read as dungeon and
  // difficulty less one: "5002" is dungeon 5 on difficulty 3, and "5010" is dungeon 5 on
  // difficulty 11.
  it.each([
    ['1', 2n, { code: 'hp1', amount: 30 }],
    ['4', 5n, { code: 'hp1', amount: 100 }],
    ['15', 15n, { code: 's01', levelMax: 10 }],
    ['5', 1n, { code: 'fpl', amount: 1 }],
    ['1000', 1n, { code: 'gld', amount: 3000 }],
    ['5002', 1n, { code: 'gld', amount: 21000 }],
    ['5010', 1n, { code: 'gld', amount: 450000 }],
  ])('row %s has target %s and its reward', (id, target, reward) => {
    const a = build(id);
    expect(a.target).toBe(target);
    expect(a.reward).toEqual(reward);
  });

  it('composes names from the current texts', () => {
    // Name parts are joined with nothing between them, so separators have to come from the parts
    // themselves. The word "chicken" is the creature code shown as it is, not a translated text.
    expect(build('5').title).toBe('Taming: chicken');
    expect(build('6').title).toBe('Fishing: 1');
    expect(build('9').title).toBe('Alchemy: Skill Gems(1)');
    expect(build('17').title).toBe('Visit: Beach Market');
    expect(build('10').title).toBe('Reach Level: 10');
    // The dungeon name is found through its first floor, map "1011". The pattern leaves the
    // difficulty name open, because that comes from the tier table and not from the texts set
    // here.
    expect(build('1000').title).toMatch(/^Dungeon Clear: The Slime Pits\(.+\)$/);
  });

  it('gives level rows the hero level as progress and event rows none', () => {
    expect(build('20', 15).current).toBe(15);
    expect(build('5', 15).current).toBe(0);
  });

  it('refuses a reward cell it cannot read', () => {
    // Reward cells are parsed while the table is being built, so an unreadable one stops the first
    // use of the table and does not wait for a claim.
    expect(() => parseRewardCell('a lot of gold')).toThrow(/unreadable/);
  });

  it('numbers dungeon clears by dungeon and difficulty', () => {
    // Difficulty adds 0 to 10 to a multiple of 1000, so the ids of two dungeons can't meet: 1 ×
    // 1000 + 0 gives "1000" and 5 × 1000 + 10 gives "5010".
    expect(dungeonAchievementId(1, 1)).toBe('1000');
    expect(dungeonAchievementId(5, 11)).toBe('5010');
  });
});

describe('achievement events', () => {
  it.each([
    ['taming', 'chicken', '5'],
    ['fishing', undefined, '6'],
    ['lumberjacking', undefined, '7'],
    ['mining', undefined, '8'],
    ['use', 'carriage', '16'],
    ['visit', '6', '17'],
  ] as const)('%s with %s earns %s', (event, subject, id) => {
    const p = player();
    onAchievementEvent(p, AchievementType[event], subject);
    // Comparing the whole map also proves that no other achievement was earned by the same event.
    expect(p.hero.achievements).toEqual({ [id]: 1 });
    expect(p.hero.saves).toBe(1);
    expect(p.hero.notifications).toBe(1);
  });

  // Items and item types are wrapped in functions so that they are made when their case runs, not
  // while the cases are being collected.
  it.each([
    ['taming', 'cow'],
    ['visit', '5'],
    ['use', 'boat'],
    ['equip', () => ItemType.swor],
    ['equip', () => makeItem('s01')],
    ['making', () => makeItem('ssd')],
    ['making', () => ItemType.gemk],
  ] as const)('%s with a subject that does not match changes nothing', (event, subject) => {
    const p = player();
    onAchievementEvent(p, AchievementType[event], typeof subject === 'function' ? subject() : subject);
    expect(p.hero.achievements).toEqual({});
    expect(p.hero.saves).toBe(0);
  });

  it('crafting a skill gem earns 9 and socketing one earns 18', () => {
    const p = player();
    // The two events take different kinds of subject: crafting matches on the item made, socketing
    // on the item type. The cases above swap the two kinds and earn nothing.
    onAchievementEvent(p, AchievementType.making, makeItem('s01'));
    onAchievementEvent(p, AchievementType.equip, ItemType.gemk);
    expect(p.hero.achievements).toEqual({ '9': 1, '18': 1 });
  });

  it('realty earns one achievement per matching owned lot and skips the rest', () => {
    // Three lots are owned but only two achievements result, so a lot without a matching
    // achievement is passed over without stopping the others.
    const p = player(['10001', '20001', '100001']);
    onAchievementEvent(p, AchievementType.realty);
    expect(p.hero.achievements).toEqual({ '11': 1, '12': 1 });
    const none = player();
    onAchievementEvent(none, AchievementType.realty);
    expect(none.hero.achievements).toEqual({});
  });

  it('a second report keeps earned and saves again; a claimed one never changes', () => {
    const p = player();
    onAchievementEvent(p, AchievementType.fishing);
    onAchievementEvent(p, AchievementType.fishing);
    expect(p.hero.achievements['6']).toBe(1);
    // Repeating an event that is already earned still saves, which gives an earlier failed write
    // another chance.
    expect(p.hero.saves).toBe(2);
    p.hero.achievements['5'] = 2;
    onAchievementEvent(p, AchievementType.taming, 'chicken');
    expect(p.hero.achievements['5']).toBe(2);
    // The count stays at 2 from the fishing reports: a claimed achievement is neither set back to
    // 1 nor saved again.
    expect(p.hero.saves).toBe(2);
  });

  it('logs a failed save and keeps the earned state, so the next save writes it', async () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const hero = new SavingHero(records);
    let failNext = true;
    // The real save is bound before it is replaced, so the replacement can still reach it. The
    // first call clears the flag and rejects, and later calls write normally.
    const write = hero.save.bind(hero);
    hero.save = () => (failNext ? ((failNext = false), Promise.reject(new Error('disk full'))) : write());
    const lines: LogLine[] = [];
    onAchievementEvent({ hero, ownedLotIds: () => [] }, AchievementType.fishing, undefined, new Logger('t', 'debug', memorySink(lines)));
    // The event does not hand its save back to the test, so one turn of the event loop is needed
    // for the rejection to be caught and logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining('"6"'), detail: new Error('disk full') })]);
    expect(hero.achievements).toEqual({ '6': 1 });
    // A hero freshly read from the records has nothing, although the one in memory already holds
    // the achievement. The next successful save closes that gap.
    expect(new SavingHero(records).achievements).toEqual({});
    await hero.save();
    expect(new SavingHero(records).achievements).toEqual({ '6': 1 });
  });

  it('ignores an id outside the table', () => {
    const hero = new FakeHero();
    advanceAchievement(hero, '999');
    expect(hero.achievements).toEqual({});
  });
});

describe('achievement list and claim', () => {
  it('shows claim buttons for reached levels and percentages below, and hides claimed rows', () => {
    const hero = new FakeHero();
    hero.achievements['2'] = 2;
    const entries = achievementEntries(hero, level(15));
    const byId = new Map(entries.filter((e) => e).map((e) => [e!.achievement.id, e!]));
    expect(entries).toHaveLength(78);
    // Index 9 is id "2" in list order. A claimed row leaves null in its place, so the list keeps
    // its 78 positions.
    expect(entries[9]).toBeNull();
    for (const id of ['1', '3', '4', '10', '15']) expect(byId.get(id)!.claimable).toBe(true);
    // Level 15 of 20 is 75 percent. Row "15" above is claimable because reaching the target
    // exactly is enough.
    expect(byId.get('20')).toMatchObject({ claimable: false, percent: 75 });
    expect(byId.get('5')).toMatchObject({ claimable: false, percent: 0 });
  });

  it('pays an earned achievement once: claimed state, gold paid, a second claim refused', async () => {
    const hero = new FakeHero();
    const bag = new RewardBag();
    const a = build('10', 10);
    // A level row needs no earned entry beforehand: the hero's level alone makes it claimable. The
    // claim then stores 2, and that refuses the second attempt.
    expect(await claimAchievementReward(hero, bag, a, level(10))).toBe('claimed');
    expect(await claimAchievementReward(hero, bag, a, level(10))).toBe('not-claimable');
    expect(bag.gold).toBe(5000);
    expect(hero.achievements['10']).toBe(2);
  });

  it('two taps at once pay once', async () => {
    const hero = new FakeHero();
    hero.achievements['6'] = 1;
    const bag = new RewardBag();
    const a = build('6');
    // Both claims start before either is awaited, so the second meets the first still under way.
    // Sorting makes the check independent of which one wins.
    const results = await Promise.all([claimAchievementReward(hero, bag, a, level(1)), claimAchievementReward(hero, bag, a, level(1))]);
    expect(results.sort()).toEqual(['busy', 'claimed']);
    expect(bag.stacks).toEqual([{ code: 'hax', amount: 1 }]);
  });

  it('refuses a gold reward with a full bag and keeps the earned state', async () => {
    const hero = new FakeHero();
    hero.achievements['17'] = 1;
    const bag = new RewardBag(3);
    bag.fill();
    // Even a gold reward needs room in the bag. The state stays at 1, so the claim can be repeated
    // once there is space.
    expect(await claimAchievementReward(hero, bag, build('17'), level(1))).toBe('no-room');
    expect(bag.fullMessages).toBe(1);
    expect(bag.gold).toBe(0);
    expect(hero.achievements['17']).toBe(1);
  });

  it('logs a failed hero save after a paid claim and keeps the claimed state', async () => {
    const hero = new FakeHero();
    hero.achievements['6'] = 1;
    hero.save = () => Promise.reject(new Error('disk full'));
    const lines: LogLine[] = [];
    const logger = new Logger('t', 'debug', memorySink(lines));
    const bag = new RewardBag();
    // The reward is already paid when the save fails, so the result is still "claimed". Going back
    // to 1 in memory would let the same reward be paid twice.
    expect(await claimAchievementReward(hero, bag, build('6'), level(1), logger)).toBe('claimed');
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining('"6"') })]);
    expect(hero.achievements['6']).toBe(2);
  });

  it('keeps the state when the possessions step refuses the reward', async () => {
    const hero = new FakeHero();
    hero.achievements['6'] = 1;
    const bag = new RewardBag();
    // This exchange refuses whatever it is asked, and the claim reports that as "no-room" without
    // marking the achievement claimed.
    bag.exchange = () => Promise.resolve(false);
    expect(await claimAchievementReward(hero, bag, build('6'), level(1))).toBe('no-room');
    expect(hero.achievements['6']).toBe(1);
  });

  it('an achievement earned and claimed stays claimed across a save and restore', async () => {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const hero = new SavingHero(records);
    onAchievementEvent({ hero, ownedLotIds: () => [] }, AchievementType.mining);
    await Promise.resolve();
    const restored = new SavingHero(records);
    expect(restored.achievements).toEqual({ '8': 1 });
    const bag = new RewardBag();
    expect(await claimAchievementReward(restored, bag, build('8'), level(1))).toBe('claimed');
    await Promise.resolve();
    const again = new SavingHero(records);
    expect(again.achievements).toEqual({ '8': 2 });
    // Mining again after the reload must not turn 2 back into 1. The same bag serves both claims,
    // so a second payment would show up in its stacks.
    onAchievementEvent({ hero: again, ownedLotIds: () => [] }, AchievementType.mining);
    expect(await claimAchievementReward(again, bag, build('8'), level(1))).toBe('not-claimable');
    expect(bag.stacks).toEqual([{ code: 'toolbox', amount: 1 }]);
  });
});
