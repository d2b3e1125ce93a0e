import type { AccountService, BackupService } from '../../net';
import { AppGlobals, PlayType, RecordKeys } from '../../storage';
import { currentGameTexts } from '../../text';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { withBusyOverlay } from '../../ui/dialogs';
import { GameScreen } from '../../ui/game';
import type { ScreenKit } from '../../ui/kit';
import { loadOrTellOffline } from '../../ui/lazy-content';
import { clientVersion } from '../app-run';
import { startGame } from '../version-gate';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import type { MultiplayerSide } from './multiplayer-side';
import { sessionChatFeed, sessionChatSend } from './session-chat';
import { sessionHudServices } from './session-hud-services';
import { startWorld, type WorldStartOptions } from './world-start';

/** The name of the game's page route. */
export const GAME_ROUTE = 'game';

/** What the title's play buttons hand the game start. */
export interface TitleStartState {
  readonly requiredVersion: string;
  readonly packageName: string;
}

/** What the game start needs of the app. */
export interface GameStartEnvironment extends Omit<WorldStartOptions, 'kit' | 'hudServices'> {
  readonly backup: Pick<BackupService, 'backupToServerIfLoggedIn' | 'publishPlayerProfile' | 'postAlert'>;
  /** The online account check (the e-mail login when needed); nobody is logged in without it. */
  readonly login?: Pick<AccountService, 'ensureAccountLogin'>;
  /** Told of every play session started, for attachments that need the session itself. */
  readonly onSession?: (session: GameSession) => void;
  /** The run's multiplayer side, joined to the games of multi play; its code loads when multi play first starts. */
  readonly multiplayer?: () => Promise<MultiplayerSide>;
}

let running: GameSession | null = null;

/**
 * The play session the game route shows, or null before the first start (tools and browser tests read it).
 * @internal the browser tests' and tools' view of the running session
 */
export function runningSession(): GameSession | null {
  return running;
}

/** A record's JSON by the record rule, "{}" when it is absent or cannot be read (the profile post never fails). */
function profilePart(env: GameStartEnvironment, pair: { key: string; legacyKey: string }): unknown {
  try {
    return env.records.readMapRecord(pair);
  } catch {
    return {};
  }
}

/** Resolves when the route entry has left the router's stack. */
function whenClosed(kit: ScreenKit, entryId: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = kit.router.top.subscribe(() => {
      if (kit.router.stack.some((e) => e.id === entryId)) return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
}

/**
 * Both play buttons end here: the version gate, then the profile post and the "game" route, whose page
 * `startWorld` builds. A world that cannot start (a damaged record) leaves the player on the title.
 */
export function createGameStart(env: GameStartEnvironment): (kit: ScreenKit, title: TitleStartState) => Promise<void> {
  return async (kit, title) => {
    if (!kit.router.page(GAME_ROUTE)) kit.router.define(GAME_ROUTE, GameScreen);
    const logger = env.logger.child('game start');
    await startGame({
      clientVersion: clientVersion(),
      requiredVersion: title.requiredVersion,
      androidUrl: env.platform.remoteConfig.getString('androidUrl'),
      packageName: title.packageName,
      busy: (action) => withBusyOverlay(kit, action),
      backupToServerIfLoggedIn: () => env.backup.backupToServerIfLoggedIn().catch(() => undefined),
      showMessage: (text) => showMessage(kit, text),
      needUpdateText: () => currentGameTexts().needUpdate,
      openUrl: (url) => env.platform.urlLauncher.open(url),
      publishPlayerProfile: () =>
        env.backup.publishPlayerProfile({ tolvane: profilePart(env, RecordKeys.hero), equipment: profilePart(env, RecordKeys.equipment) }),
      pushGameRoute: async () => {
        let multiplayer: MultiplayerSide | undefined;
        const loadMultiplayer = env.multiplayer;
        if (AppGlobals.playMode === PlayType.multi && loadMultiplayer) {
          // A failed load leaves the player on the title; the next tap on multi play loads the code again.
          multiplayer = await loadOrTellOffline(kit, logger, 'the multiplayer code', () => withBusyOverlay(kit, loadMultiplayer));
          if (!multiplayer) return;
        }
        let started: Awaited<ReturnType<typeof startWorld>> | undefined;
        const login = env.login;
        const heroOf = () => started?.session.models.heroState;
        const sendChat = env.api
          ? sessionChatSend(env.api, env.records, () => heroOf() ?? null, logger.child('chat'))
          : undefined;
        const hudServices = sessionHudServices(kit, env.records, logger, () => started?.session.game ?? null, async () => {
          const session = started?.session;
          if (!login || !session) return false;
          return login.ensureAccountLogin({ tolvaneId: session.models.heroState.tolvaneId, stats: session.player.stats });
        }, sendChat);
        try {
          // A restore that leaves no game to play closes the game route, back to the title.
          const leaveGame = () => {
            if (kit.router.top.value?.name === GAME_ROUTE) kit.router.pop();
          };
          started = await startWorld({ ...env, kit, hudServices, leaveGame, attachments: [...(env.attachments ?? []), ...gameAttachments(AppGlobals.playMode, undefined, multiplayer?.attachment)] });
        } catch (error) {
          logger.error('the world could not start', error);
          return;
        }
        running = started.session;
        env.onSession?.(started.session);
        const chat = sessionChatFeed(env.platform.realtimeDb, env.records, () => env.api?.hasToken() ?? false);
        const entry = kit.router.push(GAME_ROUTE, { ...started.params, chatFeed: chat.source });
        await whenClosed(kit, entry.id);
        chat.close();
        started.session.close();
      },
      log: (message) => logger.warn(message),
    });
  };
}
