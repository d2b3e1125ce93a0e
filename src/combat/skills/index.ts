export { initSkillTable, SKILL_HANDLERS } from './skill-handlers';
export { buildSkillTable, type SkillEntry } from './skill-table';
export { ASSIST_PERIOD_MS, AURA_PERIOD_MS, pacingOf, SkillTableError, ULTIMATE_PERIOD_MS, type SkillCode, type SkillPacing } from './skill-pacing';
export type { SkillHandler, SkillPlayer, SkillTexts, SoundEffect } from './skill-player';
export type {
  FallingStrikeRequest, LightColour, PlacedEffect, PlayerEffect, ProjectileFan, ProjectileVolley, SkillDamageable, SkillEffect, SkillTarget,
  SkillWorld, SummonedCreature, TamedSummon,
} from './skill-world';
export { PlayerSkillState, type PoisonSpread, type Vec2 } from './player-skill-state';
export { PlayerAttackState } from './player-attack-state';
export { effectiveGemLevel, gemLevelBonus } from './gem-level';
export { showNoArrowMessage, showNoManaMessage, spendArrows, spendConsumable, spendLightExtract, spendMana } from './skill-spending';
export { activeAttackGem, GemWithoutOwnerError, updateSkillGem } from './update-skill-gem';
export { THUNDERSTORM_BOLT_LIFETIME_MS } from './aura-skills';
export {
  activateUltimate, ultimateDamage, ultimateGemChanceBonus, ultimateGemDefinitionOf,
} from './ultimate-gems';
export { gainGemExperience, gemExpToNextLevel, isGemAtMaxLevel, levelUpGem, type GemExperienceHost } from './gem-experience';
export { gainPetExperience, levelUpPet, type ExperiencePet } from './pet-experience';
export { MAX_LIGHT_EXTRACT_RECHARGE, rechargeLightExtract, type LightExtractRechargeHost } from './ultimate-gem-upgrade';
export {
  baseAngle, fanAngles, fanOffset, meleeHitPoint, overlapsStrictly, projectileHitbox, projectileVelocity, rectAround, type Rect,
} from './area-geometry';
export { aimVolley, hitEnemiesInRect, meleeHitInFacing, type AimableProjectile, type AreaHitWorld, type AreaTarget } from './area-hits';
export { ARROW_SPEED, playerBasicAttack, type BasicAttackOptions } from './basic-attack';
export { rollSpellDamage } from './spell-damage';
