import { describe, expect, it } from 'vitest';
import type { Rect } from './area-geometry';
import { playerBasicAttack } from './basic-attack';
import { crossAttackPoints } from './melee-skills';
import { initSkillTable } from './skill-handlers';
import type { SkillDamageable } from './skill-world';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';
import { heardFrom } from '../../audio/testing/heard-sounds';

/**
 * A target that records what it receives and never changes its own state, so a second hit would
 * show up as a second entry in its list.
 */
class Dummy implements SkillDamageable {
  readonly taken: number[] = [];
  readonly marks: string[] = [];
  constructor(readonly rect: Rect, readonly isMonster = true, readonly isPlayer = false, readonly defeated = false) {}
  bounds(): Rect {
    return this.rect;
  }
  receiveDamage(_a: unknown, _t: unknown, amount: number): void {
    this.taken.push(amount);
  }
  playEffect(e: { sheet: string }): void {
    this.marks.push(e.sheet);
  }
}

/** A 32 x 32 player centred on (316, 216), facing right. */
function fighter(mana = 100): SkillPlayerStandIn {
  const p = new SkillPlayerStandIn();
  p.stats.setMaxMana(1000);
  p.stats.setManaClamped(mana);
  return p;
}
const cast = (code: string, p: SkillPlayerStandIn, L: number, d: number, r = 0) => initSkillTable().get(code)!.handler(1 / 60, p, gemOf(code, L), d, r);
/**
 * A square given by its centre, converted to the top-left form that rectangles use: box(348, 216)
 * starts at (343, 211).
 */
const box = (cx: number, cy: number, s = 10): Rect => ({ x: cx - s / 2, y: cy - s / 2, width: s, height: s });

describe('basic attack', () => {
  it('swings 32 px in front of a 32 x 32 player and hits only what the 22.4 square touches', () => {
    const p = fighter();
    const front = new Dummy(box(348, 216));
    // Begins at x 375, past the swing's right edge at 359.2.
    const far = new Dummy(box(380, 216));
    p.world!.damageables = [front, far];
    expect(playerBasicAttack(p, 12)).toEqual([front]);
    expect(front.taken).toEqual([12]);
    const sprite = p.world!.sprites[0]!;
    expect(sprite.sheet).toBe('effects/melee_attack.png');
    expect(sprite.rect.x + sprite.rect.width / 2).toBeCloseTo(348, 6);
    expect(sprite.rect.width).toBe(22.4);
    expect(p.sounds).toEqual([14]);
  });

  it('enlarges the area by the melee scale only for damage above 0, and never hits the player itself', () => {
    const p = fighter();
    p.skillState.meleeScale = { x: 20, y: 20 };
    p.world!.damageables = [new Dummy(p.bounds(), false, true)];
    playerBasicAttack(p, 0);
    playerBasicAttack(p, 5);
    // The scale is added in pixels, not multiplied: 22.4 + 20 gives 42.4, while the swing with
    // damage 0 stays at 22.4.
    expect(p.world!.sprites.map((s) => s.rect.width)).toEqual([22.4, 42.4]);
    expect(p.world!.damageables[0]).toMatchObject({ taken: [] });
  });

  it('with a bow, 3 arrows wanted and 2 in stock, shows "No arrow", leaves 0 and fires nothing', () => {
    const p = fighter();
    p.wieldsBow = true;
    p.skillState.projectileCount = 3;
    p.stats.arrow = 2;
    expect(playerBasicAttack(p, 10)).toEqual([]);
    expect([p.stats.arrow, p.world!.fans.length, p.floatingTexts]).toEqual([0, 0, ['No arrow']]);
    // The refused shot emptied the stock, so it is refilled before the shot that succeeds.
    p.stats.arrow = 5;
    playerBasicAttack(p, 10);
    expect(p.world!.fans[0]).toMatchObject({ count: 3, speed: 288, damage: 10, sheet: 'effects/arrow.png' });
  });
});

describe('melee skills', () => {
  it('Power Strike at level 6 doubles the damage before the reduction and marks the monsters hit', () => {
    const p = fighter();
    const m = new Dummy(box(348, 216));
    // Also stands inside the swing, so its empty mark list comes from not being a monster and not
    // from being out of reach.
    const npc = new Dummy(box(350, 220), false);
    p.world!.damageables = [m, npc];
    cast('s04', p, 6, 10, 25);
    // Worked through: 10 * (6 / 6 + 1) is 20, and the 25 percent reduction leaves 15. The mana
    // cost is 6 * 0.05 rounded up to 1, hence 99 below.
    expect(m.taken).toEqual([15]);
    expect([m.marks, npc.marks]).toEqual([['effects/attack1.png'], []]);
    expect(p.sounds).toEqual([14, 16]);
    expect(p.stats.mana).toBe(99);
  });

  it('a melee skill short of mana swings a basic attack with the damage it was given, then says "No mana"', () => {
    const p = fighter(0);
    const m = new Dummy(box(348, 216));
    p.world!.damageables = [m];
    // Level 10 costs 1 mana and the fighter has 0. The damage stays at 10 instead of the 22.5 that
    // the Cross Attack formula would give.
    cast('s06', p, 10, 10);
    expect([m.taken, p.floatingTexts]).toEqual([[10], ['No mana']]);
  });

  it.each([[9, 2], [10, 4]])('Cross Attack at level %s strikes %s points, each target once', (L, k) => {
    expect(crossAttackPoints({ x: 0, y: 0 }, L)).toHaveLength(k);
    const p = fighter();
    // Covers x 286 to 346 and y 154 to 214, so at level 10 it touches the upper, left and right
    // blades. A single damage entry shows that each target is struck once per cast.
    const above = new Dummy(box(316, 184, 60));
    const right = new Dummy(box(348, 216));
    p.world!.damageables = [above, right];
    cast('s06', p, L, 8);
    expect(p.world!.sprites).toHaveLength(k);
    expect(above.taken).toEqual([8 * (L / 8 + 1)]);
    // Only the right-hand blade, centred on x 348, reaches this dummy, and that blade exists from
    // level 10. The damage is 8 * (10 / 8 + 1) = 18 there, against 17 for the other dummy at level
    // 9.
    expect(right.taken).toEqual(L >= 10 ? [8 * (L / 8 + 1)] : []);
  });

  it('Whirlwind hits over its wind 100 ms after the cast', async () => {
    const p = fighter();
    cast('s07', p, 10, 10);
    // Runs past the 100 ms wait, so the hit has landed. Its damage is 10 * (10 / 10 + 1) = 20.
    await p.world!.advance(200);
    expect(p.world!.rectHits).toEqual([expect.objectContaining({ damage: 20, at: 100, type: 'physical' })]);
    expect(p.world!.effects[0]).toMatchObject({ sheet: 'effects/wind2.png', width: 96 });
    // The finish sound travels with the effect and is not played by the handler itself, so it is
    // read from the effect.
    expect(heardFrom(p.world!.effects[0]!.finishSound)).toEqual([19]);
  });
});
