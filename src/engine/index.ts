export { Vector2, NotifyingVector2, type VectorLike } from './math/vector2';
export { Rect } from './math/rect';
export { Matrix2D } from './math/matrix';
export { Anchor } from './math/anchor';
export { type Color, rgba, colorFromArgb, cssColor, lerpColor, white, black, transparent } from './math/color';
export { Component, ComponentTreeError, type ComponentOptions } from './components/component';
export { ComponentSet, type ComponentType } from './components/component-set';
export { PositionComponent, type PositionComponentOptions } from './components/position-component';
export { Paint } from './components/paint';
export { Game, type GameOptions } from './game/game';
export { GameLoop, ManualScheduler, animationFrameScheduler, type FrameScheduler, type GameLoopOptions } from './game/game-loop';
export { GameView, type GameViewOptions } from './game/game-view';
export { OverlayManager, type OverlayBuilder } from './game/overlay-manager';
export { Timer, TimerComponent, type TimerOptions } from './game/timer';
export { World } from './camera/world';
export { Viewport } from './camera/viewport';
export { Viewfinder } from './camera/viewfinder';
export { CameraComponent, type CameraOptions, type CameraMoveOptions } from './camera/camera-component';
export { FollowBehavior, type FollowOptions } from './camera/follow-behavior';
export { CollisionType } from './collision/collision-type';
export { ShapeHitbox, DegenerateShapeError, type CollisionCallbacks, type HitboxOptions } from './collision/shape-hitbox';
export { RectangleHitbox } from './collision/rectangle-hitbox';
export { CircleHitbox } from './collision/circle-hitbox';
export { PolygonHitbox } from './collision/polygon-hitbox';
export { CollisionDetection, bruteForcePairs, type CollisionDetectionOptions } from './collision/collision-detection';
export { QuadTree, type QuadTreeOptions } from './collision/quad-tree';
export { type EngineImage, MissingAssetError, ImageNotLoadedError } from './sprites/engine-image';
export { PixelImage } from './sprites/pixel-image';
export type { SheetSprite } from './sprites/sheet-sprite';
export { type ImageLoader } from './sprites/image-loader';
export { BrowserImageLoader, urlManifestSource } from './sprites/browser-image-loader';
export { ImageCache } from './sprites/image-cache';
export {
  type AssetEntry,
  type AssetPattern,
  type ManifestSource,
  AssetManifestError,
  imageExtensions,
  loadAssetManifest,
  matchAssets,
  parseAssetManifest,
} from './sprites/asset-manifest';
export { Sprite, SpriteRegionError } from './sprites/sprite';
export { SpriteSheet } from './sprites/sprite-sheet';
export { SpriteAnimation, type FrameData, type SpriteAnimationFrame } from './sprites/sprite-animation';
export { SpriteAnimationTicker } from './sprites/sprite-animation-ticker';
export { SpriteComponent } from './sprites/sprite-component';
export { SpriteAnimationComponent, type SpriteAnimationComponentOptions } from './sprites/sprite-animation-component';
export { ImageComposer, type ComposerLayer } from './sprites/image-composer';
export { paintSpriteOnCanvas, type SpriteCanvasOptions } from './sprites/sprite-canvas';
export { Effect, RemoveEffect, EffectTargetError, type EffectOptions } from './effects/effect';
export { EffectController, Curves, type Curve, type EffectControllerOptions } from './effects/effect-controller';
export { MoveByEffect, MoveToEffect } from './effects/move-effect';
export { ScaleToEffect } from './effects/scale-effect';
export { ZoomToEffect } from './effects/zoom-effect';
export { OpacityToEffect, ColorEffect } from './effects/paint-effects';
export { SequenceEffect } from './effects/sequence-effect';
export { TextComponent, type TextStyle } from './text/text-component';
export { type TextMeasurer, estimatingTextMeasurer, contextTextMeasurer } from './text/text-measurer';
export { PointerDispatcher, type PointerDispatcherOptions } from './input/pointer-dispatcher';
export { PointerEvent, type TapCallbacks, type DragCallbacks, type TouchClaim } from './input/pointer-events';
export { KeyboardDirections } from './input/keyboard-directions';
export { JoystickDirection, directionOf } from './input/joystick-direction';
export { JoystickComponent, type JoystickOptions, type EdgeMargin } from './input/joystick-component';
export { type RenderContext, type ImageSource, type TextMetricsLike } from './render/render-context';
export { RecordingContext, type RecordedCall } from './render/recording-context';
