export { ultimateGemTable } from './ultimate-gem-data';
export { initUltimateGemDefinition, type UltimateGemDefinition, type UltimateGemTexts } from './ultimate-gem-definition';
export { ultimateGemActivationChance, UltimateGemLevelError, ultimateGemStatsAtLevel } from './ultimate-gem-stats';
export { UltimateGemTextError, ultimateGemTextsOf } from './ultimate-gem-texts';
