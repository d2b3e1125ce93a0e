/*
 * Checks the path from a monster's death to its rewards: the experience tables, the gain worked
 * out from them, the level-up that may follow, and the loot of each kind of death. Fakes record
 * what the code asks for, so the tests compare recorded drops, texts and counters. Chance is
 * replaced by a scripted list of rolls, which makes the order in which a death draws its rolls
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../platform/random';
import { MonsterRarity } from '../storage/game-enums';
import {
  characterExperienceTable, creatureExperienceTable, experienceToNextLevel, killExperience, killExperienceTable,
  LevelOutOfTableError,
} from './experience-tables';
import {
  aquariaBossDeath, bossDeath, grantKillExperience, guardArcherDeath, killExperienceGain, mimicDeath,
  normalMonsterDeath, type KilledMonster, type LootRollOptions, type LootRoller,
} from './kill-rewards';
import type { MapPoint } from './infinity-stages';
import { gainExperience } from './progression';
import { FakePlayer } from './testing/fake-player';

function monster(level: number, rarity: KilledMonster['rarity'] = MonsterRarity.normal, mainQuestId: string | null = null) {
  const m = {
    code: 'slime',
    level,
    rarity,
    mainQuestId,
    centre: { x: 10, y: 20 },
    defeated: 0,
    removed: 0,
    // The counters are reached through this, so the method must be called on the monster itself; a
    // detached reference would lose them.
    markDefeated() {
      this.defeated++;
    },
    removeFromWorld() {
      this.removed++;
    },
  };
  // Using satisfies checks the shape without narrowing the type to KilledMonster, so tests can
  // still read the defeated and removed counters.
  return m satisfies KilledMonster;
}

class RecordingLoot implements LootRoller {
  drops: { tc: string; level: number; options: LootRollOptions }[] = [];
  bossLoot: { level: number; position: MapPoint }[] = [];
  /**
   * The position is not recorded, and missing options become an empty object, so tests can read an
   * option without checking for undefined first.
   */
  rollItemDrop(tc: string, level: number, _position: MapPoint, options: LootRollOptions = {}): void {
    this.drops.push({ tc, level, options });
  }
  spawnBossLoot(level: number, position: MapPoint): void {
    this.bossLoot.push({ level, position });
  }
}

function isStrictlyRising(values: readonly number[]): boolean {
  return values.every((v, i) => i === 0 || v > values[i - 1]!);
}

describe('experience tables', () => {
  it('follow the character curve: its first entries, entry 98 and the -1 cap, strictly rising', () => {
    expect(characterExperienceTable).toHaveLength(99);
    // The sum is kept undivided and only each entry is divided: level 1 adds 332, giving 83, and
    // level 2 adds 367, giving 699 / 4, cut to 174.
    expect(characterExperienceTable.slice(0, 7)).toEqual([83, 174, 276, 388, 512, 650, 801]);
    expect(characterExperienceTable[97]).toBe(13034431);
    expect(characterExperienceTable[98]).toBe(-1);
    // The slice leaves out the -1 cap, which would break the rise.
    expect(isStrictlyRising(characterExperienceTable.slice(0, 98))).toBe(true);
  });

  it('keep the stated kill experience rows and rise strictly from level 1 to 99', () => {
    const stated: [number, number][] = [
      [1, 20], [2, 22], [3, 25], [4, 38], [5, 51], [10, 173], [20, 748], [30, 1812], [40, 3407], [50, 5561],
      [60, 8265], [70, 10720], [80, 12712], [90, 13633], [98, 14070], [99, 14129], [100, 0],
    ];
    expect(killExperienceTable).toHaveLength(100);
    for (const [level, xp] of stated) expect(killExperience(level)).toBe(xp);
    // Levels between two stated rows are interpolated and rounded, for example level 6 is 51 + 122
    // / 5 = 75.4, so 75. Level 100 is left out because it drops to 0.
    expect(isStrictlyRising(killExperienceTable.slice(0, 99))).toBe(true);
    expect(killExperienceTable.every(Number.isInteger)).toBe(true);
  });

  it('end the creature table with -1 at level 30, rising before it', () => {
    // This table is indexed by the level itself, 0 to 30, hence 31 entries; the character and kill
    // tables use level - 1.
    expect(creatureExperienceTable).toHaveLength(31);
    expect(creatureExperienceTable[30]).toBe(-1);
    expect(isStrictlyRising(creatureExperienceTable.slice(0, 30))).toBe(true);
  });

  // Each of these reads an index that does not exist (-1, 100, 0.5 and NaN), which gives undefined
  // rather than a neighbouring level's value.
  it.each([0, 101, 1.5, Number.NaN])('refuse monster level %d as outside the table', (level) => {
    expect(() => killExperience(level)).toThrow(LevelOutOfTableError);
  });

  // Level 99 is still valid and answers -1; 100 is the first level past the end.
  it.each([0, 100])('refuse character level %d as outside the table', (level) => {
    expect(() => experienceToNextLevel(level)).toThrow(LevelOutOfTableError);
  });
});

describe('gaining experience', () => {
  const hero = () => {
    const p = new FakePlayer();
    p.stats.recomputeMaxHp(true);
    return p;
  };

  it('levels a hero at 80 of 83 gaining 20: level 2, experience 0, 5 points, full life and mana, +20XP', () => {
    const p = hero();
    p.stats.experience = 80;
    p.stats.setLifeClamped(10);
    // The last argument is the new total, not the gain: 100 against a current 80 shows as +20XP.
    // The total passes the 83 needed, and the 17 left over are dropped.
    gainExperience(p.stats, p, 100);
    expect([p.stats.level, p.stats.experience, p.stats.statPoints]).toEqual([2, 0, 5]);
    // Life is held both in the statistics and on the player, so both must show the refill from 10.
    expect([p.stats.life, p.stats.maxLife, p.life]).toEqual([77, 77, 77]);
    expect(p.texts).toEqual(['+20XP']);
    expect([p.levelUpEffects, p.saves]).toEqual([1, 1]);
  });

  it('raises one level for a gain worth several and drops the surplus', () => {
    const p = hero();
    // Level 2 would need only 174 more, yet a single call never raises more than one level, and
    // the remainder is not kept for the next.
    gainExperience(p.stats, p, 100_000);
    expect([p.stats.level, p.stats.experience, p.stats.statPoints]).toEqual([2, 0, 5]);
  });

  it('gives nothing and no popup at level 99', () => {
    const p = hero();
    p.stats.level = 99;
    gainExperience(p.stats, p, 500);
    expect([p.stats.experience, p.texts]).toEqual([0, []]);
  });

  // The hero holds 10 experience in each case, so a bad or lower total must leave 10, and 12.7 is
  // cut down to 12.
  it.each([
    ['not a number', Number.NaN, 10],
    ['below the current experience', 5, 10],
    ['fractional', 12.7, 12],
  ])('keeps experience whole and never lower for a total that is %s', (_name, total, experience) => {
    const p = hero();
    p.stats.experience = 10;
    gainExperience(p.stats, p, total);
    expect(p.stats.experience).toBe(experience);
  });

  it.each([
    [4, false], [5, true], [10, true], [11, false], [99, true],
  ])('announces reaching level %d: %s', (target, announced) => {
    const p = hero();
    p.stats.level = target - 1;
    // The total exceeds every entry of the table, and one call raises one level, so the hero lands
    // exactly on the target.
    gainExperience(p.stats, p, 1e12);
    expect(p.alerts.length > 0).toBe(announced);
    if (announced) expect(p.alerts[0]).toEqual({ tolvaneId: 'acct-1', type: 'level', name: 'Hero', value: target });
  });
});

describe('kill experience', () => {
  // The rows trace as follows: 20 with 50 % more is 30, and one overcome takes a tenth, leaving
  // 27. Ten overcomes cut a doubled 40 to 8, a fifth, rather than to nothing. A bonus of -200 %
  // would turn the gain negative and gives 0, and the two huge percentages overflow and also give
  // 0.
  it.each([
    // monster level, difficulty %, item %, overcomes, gain
    [1, 0, 0, 0, 20],
    [1, 0, 50, 0, 30],
    [1, 0, 50, 1, 27],
    [1, 100, 0, 10, 8],
    [99, 0, 0, 0, 14129],
    [100, 500, 0, 0, 0],
    [50, 0, -200, 0, 0],
    [1, 1e308, 1e308, 0, 0],
  ])('a level %d monster at %d %% and %d %% with %d overcomes gives %d', (level, difficulty, item, overcomes, gain) => {
    const p = new FakePlayer().setTotal('item_addexperience', item);
    p.difficultyPercent = difficulty;
    p.stats.overcomeLimits = overcomes;
    const g = killExperienceGain(p, level);
    expect(g).toBe(gain);
    expect(Number.isInteger(g) && g >= 0).toBe(true);
  });

  it('shares with pets and gems the gain after the limit-overcome reduction, the same the hero gets', () => {
    const p = new FakePlayer().setTotal('item_addexperience', 50);
    p.stats.overcomeLimits = 1;
    // The 20 base becomes 30 with the item bonus and 27 after the overcome; sharing the 30 would
    // give the pets and gems more than the hero.
    grantKillExperience(p, monster(1, MonsterRarity.normal, null));
    expect([p.stats.experience, p.shared]).toEqual([27, [27]]);
  });

  it('shares the gain, advances the quests, heals after the kill and counts the infinity kill down', () => {
    const p = new FakePlayer().setTotal('item_healafterkill', 50).setTotal('item_manaafterkill', 20);
    p.stats.maxMana = 10;
    p.life = 40;
    // Starting from 3 keeps this kill from being a stage's last, so the countdown is seen without
    // a stage change.
    p.infinity.remaining = 3;
    grantKillExperience(p, monster(1, MonsterRarity.normal, 'q3'));
    expect([p.stats.experience, p.shared]).toEqual([20, [20]]);
    expect(p.mainQuestSteps).toEqual([['q3', 'slime']]);
    expect(p.virtueSteps).toEqual(['slime']);
    // The life gained is a tenth of the item total here, 50 giving 5, and a mana total of 20 ends
    // at 2.
    expect([p.life, p.stats.mana]).toEqual([45, 2]);
    expect(p.infinity.remaining).toBe(2);
  });
});

describe('kind deaths', () => {
  // Each call builds a new player and loot recorder, so two cases in one test do not see each
  // other's drops.
  const ctx = (rolls: number[]) => ({ player: new FakePlayer(), loot: new RecordingLoot(), random: scriptedRandom(rolls) });

  it('a normal monster drops gold, its tier, and "Special" when the roll is under level + 10', () => {
    // The roll is scaled to 4751, so this one comes out as 50. At level 40 the limit is also 50
    // and must be beaten, so 50 misses and the 49 further down hits.
    const c = ctx([50 / 4751]);
    const m = monster(40);
    normalMonsterDeath(m, c);
    expect([m.defeated, m.removed]).toEqual([1, 1]);
    expect(c.loot.drops.map((d) => d.tc)).toEqual(['Gold', 'Tier 7']);
    expect(c.loot.drops[0]!.options).toEqual({ slot: 5, keepRarityColour: false });
    expect(c.loot.drops[1]!.options).toEqual({ playSound: false });
    const lucky = ctx([49 / 4751]);
    normalMonsterDeath(monster(40), lucky);
    expect(lucky.loot.drops.map((d) => d.tc)).toEqual(['Gold', 'Tier 7', 'Special']);
  });

  it('a mimic drops nine gold piles on the nine cells, with one sound, then its kind\'s loot', () => {
    // Rolls: black core (miss), kind index 1 (potion).
    const c = ctx([0.99, 0.3]);
    mimicDeath(monster(30, MonsterRarity.mimic), c);
    const gold = c.loot.drops.filter((d) => d.tc === 'Gold');
    expect(gold.map((d) => d.options.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(gold.map((d) => d.options.playSound)).toEqual([true, false, false, false, false, false, false, false, false]);
    expect(c.loot.drops.filter((d) => d.tc === 'Potion 2')).toHaveLength(9);
    // A level 30 kill is worth 1812, far more than the 83 that level 1 needs, but still raises one
    // level only.
    expect(c.player.stats.level).toBe(2);
  });

  it('a mimic of equipment kind rolls its boss class, twice more on a 1 in 11', () => {
    // The rolls are, in order, a missed black core, the first kind, which is equipment, and a hit
    // on the 1 in 11 that adds the drops in slots 3 and 5.
    const c = ctx([0.99, 0, 0]);
    mimicDeath(monster(13, MonsterRarity.mimic), c);
    expect(c.loot.drops.filter((d) => d.tc === 'Boss 3').map((d) => d.options.slot)).toEqual([undefined, 3, 5]);
  });

  it('a boss leaves its loot and records the dungeon kill outside the infinity map', () => {
    const c = ctx([0]);
    bossDeath(monster(60, MonsterRarity.boss), c);
    expect(c.loot.drops).toEqual([]);
    // Boss loot goes through its own call with the level and centre, so the ordinary drop list
    // stays empty.
    expect(c.loot.bossLoot).toEqual([{ level: 60, position: { x: 10, y: 20 } }]);
    expect(c.player.dungeonRecords).toBe(1);
    const inf = ctx([0]);
    inf.player.onInfinity = true;
    bossDeath(monster(60, MonsterRarity.boss), inf);
    expect(inf.player.dungeonRecords).toBe(0);
  });

  it('the aquaria boss leaves the damaged aquaria until quest 11 is in the log', () => {
    const c = ctx([0]);
    aquariaBossDeath(monster(60, MonsterRarity.boss), c);
    expect(c.player.questNpcs).toEqual([{ code: 'aquaria_damaged', position: { x: 10, y: 20 }, first: ['11'], second: ['9'] }]);
    const done = ctx([0]);
    // Having the quest in the log is enough to keep the damaged aquaria away.
    done.player.questLog.add('11');
    aquariaBossDeath(monster(60, MonsterRarity.boss), done);
    expect(done.player.questNpcs).toEqual([]);
  });

  it('a guard archer gives no experience and no loot, only the heal', () => {
    const c = ctx([0]);
    c.player.setTotal('item_healafterkill', 100);
    c.player.life = 50;
    const g = monster(50);
    guardArcherDeath(g, c);
    // The archer is still removed from the world, and the heal of 10 shows that healing does not
    // depend on experience being given.
    expect([c.player.stats.experience, c.loot.drops.length, c.player.life, g.removed]).toEqual([0, 0, 60, 1]);
  });
});
