import '../../../src/ui/game/testing/texts-ready';
import { options, render } from 'preact';
import { BrowserImageLoader, urlManifestSource } from '../../../src/engine/sprites/browser-image-loader';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { imageExtensions, loadAssetManifest } from '../../../src/engine/sprites/asset-manifest';
import { Vector2 } from '../../../src/engine/math/vector2';
import type { GameView } from '../../../src/engine/game/game-view';
import type { PositionComponent } from '../../../src/engine/components/position-component';
import { fetchTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { createMapDefinition } from '../../../src/world/map-registry';
import { GameRoot } from '../../../src/world/game-root';
import { WorldObject } from '../../../src/world/world-object';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { GameScreen, type GameScreenParams } from '../../../src/ui/game/game-screen';
import type { HudGame, HudWorldPlayer } from '../../../src/ui/game/hud-game';
import type { HudServices } from '../../../src/ui/hud/hud-services';
import { Notifier } from '../../../src/ui/hud/use-notifier';
import { interfaceIconSprite } from '../../../src/ui/hud/interface-icons';
import { FakeHeroState, FakeInventory, FakeStats, FakeWorldState } from '../../../src/ui/hud/testing/fake-hud-player';

/** A town player with plain HUD models. */
class ScenarioPlayer extends WorldObject implements HudWorldPlayer {
  isDialogOpen = false;
  readonly heroState = new FakeHeroState('Aria');
  readonly stats = new FakeStats();
  readonly inventory = new FakeInventory();
  readonly worldState = new FakeWorldState();
  readonly hudRefresh = new Notifier();
  readonly unreadMail = Object.assign(new Notifier(), { value: true });
  autoAttack = false;
  isReady = false;
  promptShown = false;
  actionRunning = false;
  mayMove = true;
  readonly velocity = new Vector2();
  overheadEmoticon: PositionComponent | null = null;
  constructor() {
    super({ position: { x: 1024, y: 1024 }, size: { x: 32, y: 48 } });
  }
  stopMovement(): void {
    this.velocity.setValues(0, 0);
  }
  showFloatingText(): void {}
  expToNextLevel(): number {
    return 1000;
  }
}

interface Scenario {
  kit: ScreenKit;
  game: HudGame;
  view: GameView<HudGame> | null;
  player: ScenarioPlayer;
}

declare global {
  interface Window {
    hudScenario?: Scenario;
  }
}

/** Shows the game screen over the generated town with the full HUD, as after map entry. */
export async function startHudScenario() {
  setCurrentGameTexts(new GameTextsEn());
  document.body.style.margin = '0';
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  app.innerHTML = '';
  app.style.cssText = 'position:fixed;inset:0';
  const entries = await loadAssetManifest(urlManifestSource('/assets/manifest.json'));
  const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
  await images.preload(entries, { under: 'images/', extensions: imageExtensions });
  const files = fetchTiledLoader({ baseUrl: '/', knownFiles: new Set(entries.map((e) => e.path)) });
  const kit = new ScreenKit();
  const player = new ScenarioPlayer();
  player.stats.gold = 12345;
  player.stats.level = 12;
  player.stats.life = 70;
  player.stats.faith = 3;
  player.stats.hope = 1200;
  player.stats.tolvane = 4;
  player.worldState.animals = [{ name: 'Piggy', life: 30, maxLife: 40 }];
  player.heroState.noticeLines.push('Welcome to Bredon');
  const game = new GameRoot(null, createMapDefinition('1'), player, { images, files, cameraZoom: () => 1 }) as HudGame;
  const scenario: Scenario = { kit, game, view: null, player };
  window.hudScenario = scenario;
  const services: HudServices = {
    kit,
    ensureAccountLogin: async () => true,
    sendChatMessage: async () => {},
    saveSettings: async () => {},
    menuScreens: { quest: () => <p data-testid="quest-log">Quest log</p> },
    chatBarActions: {},
    interfaceIcon: interfaceIconSprite,
    pauseEngine: () => game.pauseEngine(),
    resumeEngine: () => game.resumeEngine(),
  };
  const params: GameScreenParams = { game, services, onView: (v) => (scenario.view = v) };
  kit.router.define('game', GameScreen);
  kit.router.reset('game', params);
  render(<RootView kit={kit} />, app);
  for (let i = 0; i < 200 && !game.joystick; i++) await new Promise((r) => setTimeout(r, 25));
  // What the map-entry step does once the map is in: the loading layer goes and the player is ready.
  game.overlays.remove('0');
  player.isReady = true;
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  return hudLayout();
}

/** Where every HUD overlay's content sits on the page, and the page size. */
export function hudLayout() {
  const boxes: Record<string, number[]> = {};
  for (const el of document.querySelectorAll<HTMLElement>('[data-hud]')) {
    const r = el.getBoundingClientRect();
    boxes[el.dataset.hud!] = [Math.round(r.left), Math.round(r.top), Math.round(r.right), Math.round(r.bottom)];
  }
  return { boxes, width: window.innerWidth, height: window.innerHeight, joystick: joystickCentre() };
}

/** The joystick's centre in screen pixels. */
export function joystickCentre(): number[] | null {
  const j = window.hudScenario?.game.joystick;
  return j ? [Math.round(j.position.x), Math.round(j.position.y)] : null;
}

/** The joystick's direction name and knob offset now, after the next frame has run. */
export async function joystickReading(): Promise<{ direction: string; delta: number[] } | null> {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const j = window.hudScenario?.game.joystick;
  return j ? { direction: j.direction, delta: [Math.round(j.delta.x), Math.round(j.delta.y)] } : null;
}

/**
 * Average time of one frame (engine update and draw, a statistics change that redraws the currency bar, and the
 * page's style and layout) with the full HUD shown and with every overlay taken off.
 */
export async function measureFrames(frames = 240) {
  const s = window.hudScenario!;
  // Redraws run inside the measured frame instead of after it.
  const debounce = options.debounceRendering;
  options.debounceRendering = (redraw) => redraw();
  const canvas = s.view!.canvas.getContext('2d')!;
  const one = () => {
    const t0 = performance.now();
    s.game.updateFrame(1 / 60);
    s.game.renderFrame(canvas as never);
    s.player.stats.life = 50 + (Math.random() * 40) | 0;
    s.player.stats.notifyListeners();
    void document.body.getBoundingClientRect().height;
    return performance.now() - t0;
  };
  const run = async () => {
    s.view!.loop.stop();
    for (let i = 0; i < 30; i++) one();
    let total = 0;
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      total += one();
    }
    return total / frames;
  };
  const withHud = await run();
  const active = [...s.game.overlays.activeNames];
  s.game.overlays.clear();
  const withoutHud = await run();
  s.game.overlays.addAll(active);
  options.debounceRendering = debounce;
  return { withHudMs: withHud, withoutHudMs: withoutHud };
}
