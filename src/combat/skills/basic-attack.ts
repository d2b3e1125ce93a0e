import { DamageType } from '../../storage/game-enums';
import type { Direction } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { meleeHitInFacing } from './area-hits';
import type { SkillPlayer } from './skill-player';
import { showNoArrowMessage, spendArrows } from './skill-spending';
import type { SkillDamageable } from './skill-world';
import { playSfxBow1, playSfxWind7 } from '../../audio/app-audio';

/** The basic melee area and arrow size: 0.7 of a tile. */
export const BASIC_HIT_SIDE = 22.4;
/** How far the basic swing reaches beyond the player's bounds. */
export const BASIC_REACH = 16;
/** Arrow speed, pixels per second. */
export const ARROW_SPEED = 288;

const TRANSPARENT = Object.freeze({ red: 0, green: 0, blue: 0, alpha: 0 });

/** Options of a basic attack: the swing callback (the swing sound unless given) and the direction of a swing. */
export interface BasicAttackOptions {
  readonly swing?: () => void;
  readonly direction?: MemberOf<typeof Direction>;
}

/**
 * The player's basic attack: with a bow a fan of `projectileCount` arrows in the facing (answering no targets),
 * else a melee swing in front of the player answering what it hit.
 */
export function playerBasicAttack(player: SkillPlayer, damage: number, options: BasicAttackOptions = {}): SkillDamageable[] {
  const s = player.skillState;
  const world = player.world;
  if (player.wieldsBow) {
    if (!spendArrows(player.stats, s.projectileCount)) {
      showNoArrowMessage(player);
      return [];
    }
    playSfxBow1(player);
    world?.spawnProjectileFan({
      count: s.projectileCount, sheet: 'effects/arrow.png', owner: player, damageType: DamageType.physical, facing: player.facing,
      damage, light: TRANSPARENT, position: player.centre,
      size: { x: BASIC_HIT_SIDE + s.rangeScale.x, y: BASIC_HIT_SIDE + s.rangeScale.y }, speed: ARROW_SPEED,
    });
    return [];
  }
  (options.swing ?? (() => playSfxWind7(player)))();
  if (world === null) return [];
  const area = damage > 0
    ? { x: BASIC_HIT_SIDE + s.meleeScale.x, y: BASIC_HIT_SIDE + s.meleeScale.y }
    : { x: BASIC_HIT_SIDE, y: BASIC_HIT_SIDE };
  const facing = options.direction ?? player.facing;
  const self = { bounds: () => player.bounds() };
  const result = meleeHitInFacing(
    { damageablesNear: (rect) => world.damageablesNear(rect).filter((t) => !t.isPlayer && (t as unknown) !== player) },
    self, player, DamageType.physical, facing, area, damage, BASIC_REACH,
  );
  world.addEffectSprite({ sheet: 'effects/melee_attack.png', rect: result.hitRect, angle: result.angle });
  return result.hit;
}
