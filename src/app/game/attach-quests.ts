import type { PlayerCharacter } from '../../actors';
import type { KillRewardSink } from '../../combat';
import { createItemServices, type ItemServices, type PossessionChange, type Possessions } from '../../items';
import type { Platform } from '../../platform/platform';
import { AchievementType } from '../../storage';
import { currentGameTexts } from '../../text';
import { showMessage } from '../../ui/dialogs';
import type { HudServices } from '../../ui/hud';
import { questHudScreens } from '../../ui/quests/menu-screens';
import { openQuestDetail } from '../../ui/quests/quest-detail-dialog';
import type { QuestScreenPlayer } from '../../ui/quests/quest-screen-player';
import { spawnFactories, useSpawnFactories, type GameRoot } from '../../world';
import { advanceAchievement, onAchievementEvent, type AchievementEvent, type AchievementSubject } from '../../quests/achievements';
import { cutsceneTable } from '../../quests/cutscenes/cutscene-table';
import { GameFrameSource } from '../../quests/game-frame-source';
import { GameQuestWorld, questGiversOf } from '../../quests/game-quest-world';
import { questGiverNpcFactory, questGiverObjectFactory, replaceStandInGivers, type QuestGiverSpawnContext } from '../../quests/givers/quest-giver-factory';
import { refreshQuestGiverNpcs } from '../../quests/givers/quest-giver';
import { addDamagedAquariaOnBossDeath } from '../../quests/givers/story-givers';
import type { QuestActor, QuestHero } from '../../quests/quest-actor';
import { RequirementKind } from '../../quests/quest-definition';
import { QuestLogs, virtueLineKeys, type QuestLogStore } from '../../quests/quest-logs';
import { KitQuestScreens } from '../../ui/quests/kit-quest-screens';
import { QuestProgress } from '../../quests/progress/quest-progress';
import { useQuestScroll, type ScrollUseResult } from '../../quests/virtue-quest-draw';
import { PossessionsQuestBag } from '../../quests/attach/possessions-quest-bag';

/** What the quests need of the game beside the game, the player, the HUD and the platform. */
export interface QuestAttachDeps {
  /** The live player record: quest and achievement states, and its save. */
  readonly hero: QuestHero;
  /**
   * The hero's quest logs, or how to reach them while the player's restore has not yet made them (null
   * until then); without it the quests read their own logs from `records`.
   */
  readonly logs?: QuestLogs | (() => QuestLogs | null);
  /** Where the quest logs are saved. */
  readonly records: QuestLogStore;
  /** The hero's one possessions step, or how to reach it while the hero's bag is still loading. */
  readonly possessions: Possessions | (() => Possessions | null);
  /** The services reward items are made with (the platform's random source by default). */
  readonly items?: ItemServices;
  /** The map change quest scripts travel by. */
  readonly travel: (mapId: string, x: number, y: number) => void;
  /** The id of the map being played. */
  readonly mapId: () => string;
  /** The ids of the realty lots the player owns (the realty achievements). */
  readonly ownedLotIds?: () => Iterable<string>;
  /** Posts a line of the client log to the server; failures are the poster's. */
  readonly postClientLog?: (entry: Record<string, string>) => Promise<void>;
  /** Plays a sound effect by its number. */
  readonly playSoundEffect?: (effect: number) => void;
}

/** The quest side of the kill rewards, for the player's kill-reward sink. */
export type QuestKillHooks = Pick<KillRewardSink, 'advanceMainQuestRequirement' | 'advanceVirtueDefeat' | 'questLogHas' | 'createQuestNpc'>;

/** The hooks the rest of the game calls into the quests through. */
export interface QuestHooks {
  /** The player as quest scripts and screens reach it. */
  readonly actor: QuestActor;
  readonly progress: QuestProgress;
  /** Hand-ins and claims over the possessions step. */
  readonly bag: PossessionsQuestBag;
  /** Kills count on the main and virtue quests; the damaged Aquaria appears after its boss. */
  readonly kills: QuestKillHooks;
  /** An animal sent to heaven counts on the virtue quests that ask for it. */
  sentToHeaven(code: string): void;
  /** Uses a quest scroll of a virtue (its `QuestType` index): a drawn quest joins the list, one scroll is used. */
  useQuestScroll(scroll: unknown, type: number): Promise<ScrollUseResult>;
  /** The end of a map entry: quest states are judged again and the visit achievements checked. */
  refreshQuests(): void;
  /** Plays a cutscene by id ("0" the introduction); false when none played. */
  runCutscene(id: string): boolean;
  /** A game event that may earn an achievement. */
  achievementEvent(event: AchievementEvent, subject?: AchievementSubject): void;
  /** Marks an achievement earned (dungeon clears and rankings). */
  advanceAchievement(id: string): void;
}

/** Takes the quests off the game again; it also carries the hooks it installed. */
export type QuestDetach = (() => void) & QuestHooks;

/** Item codes that obtain requirements of held quests ask for. */
function askedCodes(logs: QuestLogs): Set<string> {
  const codes = new Set<string>();
  const quests = [...logs.main.values(), ...virtueLineKeys.flatMap((k) => logs.virtue[k])];
  for (const q of quests) for (const r of q.requirements) if (r.type === RequirementKind.obtain) codes.add(r.code);
  return codes;
}

function touchesCodes(change: PossessionChange, codes: ReadonlySet<string>): boolean {
  const items = [...change.entered.map((e) => e.mergedInto ?? e.item), ...change.left.map((l) => l.item)];
  return items.some((item) => codes.has(item.code));
}

/**
 * Attaches the quests to a running game: the spawn tables build quest givers that show their markers and
 * talk through the screen kit; bag changes recount the items quests ask for; the quest and achievement
 * screens open from the main menu; hand-ins and achievement claims move rewards through the possessions
 * step (an achievement claim writes the player record right after its reward has moved). Stand-in givers
 * of a map loaded before the call are swapped for the quest side's. Kills, sends to heaven, map entry and
 * other achievement events reach the quests through the returned hooks. Calling the result detaches all
 * of it and puts back what it replaced.
 */
export function attachQuests(game: GameRoot, player: PlayerCharacter, hud: HudServices, platform: Platform, deps: QuestAttachDeps): QuestDetach {
  const logger = platform.logger.child('quests');
  const hero = deps.hero;
  const given = deps.possessions;
  const possessions = typeof given === 'function' ? given : () => given;
  const bag = new PossessionsQuestBag({
    possessions,
    items: deps.items ?? createItemServices({ random: platform.random, logger, currentMapId: deps.mapId }),
    showBagFull: () => void showMessage(hud.kit, currentGameTexts().inventoryIsFull),
    logger,
  });
  const frames = new GameFrameSource(platform.clock);
  void game.add(frames);

  // The logs in use, with the progress over them and the hooks installed on them. Until the hero's own
  // logs exist, empty logs that write nothing stand in, so nothing saved is overwritten.
  const ownLogs = deps.logs === undefined ? new QuestLogs(hero, deps.records, logger) : null;
  ownLogs?.read();
  const interim = new QuestLogs(hero, { readListRecord: () => [], writeQuestLogRecord: async () => {}, writeVirtueQuestLogRecord: async () => {} });
  const heroLogs = (): QuestLogs => ownLogs ?? (typeof deps.logs === 'function' ? deps.logs() : deps.logs) ?? interim;
  let attached = true;
  let bound: { logs: QuestLogs; progress: QuestProgress; release: () => void } | null = null;
  const binding = () => {
    const logs = heroLogs();
    if (bound?.logs === logs) return bound;
    bound?.release();
    const progress = new QuestProgress(logs, bag);
    // Once detached, nothing is installed on the logs any more.
    if (!attached) return { logs, progress, release: () => {} };
    // Every change of quest states refreshes the givers' markers, one after the other.
    const refreshBefore = logs.afterStatesChanged;
    logs.afterStatesChanged = () => refreshQuestGiverNpcs(actor, () => questGiversOf(game).map((g) => g.quests));
    // Virtue quests join and leave the lists from several places (scrolls, the detail dialog, claims); the
    // kill and heaven index follows every change so a new quest counts from its first event.
    const stopIndexing = logs.listen(() => progress.rebuildQuestRequirementIndex());
    bound = {
      logs,
      progress,
      release: () => {
        logs.afterStatesChanged = refreshBefore;
        stopIndexing();
      },
    };
    return bound;
  };
  const progressNow = () => binding().progress;

  let screenPlayer: QuestScreenPlayer | null = null;
  const actor: QuestActor = {
    hero,
    get logs() {
      return binding().logs;
    },
    possessions: bag,
    screens: new KitQuestScreens(hud.kit, frames, (quest) => (screenPlayer ? openQuestDetail(screenPlayer, quest) : Promise.resolve())),
    world: new GameQuestWorld(game, deps.travel),
    get isDialogOpen() {
      return player.isDialogOpen;
    },
    set isDialogOpen(open: boolean) {
      player.isDialogOpen = open;
    },
    postClientLog: (entry) => (deps.postClientLog ? deps.postClientLog(entry).catch((error: unknown) => logger.warn('client log not posted', error)) : Promise.resolve()),
  };
  screenPlayer = {
    actor,
    get progress() {
      return progressNow();
    },
    possessions: bag,
    stats: player.stats,
    kit: hud.kit,
    playSoundEffect: (n) => deps.playSoundEffect?.(n),
    rewardItem: (reward) => {
      try {
        return bag.rewardItem(reward);
      } catch (error) {
        logger.warn(`no item shows the reward "${reward.code}"`, error);
        return null;
      }
    },
  };

  // Quest givers of the maps loaded from now on are the quest side's.
  const factoriesBefore = { ...spawnFactories() };
  const spawnContext: QuestGiverSpawnContext = { actor: () => actor, mapId: deps.mapId, clearInteractionPrompt: () => player.clearInteractionPrompt() };
  useSpawnFactories({ npcs: questGiverNpcFactory(spawnContext, factoriesBefore.npcs), questObjects: questGiverObjectFactory(spawnContext) });
  // A map loaded before the quests were attached holds stand-ins; they make way for the givers.
  replaceStandInGivers(game, spawnContext);

  // Items entering or leaving the bag recount the quests that ask for them. The step may arrive after the
  // attachment (the bag loads with the player), so each frame makes sure the current one is watched.
  let watched: Possessions | null = null;
  let stopWatching: () => void = () => {};
  const watchBag = () => {
    binding();
    const current = possessions();
    if (current === watched) return;
    stopWatching();
    watched = current;
    stopWatching = current?.addChangeListener((change) => {
      if (touchesCodes(change, askedCodes(heroLogs()))) progressNow().refreshQuestStates();
    }) ?? (() => {});
  };
  watchBag();
  const stopFrameWatch = frames.onFrame(watchBag);
  const stopWatchingBag = () => {
    stopFrameWatch();
    stopWatching();
  };

  const screens = questHudScreens(screenPlayer);
  const menuBefore = { quest: hud.menuScreens.quest, achievement: hud.menuScreens.achievement };
  hud.menuScreens.quest = screens.menuScreens.quest;
  hud.menuScreens.achievement = screens.menuScreens.achievement;

  const achievementPlayer = { hero, ownedLotIds: () => deps.ownedLotIds?.() ?? [] };
  const hooks: QuestHooks = {
    actor,
    get progress() {
      return progressNow();
    },
    bag,
    kills: {
      advanceMainQuestRequirement: (questId, code) => progressNow().advanceMainQuestRequirement(questId, code),
      advanceVirtueDefeat: (code) => progressNow().advanceVirtueDefeat(code),
      questLogHas: (questId) => progressNow().questLogHas(questId),
      createQuestNpc: (code) => {
        if (code === 'aquaria_damaged') addDamagedAquariaOnBossDeath(game, () => actor, deps.mapId());
        else logger.warn(`no quest NPC "${code}" is left after a kill`);
      },
    },
    sentToHeaven: (code) => progressNow().advanceVirtueQuestProgress(code, RequirementKind.toHeaven),
    useQuestScroll: (scroll, type) => useQuestScroll(actor, scroll, type, platform.random),
    refreshQuests: () => {
      progressNow().refreshQuestStates();
      onAchievementEvent(achievementPlayer, AchievementType.visit, deps.mapId(), logger);
    },
    runCutscene: (id) => cutsceneTable.get(id)?.(actor) ?? false,
    achievementEvent: (event, subject) => onAchievementEvent(achievementPlayer, event, subject, logger),
    advanceAchievement: (id) => advanceAchievement(hero, id, logger),
  };

  const detach = () => {
    if (!attached) return;
    attached = false;
    stopWatchingBag();
    bound?.release();
    bound = null;
    useSpawnFactories({ npcs: factoriesBefore.npcs, questObjects: factoriesBefore.questObjects });
    hud.menuScreens.quest = menuBefore.quest;
    hud.menuScreens.achievement = menuBefore.achievement;
    frames.removeFromParent();
  };
  // The getters (the progress follows the logs in use) are kept as getters on the result.
  return Object.defineProperties(detach, Object.getOwnPropertyDescriptors(hooks)) as QuestDetach;
}
