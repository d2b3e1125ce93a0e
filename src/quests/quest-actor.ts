import type { QuestDefinition, QuestReward } from './quest-definition';
import type { QuestLogs } from './quest-logs';

/** The live hero record as quests read and change it. */
export interface QuestHero {
  /** The hero's name ("Stranger" until named). */
  name: string;
  /** The account id ("" until set). */
  readonly tolvaneId: string;
  /** Quest id to state: absent never accepted, 0 active, 1 complete, 2 rewarded. */
  readonly quests: Record<string, number>;
  /** Achievement id to state: 1 reached, 2 rewarded. */
  readonly achievements: Record<string, number>;
  /** Writes the hero record. */
  save(): Promise<void>;
  /** Tells the hero's listeners that it changed. */
  notify(): void;
}

/** Units to take from the bag: the first stack of the code loses `amount`. */
export interface QuestItemTake {
  readonly code: string;
  readonly amount: number;
}

/**
 * The one way quests move what the player owns. The items step of the game implements it; every call
 * checks first and changes everything or nothing.
 */
export interface QuestPossessions {
  /** Units in the first bag stack of the code; null when the bag holds none. */
  firstStackAmount(code: string): number | null;
  /**
   * Takes the items and gives the rewards in one move, saving what changed. Answers false, with nothing
   * changed, when the bag lacks room for the reward items or the items to take (the bag's own message shown).
   */
  exchange(take: readonly QuestItemTake[], give: readonly QuestReward[]): Promise<boolean>;
  /** Uses up one unit of the item the player used (a quest scroll). */
  useOneUnit(item: unknown): Promise<void>;
}

/** One frame's elapsed time reaches its listeners. */
export interface FrameSource {
  /** Calls `listener` with each frame's seconds until the returned call is made. */
  onFrame(listener: (dt: number) => void): () => void;
}

/** The screen side quests use: dialogues, messages, prompts and the quest detail. */
export interface QuestScreens {
  /** Where dialogues show; see `runDialogue`. */
  readonly dialogues: import('./dialogue/dialogue-surface').DialogueSurface;
  /** Shows a text, in upper case, in the game dialog until the player closes it. */
  showMessage(text: string): Promise<void>;
  /** The one-line text prompt; null when dismissed. */
  askText(title: string, maxLength: number): Promise<string | null>;
  /** The choice list with its options; the tapped index, or null when dismissed. */
  showChoiceList(options: readonly string[]): Promise<number | null>;
  /** Opens the quest detail of a quest (accept, complete, abandon). */
  openQuestDetail(quest: QuestDefinition<QuestActor>): Promise<void>;
}

/** The running game as quest scripts reach it. */
export interface QuestWorldAccess {
  /** Removes the first world child of the named class (e.g. "Knight1Npc"); false when there is none. */
  removeFirstOfClass(className: string): boolean;
  /** Travels to another map at a position. */
  teleport(mapId: string, x: number, y: number): void;
  /** The game of the player, when the player is in one. */
  readonly game: import('./cutscenes/cutscene-game').CutsceneGame | null;
}

/** The player as quests see it. */
export interface QuestActor {
  readonly hero: QuestHero;
  readonly logs: QuestLogs;
  readonly possessions: QuestPossessions;
  readonly screens: QuestScreens;
  readonly world: QuestWorldAccess;
  /** Whether a dialog is open over the game (the proximity prompt waits). */
  isDialogOpen: boolean;
  /** Posts a line to the server's client log; failures are swallowed. */
  postClientLog(entry: Record<string, string>): Promise<void>;
}
