/*
 * Holds the two bow skills, which share one course: get the level, check mana, pay arrows and then
 * mana, and launch projectiles into the world. Each returns early with a message when mana or
 * arrows run short. Tracking Arrow hands one volley and its possible targets to the world, whereas
 * Tornado Shot releases its fans over time from a loop that outlives the handler call.
 */
import { Direction, DamageType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import type { SkillHandler } from './skill-player';
import { showNoArrowMessage, showNoManaMessage, spendArrows, spendMana } from './skill-spending';
import { reduced } from './spell-damage';
import { openAttackSkill, targetingRect } from './spell-skills';
import { playSfxBow1, playSfxWind8, playSfxWind9 } from '../../audio/app-audio';

const TRANSPARENT = Object.freeze({ red: 0, green: 0, blue: 0, alpha: 0 });
const ARROW_SIDE = 22.4;

type Facing = MemberOf<typeof Direction>;

/** The directions of a Tornado Shot at effective level `level`, in firing order. */
export function tornadoDirections(level: number): Facing[] {
  // The upper bounds are exclusive: level 9 still gives three directions and level 10 is the first
  // with four.
  const D = Direction;
  if (level < 5) return [D.left, D.right];
  if (level < 10) return [D.left, D.right, D.up];
  if (level < 15) return [D.up, D.right, D.down, D.left];
  if (level < 20) return [D.upRight, D.right, D.downRight, D.downLeft, D.upLeft];
  // Returns a copy, so a caller that changes the list cannot alter the enumeration's own values.
  return [...Direction.values];
}

/** Tracking Arrow: a volley that turns toward monsters near the player; nothing is spent without a target. */
export const trackingArrow: SkillHandler = (_dt, player, gem, d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const s = player.skillState;
  const n = s.projectileCount;
  // The level part is rounded up before it is multiplied by the arrow count: level 12 with 3
  // arrows and no surcharge costs 1 * 3 = 3, not 1.8 rounded up to 2.
  const cost = (Math.ceil(L * 0.05) + s.scaleManaSurcharge) * n;
  if (player.stats.mana < cost) return showNoManaMessage(player);
  const world = player.world;
  if (world === null) return;
  // Collected before anything is paid, because an empty list must end the skill without cost. The
  // same list then goes to the volley.
  const candidates = [...world.monstersIn(targetingRect(player))];
  if (candidates.length === 0) return;
  // Arrows come before mana, so a refusal here leaves the mana untouched.
  if (!spendArrows(player.stats, n)) return showNoArrowMessage(player);
  spendMana(player, cost);
  // At level 12, damage 40 becomes 40 * 2.2 = 88 before the reduction.
  const x = reduced(d * (L / 10 + 1), r);
  player.playEffectOnPlayer({ sheet: 'effects/wind1.png', width: 48, height: 48 });
  playSfxBow1(player);
  world.fireProjectileVolley({
    count: n, sheet: 'effects/arrow.png', owner: player, damageType: DamageType.physical, facing: player.facing, damage: x,
    position: player.centre, size: { x: ARROW_SIDE + s.rangeScale.x, y: ARROW_SIDE + s.rangeScale.y }, speed: 288,
    candidates, delayMs: 100, onTurn: () => playSfxWind9(player),
  });
};

/** Tornado Shot: a fan of arrows in each of several directions, 100 ms apart; arrows are checked before mana is spent. */
export const tornadoShot: SkillHandler = (_dt, player, gem, d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const s = player.skillState;
  const n = s.projectileCount;
  // Mana scales with the arrows per fan but not with the number of directions. At level 12 with 3
  // arrows and no surcharge this is 2 * 3 = 6 mana, while the arrows used are 3 * 4 = 12.
  const cost = (Math.ceil(L * 0.1) + s.scaleManaSurcharge) * n;
  if (player.stats.mana < cost) return showNoManaMessage(player);
  const directions = tornadoDirections(L);
  if (!spendArrows(player.stats, n * directions.length)) return showNoArrowMessage(player);
  spendMana(player, cost);
  playSfxWind8(player);
  // The factor starts lower than Tracking Arrow's: at level 12, damage 40 becomes 40 * 1.7 = 68
  // before the reduction.
  const x = reduced(d * (L / 10 + 0.5), r);
  player.playEffectOnPlayer({ sheet: 'effects/wind2.png', width: 48, height: 48 });
  playSfxBow1(player);
  const world = player.world;
  if (world === null) return;
  const size = { x: ARROW_SIDE + s.rangeScale.x, y: ARROW_SIDE + s.rangeScale.y };
  // Not awaited, so the handler returns after the first fan, which is spawned at once. Four
  // directions fire at 0, 100, 200 and 300 ms. Damage, size and arrow count are fixed at the cast,
  // but the player's centre is read again for each fan.
  void (async () => {
    for (const facing of directions) {
      // The player may have left the world during the wait; the remaining fans are then dropped.
      if (player.world === null) return;
      world.spawnProjectileFan({
        count: n, sheet: 'effects/arrow.png', owner: player, damageType: DamageType.physical, facing, damage: x,
        light: TRANSPARENT, position: player.centre, size, speed: 288,
      });
      await world.wait(100);
    }
  })();
};
