/*
 * Follows kills from the combat reward code into quest progress and on to the claims.
 * grantKillExperience reaches the two overrides of the fighter, which hand the kill to
 * QuestProgress: a main quest is matched by quest id and code, a virtue quest by code alone. Both
 * quests here ask for wolves, so one kill counts on each of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { grantKillExperience, type KilledMonster } from '../../combat/kill-rewards';
import { FakePlayer } from '../../combat/testing/fake-player';
import { MonsterRarity } from '../../storage/game-enums';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { FAITH_QUEST_TYPE, MAIN_QUEST_TYPE, RequirementKind, newRequirement } from '../quest-definition';
import type { GameQuest } from '../quest-registry';
import { FakeQuestActor, settle } from '../testing/fake-quest-actor';
import { QuestProgress } from './quest-progress';
import { RewardBag } from './testing/reward-bag';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

class Actor extends FakeQuestActor {
  /**
   * Declared before the progress field because initialisers run in order, and progress must count
   * from the same bag that the claims take from.
   */
  override readonly possessions = new RewardBag();
  readonly progress = new QuestProgress(this.logs, this.possessions);
}

/** The combat player whose kill rewards reach the quest progress, as the player character wires them. */
class QuestKillPlayer extends FakePlayer {
  constructor(private readonly progress: QuestProgress) {
    super();
  }
  override advanceMainQuestRequirement(questId: string, code: string): void {
    this.progress.advanceMainQuestRequirement(questId, code);
  }
  /**
   * No quest id is needed: the index finds the quests by code, so a wolf linked to main quest "4"
   * also counts for the faith quest.
   */
  override advanceVirtueDefeat(code: string): void {
    this.progress.advanceVirtueDefeat(code);
  }
}

const monster = (code: string, mainQuestId: string | null): KilledMonster => ({
  code, level: 3, rarity: MonsterRarity.normal, mainQuestId, centre: { x: 0, y: 0 }, markDefeated: () => {}, removeFromWorld: () => {},
});

describe('quests on the kill path', () => {
  it('plays a main and a virtue quest from offer to claim: kills and items counted, each reward paid once', async () => {
    const a = new Actor();
    const fighter = new QuestKillPlayer(a.progress);
    const main: GameQuest = {
      id: '4', title: 'Wolves', description: 'Defeat wolves', type: MAIN_QUEST_TYPE, level: 1,
      requirements: [newRequirement(RequirementKind.defeat, 'wolf', 2), newRequirement(RequirementKind.obtain, 'pelt', 3)],
      rewards: [{ code: 'gld', amount: 250 }],
    };
    const faith: GameQuest = {
      id: 'qsf1', title: 'Faith', description: '', type: FAITH_QUEST_TYPE, level: 1,
      requirements: [newRequirement(RequirementKind.defeat, 'wolf', 3)], rewards: [{ code: 'faith', amount: 2 }],
    };
    // Awaited because the index is rebuilt after the quest has been added; until then a wolf kill
    // would not find it.
    await a.progress.addVirtueQuest(faith);
    a.progress.startMainQuest(main);

    // Frame by frame: a wolf of the quest dies on every tenth frame.
    for (let frame = 1; frame <= 40; frame++) if (frame % 10 === 0) grantKillExperience(fighter, monster('wolf', '4'));
    grantKillExperience(fighter, monster('slime', null));
    // Four wolves died, on frames 10, 20, 30 and 40. The main quest stops at 2 and the faith quest
    // at 3, and with no pelts counted the main quest stays at state 0.
    expect(main.requirements.map((r) => r.progress)).toEqual([2, 0]);
    expect(faith.requirements[0].progress).toBe(3);
    expect(a.hero.quests['4']).toBe(0);

    a.possessions.put('pelt', 3);
    // Putting items in the bag counts nothing by itself; this recount raises the pelts to 3 and
    // completes the quest.
    a.progress.refreshQuestStates();
    expect(a.hero.quests['4']).toBe(1);

    expect(await a.progress.claimQuestReward(main, a, a.possessions)).toBe('paid');
    expect(await a.progress.claimQuestReward(main, a, a.possessions)).toBe('not-complete');
    expect(await a.progress.claimQuestReward(faith, a, a.possessions)).toBe('paid');
    expect(await a.progress.claimQuestReward(faith, a, a.possessions)).toBe('not-complete');
    await settle();
    expect(a.possessions.gold).toBe(250);
    expect(a.possessions.points.faith).toBe(2);
    // The 3 pelts were taken, and gold and faith points are kept as totals, so no stack remains.
    expect(a.possessions.stacks).toEqual([]);
    expect(a.hero.quests).toEqual({ '4': 2, qsf1: 2 });

    // Later kills count for nothing.
    grantKillExperience(fighter, monster('wolf', '4'));
    // The paid faith claim rebuilt the index from the remaining virtue quests, which leaves no
    // entry for the wolf.
    expect(a.progress.questRequirementIndex.get(RequirementKind.defeat)?.get('wolf')).toBeUndefined();
  });
});
