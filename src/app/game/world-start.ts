import { PlayerCharacter } from '../../actors/player/player-character';
import { Direction } from '../../actors/direction';
import { setKillContextSource } from '../../actors/monsters/fighting';
import { monsterRegistry } from '../../actors/monsters/monster-registry';
import type { LootRoller } from '../../combat';
import type { GameLootWorld } from '../../items/ground/game-loot-world';
import { currentGameTexts } from '../../text';
import { fillPlaceholders } from '../../text/fill-placeholders';
import { showMessage } from '../../ui/dialogs/game-dialog';
import type { GameScreenParams, HudGame } from '../../ui/game';
import { defaultPromptIcon, replaceRunningGame } from '../../ui/game';
import type { HudServices } from '../../ui/hud/hud-services';
import { createMapDefinition, setCurrentMapDefinition, type MapDefinition } from '../../world';
import { onMapEntered } from '../../world/map-state';
import { readMapAhead } from '../../world/load-world';
import { PET_MOVE_PENDING_KEY, preferencePetRecords, resolvePendingPetMove } from '../../professions/taming';
import { saveLocation, writeHeroRecord } from '../../storage/saved-player';
import { unreadRecordKeys } from '../../items/possessions';
import { DamagedRecordError } from '../../storage/storage-errors';
import { HeroSaver } from '../player/hero-saver';
import { createPlayerModels, type GamePlayerModels } from '../player/player-models';
import { saveHero } from '../player/player-restore';
import { readSavedSections, SavedSectionError, type SavedSections } from '../player/saved-sections';
import { createGamePlayerServices } from './game-player-services';
import type { GameSession, SessionAttachment, SessionEnvironment } from './game-session';
import { runAttachments } from './game-session';
import { sessionTravelServices, travelToStartMap } from './game-travel';
import { killRewardSinkOf } from './kill-reward-sink';
import { joinedKillRewards } from './joined-kill-rewards';
import { mapEntryPlayerOf, sessionMapEntryServices } from './map-entry-services';
import { sessionRunsOf, sessionRunView } from './session-runs';
import { SessionGame } from './session-game';
import { readStartLocation, START_MAP_ID, START_POSITION } from './start-location';
import { mapObjectActionsFor, openRecallBook, type PlayerTravel } from './travel-actions';
import { sessionSlotExtensionPanel } from './slot-extension-panels';
import { travelPlayerOf, type RetrievalFactors } from './travel-player';
import { devGrantTargetOf } from './dev-grant-target';
import { GameRecords } from './game-records';
import { SaveNotice } from './save-notice';
import { sessionLinksOf } from './session-links';
import { openSettings } from '../game-app';
import { openEmotePicker } from '../../ui/items/emote-picker';
import { replaceHeroEmoticon } from './hero-emoticon';

/** The retrieval factors of the current game's socketed gems, once the skills have joined it. */
function retrievalFactorsOf(session: GameSession): RetrievalFactors {
  const state = sessionLinksOf(session).skills?.view.skillState;
  return { lightExtract: state?.lightExtractRetrieval ?? 0, arrow: state?.arrowRetrieval ?? 0 };
}

/** The facing (down) of a fresh start on the start map. */
const START_FACING = 3;

/** Drops nothing: kills give their experience and gold, and items once ground items join the world. */
const noLoot: LootRoller = { rollItemDrop: () => undefined, spawnBossLoot: () => undefined };

/** What `startWorld` is given: the environment, the HUD's services and the attachments of other features. */
export interface WorldStartOptions extends SessionEnvironment {
  readonly hudServices: HudServices;
  readonly attachments?: readonly SessionAttachment[];
  /** The town's name in the current language (recall entries without a name). */
  readonly townName?: () => string;
  /** Hands the game a map change built to the screen; the game screen's swap when not given. */
  readonly showGame?: (game: HudGame) => void;
  /** Takes the player from the game back to the title (a restore that left no game to play). */
  readonly leaveGame?: () => void;
}

/** The play session: the current game, player and models, and the one place other features attach. */
class PlaySession implements GameSession {
  game!: SessionGame;
  player!: PlayerCharacter;
  models!: GamePlayerModels;
  loot: LootRoller = noLoot;
  groundLoot: GameLootWorld | null = null;
  readonly attachments: SessionAttachment[];
  private detach: () => void = () => undefined;
  /** The records as the current game writes them; a restore stops them and the restored game gets its own. */
  private writes: GameRecords;
  /** A restored game read back and found playable, waiting for `startAfresh`. */
  private restored: { records: GameRecords; sections: SavedSections } | null = null;
  /** Whether the player has been told that some stored items could not be read (once per play). */
  toldOfUnreadItems = false;
  readonly saveNotice: SaveNotice;

  constructor(readonly options: WorldStartOptions) {
    this.attachments = [...(options.attachments ?? [])];
    this.saveNotice = new SaveNotice((message) => showMessage(options.kit, message ?? currentGameTexts().somethingWrongTryAgain));
    this.writes = new GameRecords(options.records, this.saveNotice);
  }
  get platform() {
    return this.options.platform;
  }
  get kit() {
    return this.options.kit;
  }
  get records(): GameRecords {
    return this.writes;
  }
  get localDatabase() {
    return this.options.localDatabase;
  }
  get images() {
    return this.options.images;
  }
  get files() {
    return this.options.files;
  }
  get logger() {
    return this.options.logger;
  }
  get items() {
    return this.options.items;
  }
  get itemOverlays() {
    return this.options.itemOverlays;
  }
  get hudServices() {
    return this.options.hudServices;
  }
  get account() {
    return this.options.account;
  }
  get noticeApi() {
    return this.options.noticeApi;
  }
  get api() {
    return this.options.api;
  }
  get backup() {
    return this.options.backup;
  }

  stopSaving(): void {
    this.writes.stop();
  }

  /** Closes the game, back to the title (every dialog of the game goes with it). */
  leaveToTitle(): void {
    this.kit.dialogs.dismissAll();
    this.options.leaveGame?.();
  }

  resumeSaving(putBack: boolean): void {
    this.restored = null;
    if (putBack) {
      this.writes.resume();
      return;
    }
    // The records hold neither game whole: this one stays stopped and the player goes back to the title.
    this.leaveToTitle();
  }

  async checkSavedSections(): Promise<void> {
    const records = new GameRecords(this.options.records, this.saveNotice);
    // The restored records are another play's: their unreadable items are told of anew.
    this.toldOfUnreadItems = false;
    this.restored = { records, sections: await readSectionsOrStop(this, records) };
  }

  async startAfresh(): Promise<void> {
    const restored = this.restored;
    this.restored = null;
    // Nothing of this game may write from here on: the records now hold the restored game.
    this.writes.stop();
    this.player.removeFromParent();
    // Every dialog open now (the settings among them) acts on the player that just left.
    this.kit.dialogs.dismissAll();
    this.writes = restored?.records ?? new GameRecords(this.options.records, this.saveNotice);
    try {
      await saveLocation(this.records, START_MAP_ID, START_POSITION, START_FACING, '1');
      const next = await buildPlayerGame(this, createMapDefinition(START_MAP_ID), { ...START_POSITION }, START_FACING, restored?.sections);
      (this.options.showGame ?? replaceRunningGame)(next);
    } catch (error) {
      // The old player has left and no new one could be built: the title, as a start that cannot go on.
      this.logger.error('the restored game could not start', error);
      this.options.leaveGame?.();
      if (!(error instanceof SavedSectionError)) throw error;
    }
  }

  close(): void {
    this.detach();
    this.detach = () => undefined;
  }

  /** Makes a built game the current one: the old game's attachments leave, the new one's join. */
  enter(game: SessionGame, player: PlayerCharacter, models: GamePlayerModels): void {
    this.detach();
    this.game = game;
    this.player = player;
    this.models = models;
    this.detach = runAttachments(this);
  }
}

/**
 * Finishes a move between the roster and the stable that the page left half written, so the pet lists read
 * next hold each pet once. When it cannot be written the start stops, naming the marker: reading the half
 * written lists could show a pet in both or in neither, and the marker still holds the move for the next start.
 */
async function settlePendingPetMove(records: GameRecords): Promise<void> {
  try {
    await resolvePendingPetMove(preferencePetRecords(records));
  } catch (error) {
    throw new SavedSectionError(PET_MOVE_PENDING_KEY.key, { cause: error });
  }
}

/**
 * Settles a pending pet move, then reads the saved sections; a damaged one is shown to the player with the
 * record's name and raised. Stored items that could not be read are kept as stored, and the player is told
 * of them once.
 */
async function readSectionsOrStop(session: PlaySession, records: GameRecords = session.records): Promise<SavedSections> {
  const sections = await readSectionsOf(session, records);
  const unread = unreadRecordKeys(sections.possessions.unread);
  if (unread.length > 0 && !session.toldOfUnreadItems) {
    session.toldOfUnreadItems = true;
    void showMessage(session.kit, fillPlaceholders(currentGameTexts().aSavedItemCouldNot, unread.join(', ')));
  }
  return sections;
}

async function readSectionsOf(session: PlaySession, records: GameRecords): Promise<SavedSections> {
  try {
    await settlePendingPetMove(records);
    return await readSavedSections({
      records,
      localDatabase: session.localDatabase,
      items: session.items,
      logger: session.logger.child('restore'),
      isKnownPetCode: (code) => monsterRegistry().has(code),
      townName: session.options.townName ?? (() => ''),
    });
  } catch (error) {
    if (error instanceof SavedSectionError) {
      session.logger.error(error.message, error.cause);
      await session.saveNotice.say(fillPlaceholders(currentGameTexts().aSavedRecordIsDamaged, error.record));
    }
    throw error;
  }
}

/**
 * Builds a new player from the saved records and the game of `definition` around it, and makes them the
 * session's current ones. The player's map entry runs once the map has loaded.
 */
async function buildPlayerGame(
  session: PlaySession,
  definition: MapDefinition,
  position: { x: number; y: number },
  direction: number,
  read?: SavedSections,
): Promise<SessionGame> {
  // The map's files load while the saved sections are read and the game's screen is built.
  readMapAhead(definition.tiledFile, session.files);
  const sections = read ?? (await readSectionsOrStop(session));
  if (sections.heroIdIsNew) await writeHeroRecord(session.records, sections.hero);
  const models = createPlayerModels();
  // Made below; the saver and the travel face read it only once the player exists.
  let player: PlayerCharacter;
  // The records of this game's generation: once a restore has stopped them, this hero never writes again.
  const heroRecords = session.records;
  const heroSaver = new HeroSaver(() => saveHero(player, models, heroRecords));
  models.heroState.useSaver(() => heroSaver.save());
  const traveller = { hero: models.heroState, ownedLotIds: () => models.inventory.realty.lots.keys() };
  const travelServices = sessionTravelServices(
    session,
    async (destination, arrival, facing) => {
      const next = await buildPlayerGame(session, destination, arrival, facing);
      (session.options.showGame ?? replaceRunningGame)(next);
    },
    traveller,
  );
  // One travel face per player: it carries the player's one-travel-at-a-time flag.
  let travelPlayer: ReturnType<typeof travelPlayerOf> | null = null;
  const travel = () => ({ player: (travelPlayer ??= travelPlayerOf(player, models, { records: session.records, heroSaver, retrievalFactors: () => retrievalFactorsOf(session) })), services: travelServices });
  const moveToStartMap = async () => {
    const t = travel();
    await travelToStartMap(t.player, t.services);
  };
  const services = createGamePlayerServices({ session, models, sections, heroSaver, travel, moveToStartMap, ...(session.itemOverlays ? { itemOverlays: session.itemOverlays } : {}) });
  player = new PlayerCharacter({ position, facing: Direction.values[direction] ?? Direction.down, models, services });
  player.baseSpeed = 80;
  player.interactionIcon = defaultPromptIcon;
  // Spawn builders read the current map while the map loads.
  setCurrentMapDefinition(definition);
  const playerTravel: PlayerTravel = {
    kit: session.kit,
    player,
    models,
    records: session.records,
    travel,
    purse: () => player.purse,
    warn: (message, error) => session.logger.warn(message, error),
    slotExtensionPanel: (type) => sessionSlotExtensionPanel(session, type),
  };
  const game = new SessionGame(session.kit, definition, player, {
    images: session.images,
    files: session.files,
    logger: session.logger.child('world'),
    random: session.platform.random,
    mapObjectActions: mapObjectActionsFor(playerTravel),
  });
  session.hudServices.chatBarActions.recall = () => openRecallBook(playerTravel);
  session.hudServices.chatBarActions.setting = () => openSettingsFor(session, player, models, game);
  const runs = sessionRunsOf(session, game, player, models);
  const sink = killRewardSinkOf(player, models, { logger: session.logger.child('kills'), currentMap: () => game.mapDefinition, joined: () => joinedKillRewards(session), ...runs });
  setKillContextSource(() => (session.player === player && player.isInGame() ? { player: sink, loot: session.loot, random: session.platform.random } : null));
  void Promise.all([game.mapLoaded, player.mounted])
    .then(() => onMapEntered(mapEntryPlayerOf(player, models), sessionMapEntryServices(session, game, player, models, sections, moveToStartMap)))
    .catch(async (error: unknown) => {
      session.logger.error('the map could not be entered', error);
      if (error instanceof DamagedRecordError) {
        await showMessage(session.kit, fillPlaceholders(currentGameTexts().aSavedRecordIsDamaged, error.key));
        return;
      }
      // A half-filled map is no state to keep: nothing of this game writes, the player is told and goes
      // back to the title, and the saved game stays as it was for the next start.
      if (session.game !== game) return;
      session.stopSaving();
      await showMessage(session.kit, currentGameTexts().thisMapCouldNotBe);
      if (session.game === game) session.leaveToTitle();
    });
  session.enter(game, player, models);
  return game;
}

/**
 * The page of the "game" route: the saved location (mended where play cannot start from it), a new player
 * refilled from every saved record, and the game of the saved map with the HUD. A damaged saved record
 * stops here with a message naming it, before anything is written.
 *
 * Other features join the running game through `options.attachments` (see `SessionAttachment`): each one
 * is called with the session for every game, the first and each one a map change builds, and gets the live
 * game, player, models, HUD services and platform from it.
 */
export async function startWorld(options: WorldStartOptions): Promise<{ params: GameScreenParams; session: GameSession }> {
  const session = new PlaySession(options);
  const at = readStartLocation(options.records, options.townName ?? (() => ''), options.logger.child('start'));
  const definition = createMapDefinition(at.mapId, at.difficultyId);
  const game = await buildPlayerGame(session, definition, at.position, at.direction);
  return {
    params: {
      game,
      services: options.hudServices,
      infinityRun: sessionRunView(session),
      // The level box's hidden command works on the player of the game being shown.
      devTarget: () => devGrantTargetOf(session),
    },
    session,
  };
}

/** The settings screen over the running game: the hide switches, the look and the camera zoom of this player. */
async function openSettingsFor(session: PlaySession, player: PlayerCharacter, models: GamePlayerModels, game: SessionGame): Promise<void> {
  player.isDialogOpen = true;
  try {
    await openSettings({
      accountId: () => models.heroState.accountId,
      hideEquipment: () => ({ ...models.heroState.hideEquipment }),
      setHideEquipment: (map) => {
        models.heroState.hideEquipment = { ...map };
        models.heroState.notifyListeners();
        void models.heroState.save().catch((error: unknown) => session.logger.warn('the hidden-equipment choice was not saved; the next save writes it', error));
      },
      rebuildAppearance: () => player.services.rebuildPlayerAppearance(player),
      notifyHud: () => models.hudRefresh.notifyListeners(),
      setCameraZoom: (zoom) => void (game.camera.zoom = zoom),
      chooseEmote: () =>
        openEmotePicker(
          session.kit,
          {
            hero: models.heroState,
            showEmoticon: (key) => replaceHeroEmoticon(session, player, key),
            logger: session.logger,
            get isDialogOpen() {
              return player.isDialogOpen;
            },
            set isDialogOpen(open: boolean) {
              player.isDialogOpen = open;
            },
          },
          currentGameTexts().setMyFeeling,
        ),
    });
  } finally {
    player.isDialogOpen = false;
  }
}
