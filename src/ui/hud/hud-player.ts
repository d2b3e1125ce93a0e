import type { Vector2 } from '../../engine';
import type { QuestLogs } from '../../quests/quest-logs';
import type { ChangeNotifier, HeroStateView, HudInventory, HudWorldState } from '../../actors/player/hud-models';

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

/** The live player record as far as the HUD uses it: the player's notices and prompt, and the quest logs the tracker shows. */
export interface HudHeroState extends HeroStateView {
  /** The quest logs, once the restore has read them; the quest tracker shows the first main quest. */
  readonly questLogs?: QuestLogs | null;
}

/**
 * What the HUD reads and writes on the player character. The actor family's `PlayerCharacter` has this shape;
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
