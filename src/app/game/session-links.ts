import type { PlayerSkills } from '../../actors/skills/attach-skills';
import type { QuestHooks } from './attach-quests';
import type { ProfessionHero } from '../../professions';
import type { MultiplayerHooks } from '../../multiplayer/attach/attach-multiplayer';

/** How the map entry reaches the quests of the current game. */
export interface QuestEntry {
  /** Judges the quest states again for the map just entered; the quests join the game then if they have not yet. */
  refreshQuests(): void;
  /** Plays a cutscene of the cutscene table ("0" the introduction); false when none started. */
  runCutscene(id: string): boolean;
}

/** How the map entry reaches the farming and furniture features of the current game. */
export interface FarmingEntry {
  /**
   * Stands the map's saved soil plots and furniture in the world, the features joining the game for it if they
   * have not yet; completes when their world objects have loaded.
   */
  placeSavedItems(): Promise<void>;
}

/**
 * What one game's attachments hand each other: the skills (the professions' ultimate gem), the quest hooks
 * (achievement events of other features), the professions' hero, the multiplayer side, and the quests' and the
 * farming's faces for the map entry. Each is the current game's, or null before its attachment has joined and
 * after it left.
 */
export interface SessionLinks {
  skills: PlayerSkills | null;
  quests: QuestHooks | null;
  professionHero: ProfessionHero | null;
  /** The multiplayer side, in multi play only. */
  multiplayer: MultiplayerHooks | null;
  /** The quests' face for the map entry, from the moment the game is built (the quests may not have joined yet). */
  questEntry: QuestEntry | null;
  /** The farming features' face for the map entry, from the moment the game is built (they may not have joined yet). */
  farmingEntry: FarmingEntry | null;
}

/** Links with nothing joined yet. */
export function emptySessionLinks(): SessionLinks {
  return { skills: null, quests: null, professionHero: null, multiplayer: null, questEntry: null, farmingEntry: null };
}

const linksBySession = new WeakMap<object, SessionLinks>();

/** Records which links a session's attachments share, for the parts of the game reached from outside them (NPC taps). */
export function registerSessionLinks(session: object, links: SessionLinks): void {
  linksBySession.set(session, links);
}

/** The links of a session, or empty ones when its attachments did not register any. */
export function sessionLinksOf(session: object): SessionLinks {
  return linksBySession.get(session) ?? emptySessionLinks();
}
