export { Monster, seeTarget, MONSTER_SIGHT, type MonsterOptions, type MonsterRarityMember } from './monster';
export { ProjectileMonster, MonkeyMonster, GorillaMonster, MimicMonster, rollMimicContents, type MimicTypeMember } from './special-monsters';
export { angleBetweenPoints, angleBetweenComponents, directionToTarget, directionOfDegrees, randomBetween } from './angles';
export { monsterTableLife, monsterTableDamage, MonsterLevelError } from './monster-level-tables';
export {
  monsterRegistry, buildCreature, createNumberedMonster, createNumberedBoss, registryMonsterFactory, useRegistryCreatures,
  type CreatureFactory,
} from './monster-registry';
export {
  attackerOf, damageWorldOf, creatureReceiveDamage, isDamageReceiver, petDamageBonusPercent, rollPetDamage, setKillContextSource, playEffectSound,
  type DamageReceiver, type PetOwner, type PetOwnerObject, type KillContextSource,
} from './fighting';
export { spawnerMonsterLevel, infinityEnemy } from './infinity-enemies';
