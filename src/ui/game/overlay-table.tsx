import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import type { OverlayBuilder } from '../../engine';
import { MapType } from '../../storage';
import { ScreenKitContext } from '../kit';
import { CurrencyBarOverlay } from '../hud/currency-bar-overlay';
import { devGrantCommand, type DevGrantTarget } from '../hud/dev-grant-command';
import { ActionButtonsHud, ActionProgressOverlay, InteractionPromptOverlay } from '../hud/hud-controls';
import { ChatBar, MainMenuOverlay, PetBarOverlay, QuestTrackerOverlay, QuickBarOverlay } from '../hud/hud-overlays';
import type { HudPlayer } from '../hud/hud-player';
import type { HudServices } from '../hud/hud-services';
import type { HaltMultiplayer } from '../hud/halt-player';
import { MapBannerOverlay, type BannerMap, type InfinityRunView } from '../hud/map-banner-overlay';
import { HudPanelFrame, MapLoadingLayer } from './hud-panel-frame';
import type { HudGame } from './hud-game';

/** The loading layer: it covers the whole screen until the map entry takes it away. */
export const MAP_LOADING_OVERLAY = '0';

/** The HUD's overlays in the order a new game activates them; the loading layer "0" starts on top. */
export const initialHudOverlays = ['15', '5', '19', '3', '1', '20', '18', '2', '0'] as const;

/** What the overlay table needs beside the game. */
export interface HudTableOptions {
  readonly services: HudServices;
  /** The infinity run state; a run that never starts when not given. */
  readonly infinityRun?: InfinityRunView;
  /** The developer command's view of the player; the level box does nothing without it. */
  readonly devTarget?: (player: HudPlayer) => DevGrantTarget;
  readonly multiplayer?: HaltMultiplayer;
}

const idleRun: InfinityRunView = { currentStage: 0, highestStage: 0, monstersRemaining: 0, finished: false };

/**
 * The banner's view of the running game's map. The name is read live: a house takes its lot's name on entry,
 * after the banner is built, and the banner redraws when the world state tells it.
 */
export function bannerMapOf(game: HudGame): BannerMap {
  const d = game.mapDefinition;
  const kind = d.mapType === MapType.dungeon ? 'dungeon' : d.mapType === MapType.infinity ? 'infinity' : 'other';
  return {
    get name() {
      return game.mapDefinition.name;
    },
    kind,
    difficultyId: d.difficulty.id,
    difficultyName: d.difficulty.name,
    timed: d.timed,
  };
}

type Place = Record<string, number>;

/** Each overlay's placement in logical pixels; centred ones read the screen width W when built. */
export function overlayPlacement(id: string, W: number): Place {
  const centred = (w: number, shift: number) => W / 2 - w / 2 + shift;
  switch (id) {
    case '15': return { top: 0, right: 47, width: 100 };
    case '5': return { left: 4, top: 4 };
    case '19': return { left: 184, top: 4 };
    case '3': return { left: centred(43, -86), bottom: 43 };
    case '1': return { left: centred(43, -86), bottom: 0 };
    case '20': return { left: centred(43, 129), bottom: 43 };
    case '18': return { top: 4, right: 4 };
    case '2': return { left: 4, top: 98, width: 160 };
    case '0': return { left: 0, top: 0, right: 0, bottom: 0 };
    case '17': return { left: centred(43, -10), bottom: 100 };
    case '21': return { left: centred(180, 0), bottom: 200, width: 180 };
    default: return {};
  }
}

const framed = new Set(['15', '5', '19', '3', '2']);

/**
 * The logical screen width when an overlay is built: the game's, or its view's before the game has a size.
 * The view's is measured once for the overlays a new game mounts together: each measure after another
 * overlay's mount would lay the page out again.
 */
function screenWidthReader(): (game: HudGame, container: HTMLElement) => number {
  let measured: { game: HudGame; width: number } | null = null;
  return (game, container) => {
    if (game.size.x > 0) return game.size.x;
    if (measured?.game !== game) measured = { game, width: container.getBoundingClientRect().width };
    return measured.width;
  };
}

/** The overlay builders of the game screen by id. */
export function hudOverlayTable(options: HudTableOptions): Record<string, OverlayBuilder<HudGame>> {
  const { services } = options;
  const views: Record<string, (game: HudGame) => ComponentChildren> = {
    '15': (g) => <MapBannerOverlay map={bannerMapOf(g)} run={options.infinityRun ?? idleRun} worldState={g.player.worldState} />,
    '5': (g) => (
      <CurrencyBarOverlay
        player={g.player}
        onLevelTap={() => {
          const target = options.devTarget?.(g.player);
          if (target) void devGrantCommand(services.kit, target);
        }}
      />
    ),
    '19': (g) => <PetBarOverlay player={g.player} services={services} />,
    '3': (g) => <QuickBarOverlay player={g.player} />,
    '1': (g) => <ChatBar player={g.player} services={services} />,
    '20': (g) => <ActionButtonsHud player={g.player} icon={(n) => services.interfaceIcon(n)} saveSettings={() => services.saveSettings()} multiplayer={options.multiplayer} />,
    '18': (g) => <MainMenuOverlay player={g.player} services={services} />,
    '2': (g) => <QuestTrackerOverlay player={g.player} />,
    '0': () => <MapLoadingLayer />,
    '17': (g) => <InteractionPromptOverlay player={g.player} />,
    '21': (g) => <ActionProgressOverlay player={g.player} game={g} />,
  };
  const table: Record<string, OverlayBuilder<HudGame>> = {};
  const screenWidth = screenWidthReader();
  for (const [id, view] of Object.entries(views)) {
    table[id] = (game, container) => {
      const place = Object.fromEntries(Object.entries(overlayPlacement(id, screenWidth(game, container))).map(([k, v]) => [k, `${v}px`]));
      const body = view(game);
      render(
        <ScreenKitContext.Provider value={services.kit}>
          <div class={`hud-overlay hud-overlay-${id}`} data-hud={id} style={{ position: 'absolute', pointerEvents: 'auto', ...place }}>
            {framed.has(id) ? <HudPanelFrame>{body}</HudPanelFrame> : body}
          </div>
        </ScreenKitContext.Provider>,
        container,
      );
      return () => render(null, container);
    };
  }
  return table;
}
