export { Direction, directionStep, isDiagonal, allDirections, type DirectionMember } from './direction';
export {
  DirectionalAnimationSet, SetPlayback, slotForRequest,
  type SimpleAnimationTypeMember, type AnimationSlotName, type OptionalAnimationSlots,
} from './animation/directional-animation-set';
export { buildDirectionalAnimations, buildThreeFrameSet, buildSingleFrameSet, blockFrameOrigin, characterFrameStep, type DirectionalCutOptions } from './animation/animation-builders';
export { PlayerSpriteLayer, type SpriteLayerOwner } from './animation/player-sprite-layer';
export {
  GameSprites, GameSpritesError, UnknownSpriteCodeError, loadGameSprites, gameSprites, gameSpritesLoaded, buildActorSpriteTable,
  type ActorSpriteTable, type ItemSpriteTableSource,
} from './sprites/game-sprites';
export { sheetAnimation, sheetRangeAnimation, sheetFramePosition, frameSizes, emoteStepTime, type SheetCut } from './sprites/sheet-animation';
export { actorSpriteRows, blockOrigin, borrowedLookRows, type ActorSpriteRow } from './sprites/actor-sprite-rows';
export { ActorIds, actorIds } from './family/actor-ids';
export { ActorRecordError, readEntityRecord, readCreatureRecord, actorRecordText, type EntityRecord, type CreatureRecord } from './family/actor-record';
export {
  acceptsDamageFrom, worldOnlyReceiveType, AttackableType, CanReceiveDamageType,
  type AttackableTypeMember, type CanReceiveDamageTypeMember,
} from './family/combat-sides';
export {
  NamedCharacter, namedCharacterFromJson, newActorIdentity, identityFromRecord, isPlayerCharacter, disableAntiAlias,
  type ActorIdentity,
} from './family/named-character';
export {
  CombatCharacter, combatCharacterFromJson, isGroundItem,
  type CombatCharacterOptions, type ContactParticipant, type CreatureBiases,
} from './family/combat-character';
export { BlockingBody } from './family/blocking-body';
export {
  updateFacingFromVelocity, translateBy, moveToPoint, stopMovementAxes, moveInDirection, movementStep, chaseDirection,
  boundsOverlap, gridCellOffset, diagonalFactor, type MovementState,
} from './movement/movement';
export { FrameWaits } from './movement/frame-waits';
export { ContactSideTracker, contactSideOf, pointInTriangle, circleContactSide, contactCacheLimit } from './collision/contact-side';
export {
  computePushBack, movesIntoHorizontalSide, movesIntoVerticalSide, pushBackFromContact, handleContact, type ContactState,
} from './collision/push-back';
export {
  JoystickMovement, InputDirection, directionFromJoystick, inputVelocity, boundedInputVelocity, inputAngles,
  type JoystickReading, type JoystickWalker,
} from './player/joystick-movement';
export { JoystickWalkerActor, blocksPlayer, blocksNpc, type JoystickWalkerOptions } from './player/joystick-walker-actor';
export {
  AppearancePartKind, appearancePartTable, defaultAppearance, defaultHideEquipment, hideableSlots,
  type Appearance, type AppearancePartKindMember, type AppearancePartName, type HideEquipment, type HideableSlot,
} from './appearance/appearance-tables';
export {
  AppearanceComposer, AppearanceError, applyComposedAppearance, composeCharacterImage, loadAppearancePartImages,
  parseAppearanceColor, setAppearanceAnimationSet, tintImage, appearanceKey, appearanceLayers, equipmentOverlaysOf,
  type AppearancePartImages, type OverlaySource, type EquipmentOverlays, type EquippedOverlay,
} from './appearance/appearance-composition';
export {
  PlayerCharacter, SAVE_TASK_KEYS, PLAYER_HITBOX_SIZE,
  type EquippedItemView, type PlayerEquipment, type PlayerHeroState, type PlayerModels, type PlayerCharacterOptions,
} from './player/player-character';
export type { PlayerServices, PlayerMapInfo, PlayerServerTasks, PlayerAccount, PlayerMultiplayer } from './player/player-services';
export { isInteractiveObject, type InteractiveObject } from './player/interactive-object';
export {
  ActiveSkillState, playerAttackTick, executePlayerAttack, rollPlayerMeleeDamage, enhancedDamagePercent, playerAttackInterval,
  applyAttackSpeedBonus, attackRateBonus, playerFollowUpStrike, type AttackGem, type AttackingPlayer,
} from './player/player-attack';
export { ThrottledTasks, type ThrottledTask } from './player/throttled-tasks';
export * from './npcs';
export { attachSkills, type AttachSkillsOptions, type PlayerSkills } from './skills/attach-skills';
export { GameSkillWorld, type SkillWorldPlayer } from './skills/game-skill-world';
export { PlayerSkillView, type PlayerSkillViewOptions } from './skills/player-skill-view';
export type { PlayerSkillHooks, PlayerPoisonSkills } from './player/player-skill-hooks';
export { playerFoldHero, type PlayerFoldOptions } from './skills/player-fold-hero';
