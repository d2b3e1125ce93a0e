import { DamageType } from '../../storage/game-enums';
import { effectiveGemLevel } from './gem-level';
import { rectAround } from './area-geometry';
import type { SkillHandler, SkillPlayer } from './skill-player';
import { showNoManaMessage, spendMana } from './skill-spending';
import { reduced, rollSpellDamage } from './spell-damage';
import type { SkillGemState } from './skill-gem-state';
import { playSfxFire2, playSfxFire9, playSfxThunder12, playSoundEffectNo34 } from '../../audio/app-audio';

/** Material orange 500 at alpha 80, the fire light. */
const FIRE_LIGHT = Object.freeze({ red: 255, green: 152, blue: 0, alpha: 80 });
/** Material blue 500 at alpha 100, the lightning light. */
const LIGHTNING_LIGHT = Object.freeze({ red: 33, green: 150, blue: 243, alpha: 100 });
/** Meteor and Tracking Arrow look for targets in this square around the player's centre. */
export const TARGETING_SQUARE = 640;

/** The attack-switch and requirement steps of an attack-step skill; answers L or null. */
export function openAttackSkill(player: SkillPlayer, gem: SkillGemState): number | null {
  if (!player.attackEnabled || !player.meetsRequirements(gem)) return null;
  return effectiveGemLevel(gem, player);
}

/** The targeting square around the player's centre. */
export function targetingRect(player: Pick<SkillPlayer, 'centre'>) {
  return rectAround(player.centre, { x: TARGETING_SQUARE, y: TARGETING_SQUARE });
}

/** Runs an asynchronous skill body without letting a rejection vanish. */
export function startAsync(body: () => Promise<void>): void {
  body().catch((e: unknown) => queueMicrotask(() => {
    throw e;
  }));
}

/** Fireball: n fireballs that explode on impact, each costing the unit. */
export const fireball: SkillHandler = (_dt, player, gem, _d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const s = player.skillState;
  const n = s.projectileCount;
  const cost = (Math.ceil(L * 0.3) + s.scaleManaSurcharge) * n;
  if (player.stats.mana < cost) return showNoManaMessage(player);
  const world = player.world;
  if (world === null) return;
  spendMana(player, cost);
  const x = reduced(rollSpellDamage(player) * (L / 10 + 1), r);
  playSfxFire2(player);
  world.spawnProjectileFan({
    count: n, sheet: 'effects/fireball.png', owner: player, damageType: DamageType.spell, facing: player.facing, damage: x,
    light: FIRE_LIGHT, position: player.centre, size: { x: 32 + s.spellScale.x, y: 32 + s.spellScale.y }, speed: 192,
    hitSheet: 'effects/explosion_fire.png',
  });
};

/** Lightning: n still beams dealing the level itself; the mana check is against one unit only. */
export const lightning: SkillHandler = (_dt, player, gem, _d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const n = player.skillState.projectileCount;
  const unit = Math.ceil(L * 2);
  if (player.stats.mana < unit) return showNoManaMessage(player);
  const world = player.world;
  if (world === null) return;
  spendMana(player, unit * n);
  playSfxThunder12(player);
  world.spawnProjectileFan({
    count: n, sheet: 'effects/lightning.png', owner: player, damageType: DamageType.spell, facing: player.facing,
    damage: reduced(L, r), light: LIGHTNING_LIGHT, position: player.centre, size: { x: 5 * player.width, y: player.height }, speed: 0,
  });
};

/** Meteor: one falling strike per pulse on a random monster near the player, the unit spent before each. */
export const meteor: SkillHandler = (_dt, player, gem, _d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const s = player.skillState;
  const unit = Math.ceil(L * 1.8) + s.scaleManaSurcharge;
  if (player.stats.mana < unit * s.projectileCount) return showNoManaMessage(player);
  const world = player.world;
  if (world === null) return;
  const x = reduced(rollSpellDamage(player) * (L / 15 + 1), r);
  const candidates = () => world.monstersIn(targetingRect(player));
  if (candidates().length === 0) return;
  const size = { x: 192 + s.spellScale.x, y: 192 + s.spellScale.y };
  const opacity = player.effectOpacity('opacityMeteor');
  startAsync(async () => {
    for (let i = 0; i < player.skillState.projectileCount; i++) {
      if (player.world === null) return;
      spendMana(player, unit);
      const now = candidates();
      const target = now[now.length <= 1 ? 0 : player.random.nextInt(0, now.length - 1)];
      if (target === undefined) continue;
      world.addFallingStrike({
        target, fallingSheet: 'effects/fire1.png', impactSheet: 'effects/fire1.png', owner: player, damageType: DamageType.spell,
        damage: x, light: { ...FIRE_LIGHT, radius: 96 }, opacity, candidates, size, impactSound: playSfxFire9,
      });
      await world.wait(100);
    }
  });
};

/** Blizzard: a looping ice field on the player; its area is fixed 300 ms in and hit once per pulse. */
export const blizzard: SkillHandler = (_dt, player, gem, _d, r) => {
  const L = openAttackSkill(player, gem);
  if (L === null) return;
  const s = player.skillState;
  const n = s.projectileCount;
  const unit = Math.ceil(L * 2.2) + s.scaleManaSurcharge;
  if (player.stats.mana < unit * n) return showNoManaMessage(player);
  const world = player.world;
  if (world === null || world.monstersOnScreen().length === 0) return;
  const x = reduced(rollSpellDamage(player) * (L / 30 + 1), r);
  const opacity = player.effectOpacity('opacityBlizzard');
  playSoundEffectNo34(player);
  startAsync(async () => {
    const effect = await world.addEffectOnPlayer({
      sheet: 'effects/ice3.png', width: 256 + s.spellScale.x, height: 256 + s.spellScale.y, loop: true, opacity,
    });
    await world.wait(300);
    const area = effect.bounds();
    for (let i = 0; i < n; i++) {
      if (player.world === null) break;
      spendMana(player, unit);
      world.hitEnemiesInRect(area, player, DamageType.spell, x);
      await world.wait(300);
    }
    await world.wait(500);
    effect.remove();
  });
};
