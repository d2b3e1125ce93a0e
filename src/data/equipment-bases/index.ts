export { pickWeightedIndex } from './pick-weighted-index';
export { craftingSkillShortfalls, ORE_AT_TIER_ONE, tierOneMaterials, type SkillShortfall } from './crafting-requirements';
