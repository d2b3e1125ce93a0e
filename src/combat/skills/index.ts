export { initSkillTable } from './skill-handlers';
export type { SkillPlayer, SkillTexts } from './skill-player';
export type {
  FallingStrikeRequest, LightColour, PlacedEffect, PlayerEffect, ProjectileFan, ProjectileVolley, SkillDamageable,
  SkillEffect, SkillTarget, SkillWorld, SummonedCreature, TamedSummon,
} from './skill-world';
export { PlayerSkillState } from './player-skill-state';
export type { SkillGemState } from './skill-gem-state';
export { PlayerAttackState } from './player-attack-state';
export { updateSkillGem } from './update-skill-gem';
export { THUNDERSTORM_BOLT_LIFETIME_MS } from './aura-skills';
export { gainGemExperience } from './gem-experience';
export { gainPetExperience, type ExperiencePet } from './pet-experience';
export { fanAngles, overlapsStrictly, projectileHitbox, projectileVelocity, type Rect } from './area-geometry';
export { aimVolley, hitEnemiesInRect, type AimableProjectile, type AreaHitWorld } from './area-hits';
export { playerBasicAttack } from './basic-attack';
