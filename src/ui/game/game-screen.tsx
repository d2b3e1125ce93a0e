import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { pauseMusic } from '../../audio/app-audio';
import { gameSettings } from '../../storage/settings/game-settings';
import { GameView, type FrameScheduler } from '../../engine';
import { recordedTiledObjects, setCurrentMapDefinition } from '../../world';
import { OverlayStack, useScreenKit } from '../kit';
import '../hud/hud.css';
import { ChatFeedView, type ChatFeedSource } from './chat-feed-view';
import type { HudGame } from './hud-game';
import { clearNamedOverlays } from './named-overlays';
import { hudOverlayTable, initialHudOverlays, MAP_LOADING_OVERLAY, type HudTableOptions } from './overlay-table';
import { installJoystickTouch } from './world-hooks';

let replaceHook: ((game: HudGame) => void) | null = null;

/** Hands a new running game (after a map change) to the game screen, which rebuilds around it. */
/**
 * The world's canvas pixels per CSS pixel, whatever the screen's density. The world is pixel art drawn
 * at whole-pixel scale and the canvas is shown pixelated, so a denser canvas adds little to it but raster
 * and upload work on every frame: at DPR 3 a phone's frame asks nine times the pixels (DPR 2 four times)
 * and falls well short of 60 frames a second. The HUD and screens above it are DOM and stay sharp.
 */
const WORLD_PIXEL_RATIO = 1;

export function replaceRunningGame(game: HudGame): void {
  if (!replaceHook) throw new Error('the game screen is not shown');
  replaceHook(game);
}

/** What the route "game" is pushed with. */
export interface GameScreenParams extends HudTableOptions {
  /** The first game instance. */
  readonly game: HudGame;
  /** The chat channel; no feed without it. */
  readonly chatFeed?: ChatFeedSource;
  /** The frame source of the game view (animation frames when not given). */
  readonly scheduler?: FrameScheduler;
  /** Told of every game view built, for tools and tests. */
  readonly onView?: (view: GameView<HudGame>) => void;
}

/** The page of the running game: the engine's game view with the HUD overlays, the chat feed and named panels. */
export function GameScreen({ params }: { params: GameScreenParams }) {
  const kit = useScreenKit();
  const running = useSignal<HudGame>(params.game);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    replaceHook = (g) => (running.value = g);
    return () => {
      replaceHook = null;
    };
  }, []);
  const game = running.value;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    pauseMusic();
    recordedTiledObjects.length = 0;
    setCurrentMapDefinition(game.mapDefinition);
    installJoystickTouch(game.gameCamera.anchorLayer, () => game.joystick);
    const view = new GameView<HudGame>(game, el, {
      overlayBuilders: hudOverlayTable(params),
      initialOverlays: initialHudOverlays,
      coverOverlay: MAP_LOADING_OVERLAY,
      scheduler: params.scheduler,
      maxPixelRatio: WORLD_PIXEL_RATIO,
    });
    params.onView?.(view);
    void view.start();
    return () => {
      const attached = game.isAttachedToView;
      view.dispose();
      if (attached) clearNamedOverlays();
    };
  }, [game]);
  // The feed's setting is read when the screen is built, so a change shows from the next map on.
  const showChat = !gameSettings.get('hideChat') && params.chatFeed !== undefined;
  return (
    <div class="game-screen" data-testid="game-screen">
      <OverlayStack kit={kit}>
        <div class="game-host" ref={host} key={gameInstanceId(game)} />
        {showChat && params.chatFeed ? (
          <div class="chat-feed-layer">
            <ChatFeedView source={params.chatFeed} />
          </div>
        ) : null}
      </OverlayStack>
    </div>
  );
}

// A fresh host element per game instance, so the old view's canvas and overlays leave with it.
const gameIds = new WeakMap<object, number>();
let nextGameId = 1;
export function gameInstanceId(game: HudGame): number {
  let id = gameIds.get(game);
  if (id === undefined) gameIds.set(game, (id = nextGameId++));
  return id;
}
