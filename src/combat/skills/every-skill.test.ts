import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/random';
import { addStatValue } from '../stat-keys';
import { rows } from './skill-table-rows.gen';
import { initSkillTable } from './skill-handlers';
import { pacingOf } from './skill-pacing';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';

/** A player ready for any skill: mana, arrows, light extract, hurt, a monster in reach, every draw 0. */
function readyPlayer(): SkillPlayerStandIn {
  const p = new SkillPlayerStandIn();
  p.random = new Random(() => 0);
  p.stats.setMaxMana(1000);
  p.stats.setManaClamped(500);
  p.stats.arrow = 100;
  // The spent amounts are pending credit: the retrieval settlements return early at 0 or below, so
  // without them a retrieval gem would change nothing.
  p.stats.arrowSpent = 4;
  p.stats.lightExtract = 10;
  p.stats.lightExtractSpent = 1;
  p.life = 50;
  addStatValue('spellmindamage', 10, p.statTotals);
  addStatValue('spellmaxdamage', 10, p.statTotals);
  const m = {
    taken: [] as number[], isMonster: true, isPlayer: false, defeated: false,
    // Spans x 340 to 372, so it overlaps the 22.4 px basic swing centred on x 348 (336.8 to
    // 359.2).
    bounds: () => ({ x: 340, y: 200, width: 32, height: 32 }),
    receiveDamage: (_a: unknown, _t: unknown, n: number) => void m.taken.push(n),
    playEffect: () => {},
  };
  p.world!.damageables = [m];
  p.world!.monsters = [m];
  return p;
}

/** Everything a skill can change, for a before/after comparison. */
function footprint(p: SkillPlayerStandIn): string {
  const w = p.world!;
  // The owner and socketed gems are blanked, so changes to them do not count as acting.
  return JSON.stringify({
    state: { ...p.skillState, owner: null, socketedGems: null }, attack: p.attackState, life: p.life, mana: p.stats.mana,
    arrows: [p.stats.arrow, p.stats.arrowSpent], extract: [p.stats.lightExtract, p.stats.lightExtractSpent],
    world: [w.fans.length, w.volleys.length, w.effects.length, w.rectHits.length, w.strikes.length, w.summons.length, w.sprites.length],
    taken: w.damageables.map((d) => (d as unknown as { taken: number[] }).taken.length),
  });
}

describe('every skill of the table', () => {
  it.each(rows.map((r) => [r.code, r['gem name']] as const))('%s (%s) acts when due and not before', async (code) => {
    const p = readyPlayer();
    const gem = gemOf(code, 12);
    const handler = initSkillTable().get(code)!.handler;
    const pacing = pacingOf(code);
    const start = footprint(p);
    handler(1 / 60, p, gem, 40, 0);
    // Advancing the world clock must not make the skill due: its period is counted from the
    // seconds passed to the handler. The second call hands in the whole period.
    if (pacing.kind === 'interval' && !pacing.fireOnFirstCall) {
      await p.world!.advance(1000);
      expect(footprint(p)).toBe(start);
      handler(pacing.periodMs / 1000, p, gem, 40, 0);
    }
    // Lets delayed steps finish before the comparison, such as the Whirlwind hit 100 ms after its
    // cast.
    await p.world!.advance(20000);
    expect(footprint(p)).not.toBe(start);
  });
});

describe('the sounds of the skills', () => {
  it.each([
    ['s06', 'Cross Attack', [18]],
    ['s13', 'Blizzard', [34]],
    ['s14', 'Lightning', [33]],
    ['s18', 'Tracking Arrow', [39]],
    ['s19', 'Tornado Shot', [40, 39]],
  ] as const)('%s (%s) plays its effects through the player', async (code, _name, sounds) => {
    const p = readyPlayer();
    initSkillTable().get(code)!.handler(1 / 60, p, gemOf(code, 12), 40, 0);
    await p.world!.advance(20000);
    // Order matters in this comparison: Tornado Shot plays its wind sound (40) before the bow
    // sound (39).
    expect(p.sounds).toEqual(sounds);
  });
});
