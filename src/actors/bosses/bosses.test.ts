/*
 * Runs bosses in a small arena frame by frame and checks when their special attacks start, what
 * they place and when the boss is released. The step counts take 60 frames as one second, so they
 * are chosen to fall between the bosses' own deadlines. Attacks are observed through the world's
 * children, warnings by class and projectiles by owner, and through the hits and sounds the arena
 * records.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { WorldObject } from '../../world/world-object';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { addAll, arena, heardSounds, step } from '../testing/fight-arena';
import { Projectile } from '../projectiles/projectile';
import { buildCreature } from '../monsters/monster-registry';
import { BossAttackWarning } from './boss-attack-warning';
import { BatpireBoss, ElderkongBoss, type BossMonster } from './boss-monster';

// Attacks look up their effects in the shared sprites, so these must be loaded before a boss
// strikes.
beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/**
 * Looking at the world's direct children is enough, because a boss adds its markers to its own
 * parent.
 */
function warnings(game: { world: WorldObject['parent'] }): BossAttackWarning[] {
  return (game.world?.children.list ?? []).filter((c): c is BossAttackWarning => c instanceof BossAttackWarning);
}

describe('warned special attacks', () => {
  it.each(['aquaria', 'larvar', 'elderkong'])('%s shows its warning for 3 s before the strike lands', async (code) => {
    const { game, player } = await arena();
    const boss = buildCreature(code, { x: 1000, y: 800 }) as BossMonster;
    await addAll(game, boss);
    // Half life is below the 80 % threshold. It is set after the boss is added, since the maximum
    // and the threshold are settled while loading and mounting.
    boss.life = boss.lifeMax * 0.5;
    let frames = 0;
    while (warnings(game).length === 0 && frames++ < 60) await step(game, 1);
    expect(warnings(game).length).toBeGreaterThan(0);
    expect(warnings(game)[0]!.showing).toBe(true);
    // At 2.8 s the 3 s warning is still running; the next 1.5 s pass the strike and leave time for
    // it to land.
    await step(game, 60 * 2.8);
    expect(player.hits).toHaveLength(0);
    await step(game, 60 * 1.5);
    expect(player.hits.length).toBeGreaterThan(0);
  });

  // A life of 70 % lies between the two thresholds. The batpire gives no warning, so its silence
  // is checked by counting its projectiles.
  it('attacks below 80 % for the aquaria but only below 60 % for the batpire', async () => {
    const { game } = await arena();
    const aquaria = buildCreature('aquaria', { x: 1000, y: 800 }) as BossMonster;
    const batpire = buildCreature('batpire', { x: 1100, y: 800 }) as BossMonster;
    await addAll(game, aquaria, batpire);
    aquaria.life = aquaria.lifeMax * 0.7;
    batpire.life = batpire.lifeMax * 0.7;
    await step(game, 2);
    expect(warnings(game).length).toBe(1);
    expect(game.world.children.list.filter((c) => c instanceof Projectile && c.owner === batpire)).toHaveLength(0);
  });

  // A gap removes its own column and the next: 5 drops 5 and 6, 9 drops just 9 as there is no
  // tenth, and 12 drops none.
  it.each([[5, [1, 2, 3, 4, 7, 8, 9]], [9, [1, 2, 3, 4, 5, 6, 7, 8]], [12, [1, 2, 3, 4, 5, 6, 7, 8, 9]]])(
    'ball rain with gap %i drops the columns %j', async (gap, columns) => {
      const { game } = await arena();
      const b = buildCreature('batpire', { x: 1000, y: 800 }) as BatpireBoss;
      await addAll(game, b);
      const balls = b.ballRain(gap);
      const s = b.size.x * 2;
      // Column j starts at (j - 0.4) widths, so column 3 sits at 2.6 and adding 0.4 gives 3 back.
      expect(balls.map((p) => Math.round(p.position.x / s + 0.4))).toEqual(columns);
      expect(b.attackPaused).toBe(false);
    });

  // The first ring waits a full period, so 4.5 s shows nothing. It starts at 5 s and its eight 100
  // ms waits end near 5.8 s, before the second check at 6.5 s.
  it('slimage rings eight fireballs 5 s after its first frame at full life, heard once as the ring starts', async () => {
    const { game } = await arena();
    const sounds = heardSounds(game);
    const b = buildCreature('slimage', { x: 1000, y: 800 }) as BossMonster;
    void game.world.add(b);
    const balls = () => game.world.children.list.filter((c) => c instanceof Projectile && c.owner === b).length;
    await step(game, 60 * 4.5);
    expect([balls(), sounds]).toEqual([0, []]);
    await step(game, 60 * 2);
    expect([balls(), sounds]).toEqual([8, [30]]);
  });

  // A marker lasts 6 s with its strike at 3 s, so 1 s and 4 s fall on either side of the strike
  // while the boss is still paused.
  it.each([
    ['before its strike', 60],
    ['after its strike', 60 * 4],
  ])('a marker taken away %s leaves its boss free to fight again', async (_when, frames) => {
    const { game } = await arena();
    const boss = buildCreature('larvar', { x: 1000, y: 800 }) as BossMonster;
    await addAll(game, boss);
    boss.life = boss.lifeMax * 0.5;
    let waited = 0;
    while (warnings(game).length === 0 && waited++ < 60) await step(game, 1);
    expect(boss.attackPaused).toBe(true);
    await step(game, frames);
    for (const w of warnings(game)) w.removeFromParent();
    await step(game, 2);
    expect(boss.attackPaused).toBe(false);
  });

  // Markers come at 0 and 500 ms, so 40 frames allow two and the third would be due at 1 s. Both
  // are still within their 6 s at the final count.
  it('places no further rock-fall markers once the elderkong is removed', async () => {
    const { game } = await arena();
    const b = buildCreature('elderkong', { x: 1000, y: 800 }) as ElderkongBoss;
    await addAll(game, b);
    void b.rockFall();
    await step(game, 40);
    b.removeFromParent();
    await step(game, 120);
    expect(warnings(game).length).toBe(2);
  });
});
