export { ultimateGemTable } from './ultimate-gem-data';
export { type UltimateGemDefinition } from './ultimate-gem-definition';
export { ultimateGemTextsOf } from './ultimate-gem-texts';
