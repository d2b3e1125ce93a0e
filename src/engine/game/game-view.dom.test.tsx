/*
 * Checks the game view against a real `Game`, with the canvas context replaced by a recording one
 * and frames stepped by hand, so the tests need neither a drawing surface nor real time. The view
 * builds its canvas and first overlays in its constructor, so spies and stubbed globals must be in
 * place before it is created. Overlay changes reach the DOM synchronously through the manager's
 * listener, while frames run only after `start` has been awaited and the scheduler is stepped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from '../render/recording-context';
import { Game } from './game';
import { ManualScheduler } from './game-loop';
import { GameView } from './game-view';

/**
 * The view measures its host through `getBoundingClientRect`, so a fixed rectangle gives the same
 * sizes whatever the environment lays out.
 */
function host(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ width, height, left: 0, top: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
  document.body.append(el);
  return el;
}

describe('game view', () => {
  // `restoreAllMocks` puts `getContext` back but leaves stubbed globals alone, so the tests that
  // stub them also unstub them.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The scale is the smaller of ratio and limit, and a missing limit counts as infinity: ratio 3
  // with limit 2 gives 2, so a 300 by 200 host gets a 600 by 400 canvas.
  it.each([
    { ratio: 2, max: undefined, canvas: [600, 400], drawnScale: 2 },
    { ratio: 3, max: 1, canvas: [300, 200], drawnScale: 1 },
    { ratio: 3, max: 2, canvas: [600, 400], drawnScale: 2 },
    { ratio: 1, max: 2, canvas: [300, 200], drawnScale: 1 },
  ])('sizes the canvas to its element times the pixel ratio $ratio (at most $max) and the game to the element', async ({ ratio, max, canvas, drawnScale }) => {
    const ctx = new RecordingContext(true);
    // Patched on the prototype because the view creates its canvases itself, one to draw on and
    // one to measure text; here both get the same context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    vi.stubGlobal('devicePixelRatio', ratio);
    const g = new Game();
    const scheduler = new ManualScheduler();
    const view = new GameView(g, host(300, 200), { scheduler, maxPixelRatio: max });
    // The loop asks for its first frame only after the game has attached; a step before that would
    // find nothing to run.
    await view.start();
    expect([view.canvas.width, view.canvas.height]).toEqual(canvas);
    expect([g.size.x, g.size.y]).toEqual([300, 200]);
    // Each frame is drawn in CSS pixels, scaled to the canvas's own pixels.
    scheduler.step(16);
    // The first frame carries dt 0 and this one 0.016; both draw.
    scheduler.step(16);
    expect(ctx.callsOf('setTransform')[0]?.args.slice(0, 4)).toEqual([drawnScale, 0, 0, drawnScale]);
    view.dispose();
    vi.unstubAllGlobals();
  });

  it('stacks active overlays in activation order, removes them when deactivated, and detaches once', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingContext(false) as never);
    const removed: string[] = [];
    const builder = (id: string) => (_g: Game, el: HTMLElement) => {
      el.textContent = id;
      return () => removed.push(id);
    };
    let detached = 0;
    class Detaching extends Game {
      override onDetach(): void {
        detached++;
      }
    }
    const g = new Detaching();
    const view = new GameView(g, host(100, 100), {
      overlayBuilders: { '15': builder('15'), '5': builder('5'), '0': builder('0'), '17': builder('17') },
      initialOverlays: ['15', '5', '0'],
      scheduler: new ManualScheduler(),
    });
    // Read anew on each call, so it reflects the DOM at that moment.
    const shown = () => Array.from(view.overlayLayer.children, (c) => c.textContent);
    expect(shown()).toEqual(['15', '5', '0']);
    // Overlays already in their place are left where they are: the browser would style and lay out a moved one anew.
    const moves = new MutationObserver(() => undefined);
    moves.observe(view.overlayLayer, { childList: true });
    g.overlays.add('17');
    g.overlays.remove('0');
    expect(shown()).toEqual(['15', '5', '17']);
    // Taken by hand because the observer's callback would run only after this synchronous test
    // code. A moved overlay would appear among both the removed and the added nodes.
    const records = moves.takeRecords();
    expect(records.flatMap((r) => Array.from(r.removedNodes, (n) => n.textContent))).toEqual(['0']);
    expect(records.flatMap((r) => Array.from(r.addedNodes, (n) => n.textContent))).toEqual(['17']);
    expect(removed).toEqual(['0']);
    view.dispose();
    // The first call cleared the mounted overlays and the attached flag, so this one neither
    // unmounts nor detaches again.
    view.dispose();
    expect(detached).toBe(1);
    // Sorted as strings, hence '17' before '5'; the unmounts themselves ran as 0, 15, 5, 17.
    expect(removed.sort()).toEqual(['0', '15', '17', '5']);
  });

  it('builds the overlays under its cover when the browser is idle, or when the cover leaves, keeping their order', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingContext(false) as never);
    const idle: (() => void)[] = [];
    // Holds the callbacks until the test runs them; the new array length serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const built: string[] = [];
    const builder = (id: string) => (_g: Game, el: HTMLElement) => {
      built.push(id);
      el.textContent = id;
      return () => undefined;
    };
    const overlayBuilders = { '15': builder('15'), '5': builder('5'), '0': builder('0'), '17': builder('17') };
    const shownIn = (view: GameView<Game>) => Array.from(view.overlayLayer.children, (c) => c.textContent);

    const idleFirst = new GameView(new Game(), host(100, 100), { overlayBuilders, initialOverlays: ['15', '5', '0'], coverOverlay: '0', scheduler: new ManualScheduler() });
    // An overlay over the cover is seen at once; the two under it wait.
    idleFirst.game.overlays.add('17');
    expect(shownIn(idleFirst)).toEqual(['0', '17']);
    // Two overlays wait and the view has synced twice, yet a pending request is reused.
    expect(idle).toHaveLength(1);
    // The late overlays are appended after '17', then the ordering pass moves them in front of
    // '0'.
    idle.shift()!();
    expect(shownIn(idleFirst)).toEqual(['15', '5', '0', '17']);
    idleFirst.dispose();

    built.length = 0;
    const coverFirst = new GameView(new Game(), host(100, 100), { overlayBuilders, initialOverlays: ['15', '5', '0'], coverOverlay: '0', scheduler: new ManualScheduler() });
    // With the cover gone no overlay counts as covered, so both are built within this call, before
    // the idle callback runs.
    coverFirst.game.overlays.remove('0');
    expect(shownIn(coverFirst)).toEqual(['15', '5']);
    // The callback still runs because the stubbed cancel does nothing; it finds both overlays
    // mounted and builds neither twice.
    idle.shift()!();
    expect(built).toEqual(['0', '15', '5']);
    coverFirst.dispose();
    vi.unstubAllGlobals();
  });

  it('keeps updating but leaves the canvas undrawn while its cover overlay is active', async () => {
    const ctx = new RecordingContext(true);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    const counts = { updates: 0, renders: 0 };
    class Counting extends Game {
      override updateFrame(dt: number): void {
        counts.updates++;
        super.updateFrame(dt);
      }
      override renderFrame(c: Parameters<Game['renderFrame']>[0]): void {
        counts.renders++;
        super.renderFrame(c);
      }
    }
    const g = new Counting();
    const scheduler = new ManualScheduler();
    const view = new GameView(g, host(100, 100), { overlayBuilders: { '0': () => () => undefined }, initialOverlays: ['0'], coverOverlay: '0', scheduler });
    await view.start();
    for (let i = 0; i < 3; i++) scheduler.step(16);
    expect(counts).toEqual({ updates: 3, renders: 0 });
    // The frame returns before setting the transform or clearing, so not even those calls are
    // recorded.
    expect(ctx.calls).toEqual([]);
    g.overlays.remove('0');
    scheduler.step(16);
    expect(counts).toEqual({ updates: 4, renders: 1 });
    expect(ctx.calls.length).toBeGreaterThan(0);
    view.dispose();
  });
});
