export {
  LEVEL_COLUMNS,
  lowerCaseCollisions,
  MonsterLevelKeyCollisionError,
  monsterLevelFor,
  monsterLevelTableInit,
  specialMonsterLevelTableInit,
  type MonsterLevelRow,
} from './monster-level-tables';
