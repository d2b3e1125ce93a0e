import type { PlayerHeroState } from '../../actors/player/player-character';
import type { QuestHero } from '../../quests/quest-actor';
import type { QuestLogs } from '../../quests/quest-logs';
import { defaultAppearance, defaultDungeonClear, defaultHideEquipment } from '../../storage/hero-record';
import { Notifier } from '../../ui/hud/use-notifier';
import type { SheetSprite } from '../../engine';
import type { AccountGrade } from './account-grade';

/**
 * The live model of the saved player record: identity, look, quest and achievement states, the quest logs,
 * the dungeon clears and the account grade of the login token, with the HUD's prompt and notice fields.
 * Screens and the HUD listen to it; `save` writes the player record through the game's one hero saver.
 */
export class HeroState extends Notifier implements PlayerHeroState, QuestHero {
  tolvaneId = '';
  name = 'Stranger';
  emoji = '';
  appearance: Record<string, string> = defaultAppearance();
  hideEquipment: Record<string, boolean> = defaultHideEquipment();
  quests: Record<string, number> = {};
  achievements: Record<string, number> = {};
  /** The best difficulty cleared per dungeon. */
  dungeonClear: Record<string, string> = defaultDungeonClear();
  /** Both quest logs (the main one and the three virtue lines); set by the restore. */
  questLogs: QuestLogs | null = null;
  /** Texts kept for this game only. */
  readonly texts: string[] = [];
  /** The user id of the token's account grade, none without one. */
  userId: string | null = null;
  /** For display only: the server decides what the account may do. */
  accountGrade: AccountGrade | null = null;
  readonly noticeLines: string[] = [];
  promptIcon: SheetSprite | null = null;
  promptAction: (() => unknown) | null = null;
  private saver: () => Promise<void> = async () => {};

  /** The account id under its player-actor name. */
  get accountId(): string {
    return this.tolvaneId;
  }

  /** Sets the account id and tells the listeners. */
  setTolvaneId(id: string): void {
    this.tolvaneId = id;
    this.notifyListeners();
  }

  /** Sets the dungeon clears and tells the listeners. */
  setDungeonClear(clear: Record<string, string>): void {
    this.dungeonClear = { ...clear };
    this.notifyListeners();
  }

  /** Whether the hero has any quest state at all (a new hero has none). */
  get hasQuestStates(): boolean {
    return Object.keys(this.quests).length > 0;
  }

  /** Where `save` writes; the game installs its hero saver. */
  useSaver(saver: () => Promise<void>): void {
    this.saver = saver;
  }

  /** Writes the player record. */
  save(): Promise<void> {
    return this.saver();
  }

  notify(): void {
    this.notifyListeners();
  }
}
