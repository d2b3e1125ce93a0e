export { attackerOf, damageWorldOf, type PetOwnerObject } from './fighting';
export { spawnerMonsterLevel, infinityEnemy } from './infinity-enemies';
