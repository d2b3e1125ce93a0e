/*
 * Puts the real game screen over a real map in a test page, with a player whose HUD models are
 * fakes. The manifest feeds the image cache and the map files, these go into the game root, and
 * the game reaches the screen as a route parameter. The player object is shared: the caller
 * creates it, the game root takes it in, and its readiness is switched on here once the joystick
 * exists or the wait runs out. Callers receive the running game after one further animation frame.
 */
import '../../../src/ui/game/testing/texts-ready';
import type { VNode } from 'preact';
import { render } from 'preact';
import type { PositionComponent } from '../../../src/engine/components/position-component';
import type { GameView } from '../../../src/engine/game/game-view';
import { Vector2 } from '../../../src/engine/math/vector2';
import { imageExtensions, loadAssetManifest } from '../../../src/engine/sprites/asset-manifest';
import { BrowserImageLoader, urlManifestSource } from '../../../src/engine/sprites/browser-image-loader';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { fetchTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { GameScreen, type GameScreenParams } from '../../../src/ui/game/game-screen';
import type { HudGame, HudWorldPlayer } from '../../../src/ui/game/hud-game';
import { interfaceIconSprite } from '../../../src/ui/hud/interface-icons';
import { plainHudServices } from '../../../src/ui/hud/testing/plain-hud-services';
import { FakeHeroState, FakeInventory, FakeStats, FakeWorldState } from '../../../src/ui/hud/testing/fake-hud-player';
import { Notifier } from '../../../src/ui/hud/use-notifier';
import { RootView } from '../../../src/ui/kit/root-view';
import type { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { GameRoot } from '../../../src/world/game-root';
import { createMapDefinition } from '../../../src/world/map-registry';
import { WorldObject } from '../../../src/world/world-object';
import { emptyPageApp } from './page-kit';

/** A town player with plain HUD models. */
export class TownHudPlayer extends WorldObject implements HudWorldPlayer {
  isDialogOpen = false;
  readonly heroState = new FakeHeroState('Aria');
  readonly stats = new FakeStats();
  readonly inventory = new FakeInventory();
  readonly worldState = new FakeWorldState();
  readonly hudRefresh = new Notifier();
  /**
   * A notifier that also carries its current value, so one object serves both for subscribing and
   * for reading.
   */
  readonly unreadMail: Notifier & { value: boolean };
  autoAttack = false;
  /**
   * Stays false until `showTownHud` has removed the loading layer, so code that checks it sees the
   * same order as on a map entry.
   */
  isReady = false;
  promptShown = false;
  actionRunning = false;
  mayMove = true;
  readonly velocity = new Vector2();
  overheadEmoticon: PositionComponent | null = null;
  constructor(unreadMail = false) {
    super({ position: { x: 1024, y: 1024 }, size: { x: 32, y: 48 } });
    // `Object.assign` returns the notifier itself with `value` added, so its methods and
    // subscriptions keep working.
    this.unreadMail = Object.assign(new Notifier(), { value: unreadMail });
  }
  stopMovement(): void {
    // Changes the existing vector in place; the field is readonly, and holders of the reference
    // see the zero too.
    this.velocity.setValues(0, 0);
  }
  showFloatingText(): void {}
  expToNextLevel(): number {
    return 1000;
  }
}

/** What the town page shows: its screen kit, the player, the quest entry of the main menu. */
export interface TownHudOptions {
  kit: ScreenKit;
  player: TownHudPlayer;
  questScreen: () => VNode;
  onView?: (view: GameView<HudGame>) => void;
}

/**
 * Shows the game screen over the generated town with the full HUD, as after map entry: the generated
 * pictures and maps loaded, the loading layer gone and the player ready.
 */
export async function showTownHud(options: TownHudOptions): Promise<HudGame> {
  // Comes before anything is rendered, so the first render already finds the English texts.
  setCurrentGameTexts(new GameTextsEn());
  document.body.style.margin = '0';
  const app = emptyPageApp();
  app.style.cssText = 'position:fixed;inset:0';
  const entries = await loadAssetManifest(urlManifestSource('/assets/manifest.json'));
  const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
  await images.preload(entries, { under: 'images/', extensions: imageExtensions });
  const files = fetchTiledLoader({ baseUrl: '/', knownFiles: new Set(entries.map((e) => e.path)) });
  const { kit, player } = options;
  // The cast lets the game root be passed where the HUD's narrower view of a game is expected;
  // nothing is checked at run time.
  const game = new GameRoot(null, createMapDefinition('1'), player, { images, files, cameraZoom: () => 1 }) as HudGame;
  const services = plainHudServices(kit, {
    menuScreens: { quest: options.questScreen },
    interfaceIcon: interfaceIconSprite,
    // Wrapped in arrow functions so that the methods run with `game` as their `this`.
    pauseEngine: () => game.pauseEngine(),
    resumeEngine: () => game.resumeEngine(),
  });
  const params: GameScreenParams = { game, services, onView: options.onView };
  // The route must be defined before `reset` goes to it, and both come before the render, so that
  // the root view starts out on the game screen.
  kit.router.define('game', GameScreen);
  kit.router.reset('game', params);
  render(<RootView kit={kit} />, app);
  // Polls for the joystick up to 200 times, 25 ms apart, which is about five seconds. When the
  // time runs out the function carries on without throwing.
  for (let i = 0; i < 200 && !game.joystick; i++) await new Promise((r) => setTimeout(r, 25));
  // What the map-entry step does once the map is in: the loading layer goes and the player is ready.
  game.overlays.remove('0');
  player.isReady = true;
  // Callbacks already queued for the next animation frame run before this one, so their work is
  // done when the game is returned.
  await new Promise((r) => requestAnimationFrame(() => r(null)));
  return game;
}
