export { TAMING_SKILL, type AttackKind, type CreatureYield, type TamingRequirement } from './creature-facts';
export { creatureFacts } from './creature-facts-table';
