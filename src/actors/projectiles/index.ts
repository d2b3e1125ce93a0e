export { Projectile, aimedProjectile, projectileSplashDamage, overlapsPositively, facingOfDisplacement, type ProjectileOptions, type Area } from './projectile';
export { meleeHitInFacing, fireProjectileVolley, directionAngle, boundsCentre, type VolleyOptions } from './strikes';
export { PoisonEffect, spreadPoison, POISON_TICK_MS, type PoisonSkillSource, type PoisonTarget } from './poison-effect';
