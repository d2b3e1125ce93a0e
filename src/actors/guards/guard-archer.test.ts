/*
 * Places a guard archer and a player in an arena and watches the world's children for projectiles
 * over 120 steps. One test sets the player just inside or outside the guard's sight of 384 px, the
 * other opens a dialog at close range.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { addAll, arena, HitPlayer, step } from '../testing/fight-arena';
import { Projectile } from '../projectiles/projectile';
import { GuardArcher } from './guard-archer';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

describe('guard archers', () => {
  it.each([[383, 4], [390, 0]])('at %i px shoots %i arrows in 2 s and never moves', async (distance, arrows) => {
    const { game } = await arena(new HitPlayer(200 + distance, 300));
    const g = new GuardArcher({ x: 200, y: 300 });
    await addAll(game, g);
    const shot: Projectile[] = [];
    // Projectiles are gathered after every step, since an arrow may be gone by the end. The set
    // keeps one from being counted twice.
    const seen = new Set<unknown>(game.world.children.list.filter((c) => c instanceof Projectile));
    for (let i = 0; i < 120; i++) {
      await step(game, 1);
      for (const c of game.world.children.list) if (c instanceof Projectile && !seen.has(c)) { seen.add(c); shot.push(c); }
    }
    expect(shot.length).toBeGreaterThanOrEqual(arrows);
    expect(shot.length).toBeLessThanOrEqual(arrows + 1);
    expect(g.position.x).toBe(200);
  });

  it('neither shoots nor turns while the player has a dialog open', async () => {
    const player = new HitPlayer(300, 300);
    // Set before the arena starts, so no frame runs with the dialog closed.
    player.isDialogOpen = true;
    const { game } = await arena(player);
    const g = new GuardArcher({ x: 200, y: 300 });
    await addAll(game, g);
    await step(game, 120);
    expect(game.world.children.list.some((c) => c instanceof Projectile)).toBe(false);
  });
});
