import type { GoldPurse } from '../../combat/gold-purse';
import type { Logger } from '../../platform/logger';
import type { PageLifecycle } from '../../platform/page-lifecycle';
import type { RandomSource } from '../../platform/random';
import type { DamageTypeMember } from '../../combat';
import type { ContributedItem } from '../../items/contributed-item';
import type { PlayerCharacter } from './player-character';

/** The current map as the player reads it. */
export interface PlayerMapInfo {
  readonly id: string;
  /** The map type's name: "map", "dungeon", "indoor", "house" or "infinity". */
  readonly mapType: string;
  /** The id of the map's difficulty tier. */
  readonly difficultyId: string;
}

/** The server's periodic notices; each call reads and validates its own answer and never throws to the frame. */
export interface PlayerServerTasks {
  showServerAlert(player: PlayerCharacter): Promise<void>;
  refreshActiveEvents(player: PlayerCharacter): Promise<void>;
  refreshUnreadMailFlag(player: PlayerCharacter): Promise<void>;
  /**
   * Reports an item just gathered or crafted to the first running event that counts it; absent, or doing
   * nothing, without the online side. A failed report fails only its own promise.
   */
  reportEventContribution?(item: ContributedItem): Promise<void>;
}

/** The account side of the load: only a logged-in, online player refreshes it. */
export interface PlayerAccount {
  hasToken(): boolean;
  isOnline(): boolean | Promise<boolean>;
  refreshAccountFromServer(player: PlayerCharacter): Promise<void>;
}

/** The multiplayer client as the player's frame uses it. */
export interface PlayerMultiplayer {
  isSpawned(): boolean;
  /** Counts the tick and sends the position when due. */
  syncPositionTick(): void;
  /** Sends the position and facing once. */
  sendAuthInput(): void;
}

/** Everything the player actor needs of the rest of the game; the app wires the real ones, tests fakes. */
export interface PlayerServices {
  readonly logger: Logger;
  readonly random: RandomSource;
  readonly currentMap: () => PlayerMapInfo;
  readonly account: PlayerAccount;
  readonly server: PlayerServerTasks;
  readonly multiplayer: PlayerMultiplayer;
  readonly isAutoRun: () => boolean;
  /** The page's hiding, on which the saves are flushed. */
  readonly pageLifecycle: PageLifecycle;
  /** Reads the saved player record into the player's models. */
  restorePlayerState(player: PlayerCharacter): void;
  /** Loads bag, bank, equipment, quick bar and realty lots. */
  loadBagState(player: PlayerCharacter): void;
  ensureDefaultStatEngravings(accountId: string): void;
  /** Composes the player's look into its sprite layer. */
  rebuildPlayerAppearance(player: PlayerCharacter): Promise<void>;
  /** Folds the equipment into the stat totals and the skill state; refill fills life and mana. */
  applyItemStats(player: PlayerCharacter, refill: boolean): Promise<void>;
  initProfessionSkills(player: PlayerCharacter): void;
  /** The realty achievements of the lots already owned. */
  raiseRealtyAchievements(player: PlayerCharacter): void;
  /** Stores the location record. */
  saveLocation(mapId: string, position: { x: number; y: number }, direction: number, difficultyId: string): Promise<void>;
  /** Saves the player record, the map's state, pets, bag and equipment. */
  saveWorldState(player: PlayerCharacter): Promise<void> | void;
  /** Shows the interaction prompt overlay; clears it. */
  showPromptOverlay(): void;
  hidePromptOverlay(): void;
  /** The death dialog; completes when it closes. */
  deathPenaltyDialog(player: PlayerCharacter): Promise<void>;
  /** How the player's combat services pay gold: the possessions step in the game. */
  purse(player: PlayerCharacter): GoldPurse;
  /** Takes the player out of the world and starts the start map. */
  moveToStartMap(player: PlayerCharacter): Promise<void>;
  /** Shows the blank look while dead (true) or the composed look again (false). */
  showBlankLook(player: PlayerCharacter, blank: boolean): void;
  /** With a bow in hand: spends an arrow and shoots (a message when there is none). */
  shootArrow(player: PlayerCharacter, damage: number, type: DamageTypeMember): void;
}
