import type { Vector2 } from '../../engine';
import type { QuestLogs } from '../../quests/quest-logs';
import type { SheetSprite } from '../../engine';

/** A model that tells its listeners when it changed. */
export interface ChangeNotifier {
  /** Subscribes; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
}

/** The statistics the HUD shows; the player's `CharacterStats` provides them. */
export interface HudStats extends ChangeNotifier {
  readonly level: number;
  readonly experience: number;
  readonly life: number;
  readonly maxLife: number;
  readonly mana: number;
  readonly maxMana: number;
  readonly gold: number;
  readonly faith: number;
  readonly hope: number;
  readonly tolvane: number;
}

/** The live player record as far as the HUD uses it (the player's `HeroState`). */
export interface HudHeroState extends ChangeNotifier {
  /** The player's name. */
  readonly name: string;
  /** Short notices, oldest first. */
  readonly noticeLines: string[];
  /** The icon of the interaction prompt, none at creation. */
  promptIcon: SheetSprite | null;
  /** The action of the interaction prompt, none at creation. */
  promptAction: (() => unknown) | null;
  /** The quest logs, once the restore has read them; the quest tracker shows the first main quest. */
  readonly questLogs?: QuestLogs | null;
  notifyListeners(): void;
}

/** One bag item as the quick bar needs it. */
export interface HudItem {
  readonly code: string;
  /** Rarity index: 0 common, 1 magic, 2 rare, 3 set, 4 legendary. */
  readonly rarity: number;
  /** The item's picture asset and cell. */
  readonly picture?: SheetSprite;
  /** The graphics code the item is drawn by, when it has no picture of its own above. */
  readonly gfxCode?: string;
  /** The item's colour (a dye's), which tints its picture. */
  readonly color?: number;
}

/** A quick-bar binding: which kind of item a slot uses. */
export interface QuickBarBinding {
  readonly code: string;
  readonly rarity: number;
}

/** The possessions as far as the HUD uses them (the player's `InventoryHolder`). */
export interface HudInventory extends ChangeNotifier {
  readonly bag: readonly HudItem[];
  /** Slot key "0".."4" to its binding. */
  readonly quickBar: ReadonlyMap<string, QuickBarBinding>;
  /** Uses an item as from the quick bar. */
  useFromQuickBar(item: HudItem): unknown;
}

/** One of the player's animals on the map. */
export interface HudAnimal {
  readonly name: string;
  readonly life: number;
  readonly maxLife: number;
}

/** The map state as far as the HUD uses it (the player's `WorldState`). */
export interface HudWorldState extends ChangeNotifier {
  readonly animals: readonly HudAnimal[];
}

/**
 * What the HUD reads and writes on the player character. The actor family's `PlayerCharacter` implements it;
 * the HUD keeps no state of its own and redraws from these models when they notify.
 */
export interface HudPlayer {
  readonly heroState: HudHeroState;
  readonly stats: HudStats;
  readonly inventory: HudInventory;
  readonly worldState: HudWorldState;
  /** Fired by the settings screen after "hideQuest" or "hideChat" changed. */
  readonly hudRefresh: ChangeNotifier;
  /** Whether the mailbox holds unread mail; its notifier fires when it changes. */
  readonly unreadMail: ChangeNotifier & { readonly value: boolean };
  /** Set while a menu dialog is open: the player does not attack, monsters do not attack or spawn. */
  isDialogOpen: boolean;
  /** Attack once per attack interval while set (and no menu dialog is open). */
  autoAttack: boolean;
  /** Set by the map-entry step; no interaction prompt before it. */
  isReady: boolean;
  promptShown: boolean;
  /** Set while a repeated action (crafting) runs; clearing it stops the action at its next repetition. */
  actionRunning: boolean;
  /** Clear while the player must not walk or travel. */
  mayMove: boolean;
  /** Velocity in world pixels per second. */
  readonly velocity: Vector2;
  /** Stops both movement axes and turns to the idle animation of the last walking direction. */
  stopMovement(): void;
  /** Floating text over the player. */
  showFloatingText(text: string): void;
  /** The experience that completes the current level. */
  expToNextLevel(): number;
}
