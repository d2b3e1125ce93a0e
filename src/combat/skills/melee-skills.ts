import { DamageType } from '../../storage/game-enums';
import type { SkillGemState } from './skill-gem-state';
import { overlapsStrictly, rectAround, type Rect } from './area-geometry';
import { playerBasicAttack } from './basic-attack';
import type { SkillHandler, SkillPlayer } from './skill-player';
import { showNoManaMessage, spendMana } from './skill-spending';
import { reduced } from './spell-damage';
import { openAttackSkill, startAsync } from './spell-skills';
import { playSfxBlow1, playSfxFog2, playSfxSword4 } from '../../audio/app-audio';

/** A melee skill short of mana still swings: a basic attack with the damage it was given, then "No mana". */
function shortOfMana(player: SkillPlayer, d: number): void {
  playerBasicAttack(player, d);
  showNoManaMessage(player);
}

/**
 * Opens a melee skill and pays its mana: `rate` of the level, rounded up, plus the scale surcharge. The level,
 * or null when the skill does not run, or (short of mana) swung a basic attack instead.
 */
function paidMeleeLevel(player: SkillPlayer, gem: SkillGemState, d: number, rate: number): number | null {
  const L = openAttackSkill(player, gem);
  if (L === null) return null;
  const cost = Math.ceil(L * rate) + player.skillState.scaleManaSurcharge;
  if (player.stats.mana < cost) {
    shortOfMana(player, d);
    return null;
  }
  spendMana(player, cost);
  return L;
}

/** Power Strike: a raised basic attack that marks the monsters it hit. */
export const powerStrike: SkillHandler = (_dt, player, gem, d, r) => {
  const L = paidMeleeLevel(player, gem, d, 0.05);
  if (L === null) return;
  const targets = playerBasicAttack(player, reduced(d * (L / 6 + 1), r));
  let marked = 0;
  for (const t of targets) {
    if (!t.isMonster) continue;
    t.playEffect({ sheet: 'effects/attack1.png', width: 64, height: 64 });
    marked++;
  }
  if (marked > 0) playSfxBlow1(player);
};

/** The points Cross Attack strikes around the player's centre: above and below, and from level 10 both sides too. */
export function crossAttackPoints(centre: { readonly x: number; readonly y: number }, level: number): { x: number; y: number }[] {
  const pts = [{ x: centre.x, y: centre.y - 32 }, { x: centre.x, y: centre.y + 32 }];
  if (level >= 10) pts.push({ x: centre.x - 32, y: centre.y }, { x: centre.x + 32, y: centre.y });
  return pts;
}

/** Cross Attack: blades at two or four points around the player, each target hit at most once. */
export const crossAttack: SkillHandler = (_dt, player, gem, d, r) => {
  const L = paidMeleeLevel(player, gem, d, 0.1);
  if (L === null) return;
  const s = player.skillState;
  const x = reduced(d * (L / 8 + 1), r);
  playSfxSword4(player);
  const world = player.world;
  if (world === null) return;
  const size = { x: 32 + s.meleeScale.x, y: 32 + s.meleeScale.y };
  const rects: Rect[] = crossAttackPoints(player.centre, L).map((p) => rectAround(p, size));
  for (const rect of rects) world.addEffectSprite({ sheet: 'effects/sword6.png', rect, angle: 0 });
  const seen = new Set<unknown>();
  for (const rect of rects) {
    for (const t of world.damageablesNear(rect)) {
      if (seen.has(t) || t.isPlayer || t.defeated || !rects.some((q) => overlapsStrictly(t.bounds(), q))) continue;
      seen.add(t);
      t.receiveDamage(player, DamageType.physical, x);
    }
  }
};

/** Whirlwind: a wind around the player, then a rectangle hit over it 100 ms later. */
export const whirlwind: SkillHandler = (_dt, player, gem, d, r) => {
  const L = paidMeleeLevel(player, gem, d, 0.1);
  if (L === null) return;
  const s = player.skillState;
  const x = reduced(d * (L / 10 + 1), r);
  const world = player.world;
  if (world === null) return;
  startAsync(async () => {
    const effect = await world.addEffectOnPlayer({
      sheet: 'effects/wind2.png', width: 96 + s.meleeScale.x, height: 96 + s.meleeScale.y, finishSound: playSfxFog2,
    });
    await world.wait(100);
    if (player.world !== null) world.hitEnemiesInRect(effect.bounds(), player, DamageType.physical, x);
  });
};
