export { UnknownCreatureCodeError, type AnimalAttackExtra, type CreatureKind, type CreatureKindFamily } from './creature-kind';
export {
  createCreatureKindTable,
  creatureKind,
  creatureKindTable,
  GUARD_ARCHER_CODE,
  nameKeyOf,
  requireCreatureKind,
  type CreatureKindTable,
} from './creature-kind-table';
export { GUARD_ARCHER_BASE_LEVEL, GUARD_ARCHER_BASE_LIFE, GUARD_ARCHER_DAMAGE_FACTOR, guardArcherStats } from './guard-archer-stats';
