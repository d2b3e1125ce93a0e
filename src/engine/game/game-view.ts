import { PointerDispatcher } from '../input/pointer-dispatcher';
import { contextTextMeasurer } from '../text/text-measurer';
import type { Game } from './game';
import { GameLoop, type FrameScheduler } from './game-loop';
import type { OverlayBuilder } from './overlay-manager';

/** Options of the game view. */
export interface GameViewOptions<G extends Game> {
  /** How to build each overlay the game may activate, by id. */
  overlayBuilders?: Readonly<Record<string, OverlayBuilder<G>>>;
  /** Overlays the game starts with, activated in this order when the view is built. */
  initialOverlays?: readonly string[];
  /** Frames source (animation frames when not given). */
  scheduler?: FrameScheduler;
  /**
   * An overlay that hides the whole canvas and the overlays below it (an opaque loading layer): while it is
   * active the game updates but the canvas is not drawn, and the overlays it hides are built when the
   * browser is next idle (at the latest when it leaves), so the work of loading has the thread to itself.
   */
  coverOverlay?: string;
  /**
   * The most canvas pixels drawn per CSS pixel, whatever the screen's pixel ratio: a phone's dense screen
   * otherwise asks nine times the pixels of every frame. Unlimited when not given.
   */
  maxPixelRatio?: number;
}

/**
 * Shows a game in the browser: a canvas sized to its host element and the device pixel ratio, the loop, pointer
 * and keyboard input, and the named DOM overlays stacked above the canvas.
 */
export class GameView<G extends Game> {
  readonly canvas: HTMLCanvasElement;
  readonly overlayLayer: HTMLDivElement;
  private readonly builders: Readonly<Record<string, OverlayBuilder<G>>>;
  readonly input: PointerDispatcher;
  readonly loop: GameLoop;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly mountedOverlays = new Map<string, { element: HTMLElement; unmount: () => void }>();
  private readonly cleanups: (() => void)[] = [];
  private dpr = 1;
  private readonly coverOverlay: string | undefined;
  private readonly maxPixelRatio: number;
  /** The idle callback that builds the overlays under the cover, while one is asked for. */
  private coveredBuild: (() => void) | null = null;

  constructor(
    readonly game: G,
    readonly host: HTMLElement,
    options: GameViewOptions<G> = {},
  ) {
    const doc = host.ownerDocument;
    this.canvas = doc.createElement('canvas');
    this.canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;touch-action:none;display:block';
    this.overlayLayer = doc.createElement('div');
    this.overlayLayer.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.append(this.canvas, this.overlayLayer);
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2D is not available');
    this.ctx = ctx;
    game.textMeasurer = contextTextMeasurer(doc.createElement('canvas').getContext('2d') ?? ctx);
    this.builders = options.overlayBuilders ?? {};
    this.coverOverlay = options.coverOverlay;
    this.maxPixelRatio = options.maxPixelRatio ?? Number.POSITIVE_INFINITY;
    this.input = new PointerDispatcher(game);
    this.loop = new GameLoop((dt) => this.frame(dt), { scheduler: options.scheduler });
    this.bindInput();
    this.bindResize();
    game.attachToView();
    // The first overlays are taken as one stack, so those under the cover wait as later ones do.
    game.overlays.addAll(options.initialOverlays ?? []);
    this.cleanups.push(game.overlays.listen(() => this.syncOverlays()));
    this.syncOverlays();
  }

  /** Loads the game and starts the loop. */
  async start(): Promise<void> {
    this.resize();
    await this.game.attach();
    this.loop.start();
  }

  /** Stops the loop, unbinds input, removes the canvas and overlays and lets go of the game. */
  dispose(): void {
    this.coveredBuild?.();
    this.coveredBuild = null;
    this.loop.stop();
    this.game.detachFromView();
    for (const c of this.cleanups.splice(0)) c();
    for (const { unmount, element } of this.mountedOverlays.values()) {
      unmount();
      element.remove();
    }
    this.mountedOverlays.clear();
    this.canvas.remove();
    this.overlayLayer.remove();
  }

  private frame(dt: number): void {
    this.game.updateFrame(dt);
    if (this.coverOverlay !== undefined && this.game.overlays.isActive(this.coverOverlay)) return;
    const ctx = this.ctx;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.clearRect(0, 0, this.game.size.x, this.game.size.y);
    this.game.renderFrame(ctx);
  }

  /** Sizes the canvas to the host element and the device pixel ratio, at most the view's own limit. */
  resize(): void {
    const r = this.host.getBoundingClientRect();
    const w = Math.max(1, Math.round(r.width));
    const h = Math.max(1, Math.round(r.height));
    this.dpr = Math.min(window.devicePixelRatio || 1, this.maxPixelRatio);
    this.canvas.width = Math.round(w * this.dpr);
    this.canvas.height = Math.round(h * this.dpr);
    this.game.resize(w, h);
  }

  private bindResize(): void {
    const ro = new ResizeObserver(() => this.resize());
    ro.observe(this.host);
    this.cleanups.push(() => ro.disconnect());
  }

  private point(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private bindInput(): void {
    const c = this.canvas;
    const on = <K extends keyof HTMLElementEventMap>(t: EventTarget, type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      t.addEventListener(type, fn as EventListener);
      this.cleanups.push(() => t.removeEventListener(type, fn as EventListener));
    };
    on(c, 'pointerdown', (e) => {
      c.setPointerCapture?.(e.pointerId);
      this.input.pointerDown(e.pointerId, this.point(e));
    });
    on(c, 'pointermove', (e) => this.input.pointerMove(e.pointerId, this.point(e)));
    on(c, 'pointerup', (e) => this.input.pointerUp(e.pointerId, this.point(e)));
    on(c, 'pointercancel', (e) => this.input.pointerCancel(e.pointerId));
    const win = this.host.ownerDocument.defaultView ?? window;
    // Keys typed into a text field (chat, names) are the field's, not the joystick's.
    const typing = (e: KeyboardEvent) => {
      const t = e.target as HTMLElement | null;
      return !!t && (t.isContentEditable || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.tagName === 'SELECT');
    };
    on(win, 'keydown', (e) => {
      if (typing(e)) return;
      if (this.game.keyboard.keyDown(e.code)) e.preventDefault();
    });
    on(win, 'keyup', (e) => {
      this.game.keyboard.keyUp(e.code);
    });
    on(win, 'blur', () => {
      this.game.keyboard.releaseAll();
      this.input.cancelAll();
    });
  }

  /** Builds the overlays under the cover once the browser has a moment with nothing else to do. */
  private buildCoveredWhenIdle(): void {
    if (this.coveredBuild) return;
    const run = () => {
      this.coveredBuild = null;
      this.syncOverlays(true);
    };
    const win = this.host.ownerDocument.defaultView;
    if (win && typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(run);
      this.coveredBuild = () => win.cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      this.coveredBuild = () => clearTimeout(handle);
    }
  }

  private syncOverlays(buildCovered = false): void {
    const wanted = this.game.overlays.activeNames;
    for (const [name, m] of this.mountedOverlays) {
      if (!wanted.includes(name)) {
        m.unmount();
        m.element.remove();
        this.mountedOverlays.delete(name);
      }
    }
    const cover = this.coverOverlay;
    const coverAt = cover === undefined ? -1 : wanted.indexOf(cover);
    for (const [i, name] of wanted.entries()) {
      if (this.mountedOverlays.has(name)) continue;
      // An overlay below an opaque cover cannot be seen yet: building it waits for an idle moment.
      if (i < coverAt && !buildCovered) {
        this.buildCoveredWhenIdle();
        continue;
      }
      const build = this.builders[name];
      if (!build) continue;
      const element = this.host.ownerDocument.createElement('div');
      element.dataset.overlay = name;
      element.style.cssText = 'position:absolute;inset:0;pointer-events:none';
      this.overlayLayer.append(element);
      this.mountedOverlays.set(name, { element, unmount: build(this.game, element) });
    }
    // Keep the DOM order equal to the order the overlays were added in, moving only an overlay out of its
    // place: a moved element is taken out of the page and put back, and the browser styles, lays out and
    // paints all of it again (the whole HUD, when every overlay was appended anew on each change).
    let before = this.overlayLayer.firstElementChild;
    for (const name of wanted) {
      const m = this.mountedOverlays.get(name);
      if (!m) continue;
      if (m.element === before) before = before.nextElementSibling;
      else this.overlayLayer.insertBefore(m.element, before);
    }
  }
}
