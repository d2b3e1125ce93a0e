export { monsterLevelFor } from './monster-level-tables';
