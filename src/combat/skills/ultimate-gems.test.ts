import { describe, expect, it } from 'vitest';
import { heardFrom } from '../../audio/testing/heard-sounds';
import { Random } from '../../platform/random';
import { initSkillTable } from './skill-handlers';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';
import {
  activateUltimate, ultimateDamage, ultimateGemChanceBonus, ultimateGemDefinitionOf, wildSummonCount, wildSummonDurationMs, wildSummonTier,
} from './ultimate-gems';

/** A player whose every draw is 0, so an ultimate fires whenever it may. */
function luckyPlayer(lightExtract = 100): SkillPlayerStandIn {
  const p = new SkillPlayerStandIn();
  p.random = new Random(() => 0);
  p.stats.lightExtract = lightExtract;
  return p;
}

/** Frames of the gem update up to and including its first chance, 16 s after it became active. */
function reachFirstChance(code: string, p: SkillPlayerStandIn, level: number) {
  const gem = gemOf(code, level);
  const h = initSkillTable().get(code)!.handler;
  // The first frame makes the gem active and starts its interval; the second covers the full 16 s
  // in one step, so the handler gets exactly one chance.
  h(1 / 60, p, gem, 0, 0);
  h(16, p, gem, 0, 0);
  return { gem, h };
}

describe('ultimate activation', () => {
  it('gives its first chance 16 s after the gem became active, not at once', () => {
    const p = luckyPlayer();
    const gem = gemOf('s102', 1);
    // The 15.9 s frame stops just short of the interval and the last 0.1 s completes it. Level 1
    // costs 1 / 20 = 0.05, which takes the stock from 100 to 99.95.
    expect(activateUltimate(p, gem, 1 / 60)).toBeNull();
    expect(activateUltimate(p, gem, 15.9)).toBeNull();
    expect(activateUltimate(p, gem, 0.1)).toBe(1);
    expect(p.stats.lightExtract).toBeCloseTo(99.95, 10);
  });

  // The draw has 101 possible values, 0 to 100 inclusive, and fires unless it exceeds 5 plus half
  // the level. At level 1 the limit is 5.5, so the six values 0 to 5 pass; at level 30 it is 20,
  // so twenty-one values pass.
  it.each([
    [1, 6 / 101],
    [30, 21 / 101],
  ])('at level %s fires with probability %s over many chances', (level, p0) => {
    const p = new SkillPlayerStandIn();
    p.random = Random.seeded(12345);
    // Even 20000 firings at level 30 would cost only 30000, so no chance is lost to a short stock.
    p.stats.lightExtract = 1e9;
    const gem = gemOf('s105', level);
    // Starts the interval without using any time, so every 16 s step in the loop is one chance.
    activateUltimate(p, gem, 0);
    const n = 20000;
    let fired = 0;
    for (let i = 0; i < n; i++) if (activateUltimate(p, gem, 16) !== null) fired++;
    // Standard deviation of the observed share. Five of them allow about 0.008 at level 1 and
    // 0.014 at level 30, and the fixed seed makes the outcome repeatable.
    const sd = Math.sqrt((p0 * (1 - p0)) / n);
    expect(Math.abs(fired / n - p0)).toBeLessThan(5 * sd);
    expect(p.stats.lightExtractSpent).toBeCloseTo(fired * (level / 20), 6);
  });

  it('a level-1 gem with 0.04 light extract never fires and leaves the stock at 0', async () => {
    // The draw passes but the cost is 0.05, so spending fails, empties the stock and ends the
    // handler before it touches the world.
    const p = luckyPlayer(0.04);
    reachFirstChance('s102', p, 1);
    await p.world!.advance(2000);
    expect(p.stats.lightExtract).toBe(0);
    expect(p.world!.effects).toEqual([]);
    expect(p.world!.rectHits).toEqual([]);
  });

  it('does nothing with the attack switch off or requirements failing, and spends nothing', () => {
    for (const setup of [(q: SkillPlayerStandIn) => (q.attackEnabled = false), (q: SkillPlayerStandIn) => (q.requirementsMet = false)]) {
      const p = luckyPlayer(1);
      setup(p);
      reachFirstChance('s103', p, 5);
      // Firing at level 5 would have cost 0.25, so an untouched 1 proves that nothing was spent.
      expect(p.stats.lightExtract).toBe(1);
    }
  });

  it('reads the ultimate row only for ultimate gems and scales damage and chance by the gem level', () => {
    const table = new SkillPlayerStandIn().ultimateGemDefinitions();
    const def = ultimateGemDefinitionOf(gemOf('s101', 30), table)!;
    expect(def).toBeDefined();
    expect(ultimateGemDefinitionOf(gemOf('s01', 30), table)).toBeUndefined();
    expect(ultimateGemChanceBonus(def, gemOf('s101', 30))).toBe(15);
    expect(ultimateDamage(gemOf('s101', 1))).toBe(115000);
    expect(ultimateDamage(gemOf('s101', 30))).toBe(550000);
  });
});

describe('ultimate skills', () => {
  it.each([
    ['s102', 'effects/special2.png', 45],
    ['s103', 'effects/punch1.png', 46],
    ['s105', 'effects/shimmer1.png', 47],
    ['s106', 'effects/darkness1.png', 49],
  ])('%s shows %s and hits once 500 ms later with the full ultimate damage', async (code, sheet, sound) => {
    const p = luckyPlayer();
    reachFirstChance(code, p, 2);
    const w = p.world!;
    // The two steps stop on either side of the 500 ms wait. The damage at level 2 is 2 * 15000 +
    // 100000 = 130000.
    await w.advance(490);
    expect(w.rectHits).toEqual([]);
    await w.advance(20);
    expect(w.effects[0]).toMatchObject({ sheet, width: 512, height: 512 });
    expect(heardFrom(w.effects[0]!.finishSound)).toEqual([sound]);
    expect(w.rectHits).toEqual([{ rect: { x: 0, y: 0, width: 512, height: 512 }, type: 'ultimate', damage: 130000, at: 500 }]);
  });

  it('Power deals five hits of a fifth of the damage, 300 ms apart', async () => {
    const p = luckyPlayer();
    reachFirstChance('s101', p, 1);
    await p.world!.advance(2000);
    // Each hit comes before its wait, so the first lands at 0 and the fifth at 1200. A fifth of
    // the level-1 damage is 115000 / 5 = 23000.
    expect(p.world!.rectHits.map((h) => [h.damage, h.at])).toEqual([0, 300, 600, 900, 1200].map((t) => [23000, t]));
    expect(heardFrom(p.world!.effects[0]!.finishSound)).toEqual([44]);
  });

  it('Maestro loops its effect and removes it 1000 ms after its pass', async () => {
    const p = luckyPlayer();
    reachFirstChance('s104', p, 1);
    await p.world!.advance(2000);
    expect(p.world!.effects[0]).toMatchObject({ sheet: 'effects/thunder2.png', loop: true, removedAt: 1500 });
    expect(heardFrom(p.world!.effects[0]!.finishSound)).toEqual([48]);
    expect(p.world!.rectHits.map((h) => h.at)).toEqual([500]);
  });

  it('a pass whose player left the game does nothing', async () => {
    const p = luckyPlayer();
    reachFirstChance('s102', p, 1);
    const w = p.world!;
    // The handler kept its own reference to the world, so its wait still ends; it then reads the
    // player's world again and stops before the hit.
    p.world = null;
    await w.advance(1000);
    expect(w.rectHits).toEqual([]);
  });

  it('Wild at level 20 summons 16 creatures on distinct tiles within 128 px and removes them 12800 ms later', async () => {
    const p = new SkillPlayerStandIn();
    p.stats.lightExtract = 10;
    // The queued 0 lets the activation draw pass; the seeded source then varies the shuffle and
    // the creature indexes.
    const draws = [0];
    const seeded = Random.seeded(3);
    p.random = new Random(() => (draws.length > 0 ? draws.shift()! : seeded.next()));
    reachFirstChance('s100', p, 20);
    const w = p.world!;
    expect(w.summons).toHaveLength(16);
    // Top-left corner of the player's own tile, the origin of the summon grid. Grid steps 1 to 9
    // give offsets of -160 + 32 * i, from -128 to 128.
    const P = { x: p.centre.x - 16, y: p.centre.y - 16 };
    expect(new Set(w.summons.map((s) => `${s.x},${s.y}`)).size).toBe(16);
    for (const s of w.summons) {
      expect(Math.abs(s.x - P.x)).toBeLessThanOrEqual(128);
      expect(Math.abs(s.y - P.y)).toBeLessThanOrEqual(128);
      expect(s).toMatchObject({ tier: '4', level: 20, master: p, sightRadius: 192 });
      expect(s.index).toBeGreaterThanOrEqual(0);
      expect(s.index).toBeLessThanOrEqual(3);
    }
    await w.advance(12790);
    expect(w.summons.some((s) => s.removed)).toBe(false);
    await w.advance(20);
    expect(w.summons.every((s) => s.removed)).toBe(true);
    expect(w.effects[0]).toMatchObject({ sheet: 'effects/bell1.png', width: 320 });
    expect(heardFrom(w.effects[0]!.finishSound)).toEqual([38]);
  });

  // Levels 5 and 6 sit on either side of a tier limit. Counts drop their fraction: level 20 gives
  // 12 plus 40 % = 16.8, so 16 creatures, and level 30 gives 19.2, so 19.
  it.each([[1, '1', 12, 8240], [5, '1', 13, 9200], [6, '2', 13, 9440], [20, '4', 16, 12800], [26, '6', 18, 14240], [30, '6', 19, 15200]])(
    'Wild at level %s: tier %s, %s creatures for %s ms',
    (L, tier, count, ms) => {
      expect([wildSummonTier(L), wildSummonCount(L), wildSummonDurationMs(L)]).toEqual([tier, count, ms]);
    },
  );
});
