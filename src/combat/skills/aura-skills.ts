import { DamageType } from '../../storage/game-enums';
import { addPercent } from '../percent-bonus';
import { addPlayerMana, setPlayerLifeAndBar } from '../player-life';
import { readStat } from '../stat-keys';
import { effectiveGemLevel } from './gem-level';
import { settleArrowRetrieval, settleLightExtractRetrieval } from './retrieval-settlement';
import { isSkillIntervalDue, openSkill } from './skill-opening';
import type { SkillHandler } from './skill-player';
import { playSfxThunder12 } from '../../audio/app-audio';

/** How long a Thunderstorm bolt that touched nothing stays: bolts are spawned every frame and must not pile up. */
export const THUNDERSTORM_BOLT_LIFETIME_MS = 200;

/** Thunderstorm's bolt light (blue, alpha 100). */
const THUNDERSTORM_LIGHT = Object.freeze({ red: 33, green: 150, blue: 243, alpha: 100 });

/** Life Regeneration: every 8 s, 0.5 % of the maximum life per level, raised by the aura power; never overheals. */
export const lifeRegeneration: SkillHandler = (dt, player, gem) => {
  const L = openSkill(player, gem, dt, { skipAttackSwitch: true });
  if (L === null) return;
  if (player.life >= player.maxLife) return;
  const amount = addPercent(L * (player.maxLife / 200), readStat(player.statTotals, 'aurapower'));
  player.playEffectOnPlayer({ sheet: 'effects/heal6.png', width: 96, height: 96 });
  setPlayerLifeAndBar(player, amount);
};

/** Mana Regeneration: every 8 s, 0.2 % of the maximum mana per level, raised by the aura power. */
export const manaRegeneration: SkillHandler = (dt, player, gem) => {
  const L = openSkill(player, gem, dt, { skipAttackSwitch: true });
  if (L === null) return;
  const stats = player.stats;
  if (stats.mana >= stats.maxMana) return;
  const amount = addPercent(L * (stats.maxMana / 500), readStat(player.statTotals, 'aurapower'));
  player.playEffectOnPlayer({ sheet: 'effects/water1.png', width: 96, height: 96 });
  addPlayerMana(stats, amount);
};

/** The retrieval rate of a retrieval aura: the level raised by the aura power (floored), as a fraction. */
function retrievalRate(level: number, auraPower: number): number {
  return addPercent(Math.trunc(level), auraPower) / 100;
}

/** Light Extract Retrieval: gives back a share of the light extract spent since the last time. */
export const lightExtractRetrieval: SkillHandler = (dt, player, gem) => {
  if (!isSkillIntervalDue(player, gem, dt)) return;
  if (!player.meetsRequirements(gem)) {
    player.skillState.lightExtractRetrieval = 0;
    return;
  }
  const rate = retrievalRate(effectiveGemLevel(gem, player), readStat(player.statTotals, 'aurapower'));
  player.skillState.lightExtractRetrieval = rate;
  settleLightExtractRetrieval(player.stats, rate);
};

/** Arrow Retrieval: gives back a rounded share of the arrows spent since the last time. */
export const arrowRetrieval: SkillHandler = (dt, player, gem) => {
  if (!isSkillIntervalDue(player, gem, dt)) return;
  if (!player.meetsRequirements(gem)) {
    player.skillState.arrowRetrieval = 0;
    return;
  }
  const rate = retrievalRate(effectiveGemLevel(gem, player), readStat(player.statTotals, 'aurapower'));
  player.skillState.arrowRetrieval = rate;
  settleArrowRetrieval(player.stats, rate);
};

/**
 * Thunderstorm: on every frame it runs, a fan of still bolts beams out from the player's centre, each
 * `projectileCount` strong fan dealing the level as spell damage. Untouched bolts expire after a short lifetime.
 */
export const thunderstorm: SkillHandler = (dt, player, gem, _damage, reduction) => {
  const L = openSkill(player, gem, dt);
  if (L === null) return;
  const world = player.world;
  if (world === null) return;
  playSfxThunder12(player);
  world.spawnProjectileFan({
    count: player.skillState.projectileCount,
    sheet: 'effects/lightning.png',
    owner: player,
    damageType: DamageType.spell,
    facing: player.facing,
    damage: L * (1 - reduction / 100),
    light: THUNDERSTORM_LIGHT,
    position: player.centre,
    size: { x: 5 * player.width, y: player.height },
    speed: 0,
    lifetimeMs: THUNDERSTORM_BOLT_LIFETIME_MS,
  });
};
