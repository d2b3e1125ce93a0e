import {
  Game,
  JoystickComponent,
  World,
  type Component,
  type ComponentType,
  type ImageCache,
  type SurfaceFactory,
  type TextMeasurer,
  type Color,
  type Vector2,
  Rect,
} from '../engine';
import type { TiledComponent, TiledFileLoader } from '../engine/tiled';
import { Logger } from '../platform/logger';
import { Random, type RandomSource } from '../platform/random';
import { gameSettings } from '../storage/settings/game-settings';
import { playSoundEffect } from '../audio/app-audio';
import { ambientColourFor } from './ambient-colour';
import { GameCamera, follow, type DialogHolder } from './game-camera';
import { IntervalTimer } from './interval-timer';
import { LightingLayer } from './lighting-layer';
import { loadWorld } from './load-world';
import type { MapDefinition } from './map-definition';
import { SequenceState, ScriptedSequence, type SequenceStep } from './scripted-sequence';
import { TintLayer, ViewportAnchor } from './screen-layers';
import { WorldObject } from './world-object';
import type { WorldObjectSource } from './world-object-source';
import { worldGameMark, type WorldGame } from './world-game';
import type { MapObjectActions } from './objects/map-object-actions';

/** The player as the world sees it: a world object with a dialog-open flag. */
export type WorldPlayer = WorldObject & DialogHolder;

/** What a game needs from outside: images, map files and, for tests, fixed clocks and sources. */
export interface GameRootServices {
  /** The images of the game (tiles, joystick, sprites). */
  readonly images: ImageCache;
  /** Reads map files (paths such as "assets/tiles/maps/inn1.tmx"). */
  readonly files: TiledFileLoader;
  /** The camera zoom setting; the stored setting when not given. */
  readonly cameraZoom?: () => number;
  /** The local time, for night darkness; now when not given. */
  readonly now?: () => Date;
  readonly random?: RandomSource;
  readonly logger?: Logger;
  /** Offscreen pictures (the lighting, texts drawn once); the platform's canvases when not given. */
  readonly surfaces?: SurfaceFactory;
  readonly textMeasurer?: TextMeasurer;
  /** Plays a sound effect by number; the app's sound effects when not given. */
  readonly playSound?: (effect: number) => Promise<void>;
  /** What the map's portals, dungeon entrances and carriages do when chosen; they offer nothing without it. */
  readonly mapObjectActions?: Partial<MapObjectActions>;
}

/** The context of the screen that shows the game; components show dialogs and messages through it. */
export type BuildContext = unknown;

/** Raised when a set-once field is set twice. */
export class SetOnceError extends Error {
  override readonly name = 'SetOnceError';
}

/**
 * The game of one map: its camera with the screen-space layers, the world with the player, the visible
 * set, the two periodic timers (the 500 ms re-sort on request, the 5001 ms collision-tree compaction), the
 * running cutscene's state and what the load step fills in (joystick, Tiled map, collision detection).
 */
export class GameRoot extends Game implements WorldGame {
  readonly [worldGameMark] = true as const;
  private _joystick: JoystickComponent | null = null;
  readonly resortTimer: IntervalTimer;
  readonly treeCompactTimer: IntervalTimer;
  worldReadyPassDone = false;
  resortRequested = false;
  topPriority = 1000000;
  tiledMap: TiledComponent | null = null;
  sequenceState: SequenceState = SequenceState.idle;
  /** The world objects the camera sees, in the order they became visible. */
  readonly visibleSet = new Set<WorldObject>();
  readonly gameCamera: GameCamera;
  readonly random: RandomSource;
  readonly logger: Logger;
  /** The ambient colour chosen when the game was made. */
  readonly ambientColour: Color;
  private visibleRectFrame = -1;
  /** The rectangle `isOnScreen` reads an object's box into, many times a frame. */
  private readonly onScreenScratch = new Rect(0, 0, 0, 0);
  private visibleRect = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor(
    readonly buildContext: BuildContext,
    readonly mapDefinition: MapDefinition,
    readonly player: WorldPlayer,
    readonly services: GameRootServices,
  ) {
    const world = new World({ priority: -2147483647 });
    const now = services.now?.() ?? new Date();
    const ambient = ambientColourFor(mapDefinition, now.getHours());
    // The lighting layer reads the camera and the visible set of the game it is built for.
    const source: { camera: GameCamera | null; visibleSet: ReadonlySet<WorldObject> } = { camera: null, visibleSet: new Set() };
    const lighting = new LightingLayer(ambient, source as WorldObjectSource);
    const camera = new GameCamera(world, new ViewportAnchor(), lighting, new TintLayer());
    source.camera = camera;
    super({ world, camera, images: services.images, textMeasurer: services.textMeasurer, surfaces: services.surfaces });
    source.visibleSet = this.visibleSet;
    this.ambientColour = ambient;
    this.gameCamera = camera;
    this.random = services.random ?? new Random();
    this.logger = services.logger ?? new Logger('world');
    this.resortTimer = new IntervalTimer(500, () => this.onResortTick());
    this.treeCompactTimer = new IntervalTimer(5001, () => this.onCompactTick());
    void world.add(player);
  }

  /** The lighting layer of the camera. */
  get lightingLayer(): LightingLayer {
    return this.gameCamera.lightingLayer;
  }

  mapSize(): Vector2 | null {
    return this.tiledMap?.size ?? null;
  }

  /** The player's joystick; set once by the load step. */
  get joystick(): JoystickComponent | null {
    return this._joystick;
  }
  set joystick(j: JoystickComponent | null) {
    if (this._joystick) throw new SetOnceError('the joystick is set once per game');
    this._joystick = j;
  }

  override onLoad(): Promise<void> {
    return loadWorld(this);
  }

  /** One frame of `dt` seconds: the tree's update, collision detection, then the two timers. */
  gameUpdate(dt: number): void {
    this.updateFrame(dt);
  }

  override lateUpdate(dt: number): void {
    this.resortTimer.tick(dt);
    this.treeCompactTimer.tick(dt);
    if (!this.worldReadyPassDone && this.world.children.length > 0) {
      this.worldReadyPassDone = true;
      setTimeout(() => this.worldReadyPass(), 0);
    }
  }

  /** Asks for the world's children to be put back in draw order at the next re-sort. */
  requestWorldResort(): void {
    this.resortRequested = true;
  }

  private onResortTick(): void {
    if (!this.resortRequested) return;
    this.resortRequested = false;
    this.resortWorld();
  }

  /** Puts the world's children in order of their current draw priorities. */
  resortWorld(): void {
    const children = this.world.children;
    children.sortNow();
    // On-top objects sit above the highest ordinary priority; they do not raise it themselves.
    let top = this.topPriority;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children.at(i);
      if (c instanceof WorldObject && c.onTop) continue;
      if (c && c.priority > Number.MIN_SAFE_INTEGER) top = c.priority;
      break;
    }
    this.topPriority = top;
  }

  private onCompactTick(): void {
    this.collisionDetection?.compact();
  }

  /** Registers the world-object query on the world and, recursively, on every world object found. */
  worldReadyPass(): void {
    const walk = (c: Component) => {
      c.children.register(WorldObject);
      for (const k of c.children.query(WorldObject)) walk(k);
    };
    walk(this.world);
  }

  addToVisibleSet(object: WorldObject): void {
    this.visibleSet.add(object);
  }

  removeFromVisibleSet(object: WorldObject): void {
    this.visibleSet.delete(object);
  }

  queryWorld<T extends Component>(kind: ComponentType<T>, onlyVisible: boolean): T[] {
    if (!onlyVisible) return this.world.children.query(kind);
    const out: T[] = [];
    for (const o of this.visibleSet) if (o instanceof kind && o.parent) out.push(o);
    return out;
  }

  /** Whether the camera sees the object: its box and the visible world rectangle overlap with positive area. */
  isOnScreen(object: WorldObject): boolean {
    if (!this.hasLayout || object.isRemoving) return false;
    if (!this.world.isMounted || !object.isMounted) return false;
    if (this.visibleRectFrame !== this.frameCount) {
      const r = this.camera.visibleWorldRect;
      this.visibleRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      this.visibleRectFrame = this.frameCount;
    }
    const v = this.visibleRect;
    const b = object.absoluteRectInto(this.onScreenScratch);
    return v.right > b.left && b.right > v.left && v.bottom > b.top && b.bottom > v.top;
  }

  /** The camera viewport's size. */
  get viewportSize(): Vector2 {
    return this.camera.viewport.size;
  }

  /** Adds a screen-fixed component to the camera's viewport. */
  addToViewport(component: Component): Promise<void> {
    return this.camera.viewport.add(component);
  }

  /** Makes the camera follow the player, snapping to it. */
  followPlayer(): void {
    follow(this.camera, this.player, true);
  }

  /** Plays a sound effect by number: the game's own effect player when it was given one, else the app's. */
  playSoundEffect(n: number): Promise<void> {
    return (this.services.playSound ?? playSoundEffect)(n);
  }

  /** Plays the bell (sound effect 9). */
  playBellSound(): Promise<void> {
    return this.playSoundEffect(9);
  }

  /** Plays the anvil hit (sound effect 0). */
  playSoundEffectNo0(): Promise<void> {
    return this.playSoundEffect(0);
  }

  /** Plays the darkness sound (sound effect 8). */
  playDarknessSound(): Promise<void> {
    return this.playSoundEffect(8);
  }

  /** Plays the horse (sound effect 35). */
  playHorseSound(): Promise<void> {
    return this.playSoundEffect(35);
  }

  /** Starts a cutscene unless one is running. */
  runSequence(steps: readonly SequenceStep[]): ScriptedSequence | null {
    if (this.sequenceState.running) return null;
    const s = new ScriptedSequence(steps, this);
    void this.add(s);
    return s;
  }
}

/** The camera zoom the load step applies. */
export function storedCameraZoom(services: GameRootServices): number {
  return services.cameraZoom?.() ?? gameSettings.get('cameraZoom');
}
