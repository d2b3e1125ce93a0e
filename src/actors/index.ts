export { allDirections } from './direction';
export { DirectionalAnimationSet } from './animation/directional-animation-set';
export { PlayerSpriteLayer, type SpriteLayerOwner } from './animation/player-sprite-layer';
export { loadGameSprites, gameSprites, gameSpritesLoaded } from './sprites/game-sprites';
export { sheetRangeAnimation, frameSizes } from './sprites/sheet-animation';
export { newActorIdentity } from './family/named-character';
export { CombatCharacter } from './family/combat-character';
export { BlockingBody } from './family/blocking-body';
export { defaultAppearance, defaultHideEquipment, type Appearance, type HideEquipment } from './appearance/appearance-tables';
export {
  AppearanceComposer, applyComposedAppearance, equipmentOverlaysOf, type OverlaySource, type EquipmentOverlays,
} from './appearance/appearance-composition';
export { PlayerCharacter } from './player/player-character';
export type { PlayerMultiplayer } from './player/player-services';
export { type InteractiveObject } from './player/interactive-object';
export * from './npcs';
export { attachSkills } from './skills/attach-skills';
