import type { OverlaySource } from '../../actors/appearance/appearance-composition';
import type { PlayerCharacter } from '../../actors/player/player-character';
import type { LootRoller } from '../../combat';
import type { ImageCache } from '../../engine';
import type { TiledFileLoader } from '../../engine/tiled';
import type { ItemServices } from '../../items/item-services';
import type { AccountService, BackupService } from '../../net';
import type { ApiClient } from '../../net/api-client';
import type { NoticeApi } from '../../trade/online/server-notices';
import type { Platform } from '../../platform';
import type { Logger } from '../../platform/logger';
import type { LocalDatabase, PreferenceRecords } from '../../storage';
import type { HudServices } from '../../ui/hud/hud-services';
import type { ScreenKit } from '../../ui/kit';
import type { SaveNotice } from './save-notice';
import type { GameLootWorld } from '../../items/ground/game-loot-world';
import type { GameRoot } from '../../world';
import type { GamePlayerModels } from '../player/player-models';

/**
 * Joins a feature to a running game. It is called with the session each time a game starts (the first
 * one and every game a map change builds), after the game and its player exist and before the game is
 * shown; the function it returns, if any, is called when that game is replaced or the session ends.
 */
export type SessionAttachment = (session: GameSession) => (() => void) | void;

/** What the running game is built on: fixed for the whole play session. */
export interface SessionEnvironment {
  readonly platform: Platform;
  readonly kit: ScreenKit;
  readonly records: PreferenceRecords;
  readonly localDatabase: LocalDatabase;
  readonly images: ImageCache;
  /** Reads the map files. */
  readonly files: TiledFileLoader;
  readonly logger: Logger;
  readonly items: ItemServices;
  /** The item pictures the hero's look and other players' profiles take equipment overlays from; none draws no equipment. */
  readonly itemOverlays?: OverlaySource;
  /** The account refresh of a logged-in, online player; none leaves the saved account as it is. */
  readonly account?: Pick<AccountService, 'refreshAccountFromServer'>;
  /** The REST calls of the player's periodic server notices; none keeps them quiet. */
  readonly noticeApi?: NoticeApi;
  /** The REST client of the online screens (mail, events, rankings, the ZEM shop); none keeps them closed. */
  readonly api?: ApiClient;
  /** The server backup pushed after online trades, and the milestone alerts; none skips both. */
  readonly backup?: Pick<BackupService, 'backupToServerIfLoggedIn' | 'postAlert'>;
}

/**
 * One play session, from the title's play button until the game route closes. `game`, `player` and
 * `models` are the current ones and change on every map change. `hudServices.menuScreens` and
 * `hudServices.chatBarActions` may be filled by attachments. `loot` is how kills drop items; an
 * attachment may replace it (until ground items are world objects it drops nothing).
 *
 * Features that other folders build join here: push an attachment onto `attachments` (before the
 * route is pushed, or at any time: a new one runs from the next game on).
 */
export interface GameSession extends SessionEnvironment {
  game: GameRoot;
  player: PlayerCharacter;
  models: GamePlayerModels;
  loot: LootRoller;
  /** The current game's ground loot, once the loot attachment has joined; map entry lays the saved drops there. */
  groundLoot?: GameLootWorld | null;
  readonly hudServices: HudServices;
  readonly attachments: SessionAttachment[];
  /** Tells the player when the game's records could not be saved. */
  readonly saveNotice: SaveNotice;
  /** Stops every write of the running game to the saved records (a restore is about to replace them). */
  stopSaving(): void;
  /**
   * Reads every saved section as the records now stand, as a start does, changing nothing of the running
   * game; a damaged one is shown to the player naming its record, and raised.
   */
  checkSavedSections(): Promise<void>;
  /**
   * After a restore failed: with `putBack` the records hold this game's state again and it writes again;
   * without, the player leaves the game for the title.
   */
  resumeSaving(putBack: boolean): void;
  /**
   * Starts the game anew on the start map from the saved records as they now stand (after a restore):
   * the current player leaves its game without saving anything, so the records are not written over.
   * When no new game can be built the player goes back to the title.
   */
  startAfresh(): Promise<void>;
  /**
   * Ends the session when its game route closes: the current game's attachments leave (their listeners,
   * timers and globally installed factories with them). Saves already asked for still finish.
   */
  close(): void;
}

/** Runs every attachment for the session's current game; the result detaches them all, last first. */
export function runAttachments(session: GameSession): () => void {
  const detaches: (() => void)[] = [];
  for (const attach of session.attachments) {
    try {
      const detach = attach(session);
      if (detach) detaches.push(detach);
    } catch (error) {
      session.logger.error('a game attachment failed; the game goes on without it', error);
    }
  }
  return () => {
    for (const d of detaches.reverse()) {
      try {
        d();
      } catch (error) {
        session.logger.warn('a game attachment failed to detach', error);
      }
    }
  };
}
