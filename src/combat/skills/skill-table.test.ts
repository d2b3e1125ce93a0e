/*
 * Checks the way from a gem code to a running skill: the table against the misc item rows, the
 * pacing read from the skill rows, the effective level with equipment bonuses, and the
 * frame-by-frame gem update. The update tests each create their own player, because interval
 * timers live on the player and would otherwise carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { miscItemTable } from '../../data/items/misc-item-table';
import { rows as miscGemRows } from '../../data/items/misc-gem-rows.gen';
import { addStatValue } from '../stat-keys';
import { effectiveGemLevel, gemLevelBonus } from './gem-level';
import { pacingOf } from './skill-pacing';
import { initSkillTable } from './skill-handlers';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';
import { updateSkillGem, GemWithoutOwnerError } from './update-skill-gem';

describe('skill table', () => {
  it('has a row for every skill gem of the misc item table, with the same kind', () => {
    const table = initSkillTable();
    expect(table.size).toBe(33);
    const misc = miscItemTable();
    const gemCodes = [...table.keys()];
    // A code absent from the misc table gives undefined here, which fails just as a wrong kind
    // does.
    for (const code of gemCodes) expect(misc.row(code)?.skillGemType).toBe(table.get(code)!.kind.name);
    // Compares in the other direction too: a misc gem row without a skill would slip past the loop
    // above. Sorting leaves row order out of it.
    expect(miscGemRows.map((r) => r.Code).sort()).toEqual([...gemCodes].sort());
  });

  it('paces auras, assists and ultimates by their fixed periods', () => {
    for (const entry of initSkillTable().values()) {
      const p = entry.pacing;
      if (entry.kind.name === 'melee' || entry.kind.name === 'spell' || entry.kind.name === 'range') expect(p.kind).toBe('attackStep');
      else if (entry.code === 's15') expect(p.kind).toBe('everyFrame');
      else {
        const period = { aura: 8000, assist: 4000, ultimate: 16000 }[entry.kind.name];
        expect(p).toMatchObject({ kind: 'interval', periodMs: period });
      }
    }
  });

  it.each([
    ['s01', false], ['s20', false], ['s25', true], ['s26', true], ['s02', true], ['s100', false], ['s106', false],
  ])('first check of %s fires at once: %s', (code, atOnce) => {
    // Only interval pacings carry fireOnFirstCall, so a match also shows that the code is paced by
    // an interval.
    expect(pacingOf(code)).toMatchObject({ fireOnFirstCall: atOnce });
  });
});

describe('effective gem level', () => {
  it('adds the equipment bonus of the gem kind, fraction dropped; none for ultimate gems', () => {
    const p = new SkillPlayerStandIn();
    addStatValue('item_addspellskillgemlevel', 3.7, p.statTotals);
    addStatValue('item_addauraskillgemlevel', 2, p.statTotals);
    // 5 + 3 = 8: the fraction of 3.7 is dropped, and the aura bonus of 2 does not count for a
    // spell gem.
    expect(effectiveGemLevel(gemOf('s08', 5), p)).toBe(8);
    expect(gemLevelBonus(gemOf('s01', 5), p)).toBe(2);
    expect(gemLevelBonus(gemOf('s04', 5), p)).toBe(0);
    // With these three, all five bonus keys are set, so a level that stays 4 shows that none of
    // them reaches an ultimate gem.
    for (const key of ['item_addassistskillgemlevel', 'item_addmeleeskillgemlevel', 'item_addrangeskillgemlevel']) addStatValue(key, 9, p.statTotals);
    expect(effectiveGemLevel(gemOf('s101', 4), p)).toBe(4);
  });
});

describe('gem update', () => {
  it('runs an aura whose first check waits only after its full period', () => {
    const p = new SkillPlayerStandIn();
    p.life = 50;
    const gem = gemOf('s01', 10);
    for (let t = 0; t < 7.9; t += 0.1) updateSkillGem(gem, p, 0.1);
    expect(p.life).toBe(50);
    // Three more steps carry the timer past the 8000 ms period, with room for the rounding of
    // repeated 0.1 additions.
    for (let i = 0; i < 3; i++) updateSkillGem(gem, p, 0.1);
    expect(p.life).toBeGreaterThan(50);
  });

  it('runs an aura whose first check is at once on the first frame', () => {
    const p = new SkillPlayerStandIn();
    p.stats.arrowSpent = 10;
    // One frame of about 17 ms is far below the aura period, so only the first check can have run
    // the handler.
    updateSkillGem(gemOf('s26', 10), p, 1 / 60);
    expect(p.stats.arrowSpent).toBe(0);
  });

  it('runs nothing and advances no interval while the player is busy', () => {
    const p = new SkillPlayerStandIn();
    p.busy = true;
    const aura = gemOf('s01', 10);
    const assist = gemOf('s02', 10);
    // 200 steps of 0.1 s make 20 s, longer than both the 8000 ms aura period and the 4000 ms
    // assist period.
    for (let i = 0; i < 200; i++) {
      expect(updateSkillGem(aura, p, 0.1)).toBe(false);
      updateSkillGem(assist, p, 0.1);
    }
    expect(p.skillState.attackSpeedBonus).toBe(0);
    // No timer was even created, so time spent busy does not count toward a gem's first wait.
    expect(p.intervalTimers).toBeUndefined();
  });

  it('leaves melee, spell and range gems to the attack step', () => {
    const p = new SkillPlayerStandIn();
    p.skillState.activeSpellGem = gemOf('s08');
    p.skillState.activeRangeGem = gemOf('s18');
    expect(updateSkillGem(gemOf('s08'), p, 0.1)).toBe(true);
    expect(p.intervalTimers).toBeUndefined();
  });

  it('refuses a gem without an owner', () => {
    expect(() => updateSkillGem(gemOf('s02'), null, 0.1)).toThrow(GemWithoutOwnerError);
  });
});
