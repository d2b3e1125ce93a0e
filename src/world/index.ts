export { WorldObject } from './world-object';
export { type WorldGame, isWorldGame } from './world-game';
export { IntervalTimer, isIntervalDue, type IntervalTimerHolder } from './interval-timer';
export { GameRoot, SetOnceError, type GameRootServices, type WorldPlayer, type BuildContext } from './game-root';
export { ScriptedSequence, SequenceState, WaitStep, ActionStep, type SequenceStep, type ActionStepOptions } from './scripted-sequence';
export { ambientColourFor, nightColour } from './ambient-colour';
export {
  GameCamera, CameraFollow, cameraDeadZone, follow, panCameraTo, returnCameraToPlayer,
  type DialogHolder,
} from './game-camera';
export { LightingLayer } from './lighting-layer';
export { ViewportAnchor, TintLayer, TintPaint, ProgressDriver } from './screen-layers';
export { LightSource, LightPulse, initGlow, createGlow, createOrangeGlow, advancePulse, orangeGlowColor, blurSigma, type GlowOptions } from './light-source';
export { AnimationPlayback, setComponentAnimation, setCurrentAnimation, buildFrameSequence, animationFromSheet, type AnimationHolder } from './animation-playback';
export {
  AnimatedWorldObject, SpriteWorldObject, EffectSprite, EffectAnimation, createOverheadIcon, refreshOpacity,
  type EffectSpriteOptions, type EffectAnimationOptions,
} from './effect-sprite';
export { FallingStrike, type StrikeVictim, type DamageTypeMember, type FallingStrikeOptions } from './falling-strike';
export { moveBy, updateFacing, facingOf, type MovingObject, type DirectionMember } from './moving';
export { FloatingText, showFloatingText } from './floating-text';
export { NameLabel, attachNodeLabel, attachMonsterNameLabel, type LabelledNode, type LabelledMonster, type MortalObject } from './name-label';
export { LifeBar, lifeBarColor, lifeBarColors, type LifeBarPosition } from './life-bar';
export { defaultWorldTextStyle, accentWorldTextStyle } from './world-text-styles';
export { hitboxFromTiledObject, polygonHitboxFromTiledObject, monsterHitbox, bossHitbox } from './tiled-hitboxes';
export {
  addPassiveHitboxToNode, attachPortalMarker, questMarkerSprites, setUpFurniture, loadFurniture, lightCampfire,
  type MarkerName, type FurnitureNode,
} from './world-nodes';
export { CollisionBlock } from './collision-block';
export { platformLayerSurfaces, type LayerSurface, type LayerSurfaceFactory } from './layer-surface';
export { TiledObjectProperty } from './tiled-object-property';
export { MapLoadError } from './map-load-error';
export { loadWorld, readMapData, mapFolder, tileImagePrefix, imageRoot, contentLayers } from './load-world';
export { MapDefinition, type MapDefinitionValues, type SpawnBuilder, type MapTypeMember } from './map-definition';
export {
  mapRegistry, mapIds, newMapDefinition, createMapDefinition, mapDisplayName, UnknownMapError,
  type MapRegistryEntry, type InfinityMapOptions,
} from './map-registry';
export { spawnTables, registerSpawnTable, type SpawnTableFactory } from './spawn-tables';
export { currentMapDefinition, setCurrentMapDefinition, recordedTiledObjects, recordTiledObject } from './current-map';
export { MonsterSpawner, ONCE_ONLY_PERIOD_MS, isSpawnGone, mimicTypeOfRoll, spawnCells, type MonsterSpawnerOptions } from './spawner/monster-spawner';
export { type MonsterFactory, type MimicTypeMember } from './spawner/monster-factory';
export { PlaceholderCreature, placeholderMonsterFactory } from './spawner/placeholder-monster-factory';
export { type NpcFactory, type NpcRequest, type QuestObjectFactory, type QuestObjectRequest } from './objects/npc-factory';
export { PlaceholderNpc, placeholderNpcFactory } from './objects/placeholder-npc-factory';
export { PlaceholderFigure } from './objects/placeholder-figure';
export { MapItemObject, type MapItemOptions } from './objects/map-item-object';
export { Signpost } from './objects/signpost';
export { Carriage } from './objects/carriage';
export { InMapWarp, type ZoneWalker } from './objects/in-map-warp';
export { MapPortal, DungeonEntrance } from './objects/map-portal';
export type { MapObjectActions } from './objects/map-object-actions';
export { CraftingStation, SpinningWheel, AnvilForge, Campfire, forgeLightColor } from './objects/crafting-station';
export { QuestObject, QuestSpot, QuestClue, QuestSpot8, QuestSpot15, QuestSpot16, QuestClue5, QuestClue10, questObjectClasses } from './objects/quest-objects';
export { buildSpawnTable, builderOf, spawnFactories, useSpawnFactories, spawnEntries, spawnTableMapIds, SpawnNotationError, type SpawnFactories, type SpawnEntry, type SpawnRow } from './spawn';
