export { attackerOf, damageWorldOf, receivesHits, type DamageReceiver, type PetOwnerObject } from './fighting';
export { spawnerMonsterLevel, infinityEnemy } from './infinity-enemies';
