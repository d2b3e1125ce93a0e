export { attackKinds, TAMING_SKILL, type AttackKind, type CreatureFacts, type CreatureYield, type TamingRequirement } from './creature-facts';
export { BASE_TAMING_REQUIREMENT } from './animal-facts';
export { creatureFacts, parseYieldList, tamingRequirementValue } from './creature-facts-table';
