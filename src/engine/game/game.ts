import { CameraComponent } from '../camera/camera-component';
import { World } from '../camera/world';
import { Component, type ComponentOptions } from '../components/component';
import { CollisionDetection, type CollisionDetectionOptions } from '../collision/collision-detection';
import { ShapeHitbox } from '../collision/shape-hitbox';
import { Vector2 } from '../math/vector2';
import { platformSurfaces, type SurfaceFactory } from '../render/platform-surfaces';
import type { RenderContext } from '../render/render-context';
import type { ImageCache } from '../sprites/image-cache';
import { KeyboardDirections } from '../input/keyboard-directions';
import { estimatingTextMeasurer, type TextMeasurer } from '../text/text-measurer';
import { LifecycleQueue } from './lifecycle-queue';
import { OverlayManager } from './overlay-manager';

/** Options of a game. */
export interface GameOptions extends ComponentOptions {
  world?: World;
  camera?: CameraComponent;
  /** The images components draw from. */
  images?: ImageCache;
  /** Measures text components; an estimate when not given. */
  textMeasurer?: TextMeasurer;
  /** Offscreen pictures components may draw once and stamp from then on; the platform's when not given. */
  surfaces?: SurfaceFactory;
}

/**
 * The root of a component tree and its frame: each frame applies pending tree changes, updates the tree
 * (each parent before its children), applies the changes that asked for, runs collision detection once,
 * then `lateUpdate`. The game holds a camera and the world it shows (added in that order).
 */
export class Game extends Component {
  /** Pending adds, removes and re-sorts, applied at the frame's safe points. */
  readonly lifecycle: LifecycleQueue;
  /** The game's size in CSS pixels; zero until laid out. */
  readonly size = new Vector2();
  readonly world: World;
  readonly camera: CameraComponent;
  /** The images of this game, when it has any. */
  images: ImageCache | null;
  /** Set up by `enableCollisionDetection`; null until then. */
  collisionDetection: CollisionDetection | null = null;
  /** Measures text components. */
  textMeasurer: TextMeasurer;
  /** Offscreen pictures of the size asked for, or undefined where none can be made. */
  readonly surfaces: SurfaceFactory | undefined;
  /** Direction keys held (desktop); the joystick reads them. */
  readonly keyboard = new KeyboardDirections();
  /** The game's active overlays by id; its game view shows them. */
  readonly overlays = new OverlayManager();
  /** How many frames have run. */
  frameCount = 0;
  private _paused = false;
  private _inFrame = false;
  private attachPromise: Promise<void> | null = null;

  constructor(options: GameOptions = {}) {
    super(options);
    this.lifecycle = new LifecycleQueue(this);
    this.world = options.world ?? new World();
    this.camera = options.camera ?? new CameraComponent({ world: this.world });
    this.camera.world ??= this.world;
    this.images = options.images ?? null;
    this.textMeasurer = options.textMeasurer ?? estimatingTextMeasurer;
    this.surfaces = options.surfaces ?? platformSurfaces();
    void this.add(this.camera);
    void this.add(this.world);
  }

  override isGameRoot(): this is Game {
    return true;
  }

  /** True once the game has a size. */
  get hasLayout(): boolean {
    return this.size.x > 0 && this.size.y > 0;
  }

  /** True while the frame's update runs; tree changes asked for then wait for a safe point. */
  get isInFrame(): boolean {
    return this._inFrame;
  }

  /** True while the engine is paused: frames draw but do not update. */
  get paused(): boolean {
    return this._paused;
  }

  /** Stops updates until `resumeEngine`. */
  pauseEngine(): void {
    this._paused = true;
  }

  /** Lets updates run again. */
  resumeEngine(): void {
    this._paused = false;
  }

  /** Loads (awaiting `onLoad` once) and mounts the game; the loop and the game view call it. */
  attach(): Promise<void> {
    this.attachPromise ??= (async () => {
      await new Promise<void>((resolve, reject) => {
        const r = Component.ensureLoaded(this, resolve);
        if (r === true) resolve();
        else if (r === null) reject(new Error('game failed to load'));
        else this.mounted.catch(reject);
      });
      const next = Component.mountRoot(this);
      for (const c of next) this.lifecycle.queueAdd(this, c);
      this.lifecycle.process();
    })();
    return this.attachPromise;
  }

  private viewAttached = false;

  /** True while a game view shows this game. */
  get isAttachedToView(): boolean {
    return this.viewAttached;
  }

  /** @internal The game view calls this when it starts showing the game. */
  attachToView(): void {
    this.viewAttached = true;
  }

  /** @internal The game view calls this when it lets go of the game; runs `onDetach` once per attachment. */
  detachFromView(): void {
    if (!this.viewAttached) return;
    this.viewAttached = false;
    this.onDetach();
  }

  /** Runs when the game view lets go of the game (the screen closed, or another game took its place). */
  onDetach(): void {}

  /** Gives the game its size; the tree hears of it through `onGameResize`. */
  resize(width: number, height: number): void {
    this.size.setValues(width, height);
    this.onGameResize(this.size);
  }

  /** Sets up quadtree collision detection over `bounds` (it grows to take hitboxes outside). */
  enableCollisionDetection(options: CollisionDetectionOptions): CollisionDetection {
    const cd = new CollisionDetection(options);
    this.collisionDetection = cd;
    for (const c of this.descendants()) if (c instanceof ShapeHitbox && c.isMounted) cd.add(c);
    return cd;
  }

  /** Runs one frame of `dt` seconds. Does nothing before `attach` has completed or while paused. */
  updateFrame(dt: number): void {
    if (!this.isMounted || this._paused) return;
    this._inFrame = true;
    try {
      this.lifecycle.process();
      this.updateTree(dt);
      this.lifecycle.process();
      this.collisionDetection?.run();
      this.lateUpdate(dt);
      this.frameCount++;
    } finally {
      this._inFrame = false;
    }
  }

  /** The game's own step after the tree update and the collision run. */
  lateUpdate(_dt: number): void {}

  /** Draws the game: the camera shows the world, then the screen-fixed parts. */
  renderFrame(ctx: RenderContext): void {
    if (!this.isMounted) return;
    this.renderTree(ctx);
  }
}
