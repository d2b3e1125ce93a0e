export { UnknownCreatureCodeError, type CreatureKind, type CreatureKindFamily } from './creature-kind';
export { creatureKind, creatureKindTable, GUARD_ARCHER_CODE, nameKeyOf, requireCreatureKind } from './creature-kind-table';
export { guardArcherStats } from './guard-archer-stats';
