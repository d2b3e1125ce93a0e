import type { CharacterStats } from '../combat/character-stats';
import type { Item, ItemServices, PlayerInventory, SkillGem } from '../items';
import type { RandomSource } from '../platform/random';
import type { ProfessionSkills } from './profession-skills';

/** The achievement events profession actions report. */
export type ProfessionAchievementEvent = 'fishing' | 'mining' | 'lumberjacking' | 'making';

/**
 * The hero as every profession action sees it: its skills and bag, its flags, its waits (counted in
 * game frames, so tests step them by hand) and the HUD, sound and server hooks the actions report to.
 * The game's player provides it; tests use a small stand-in.
 */
export interface ProfessionHero {
  readonly skills: ProfessionSkills;
  /** The bag; every change goes through the possessions step. */
  readonly inventory: PlayerInventory;
  /** Gold, virtue points, level and light extract. */
  readonly stats: CharacterStats;
  readonly random: RandomSource;
  /** What new items are built with. */
  readonly itemServices: ItemServices;
  /** Set while an action runs; busy-guarded actions refuse. */
  busy: boolean;
  /** The joystick moves the hero only while this is set. */
  mayMove: boolean;
  /** Set while the HUD's action overlay stands for a running order; its cancel button clears it. */
  actionRunning: boolean;
  /** Set while the hero touches an anvil and forge. */
  nearAnvilForge: boolean;
  /** Set while the hero touches a campfire. */
  nearFire: boolean;
  /** The `ItemType` name of the main-hand item, or null for an empty hand. */
  mainHandTypeName(): string | null;
  /** False once the hero has left the game (a map change). */
  isInGame(): boolean;
  /** Completes after `ms` of game time. */
  wait(ms: number): Promise<void>;
  /** Now, in milliseconds since the epoch. */
  now(): number;
  /** Hides the interaction prompt. */
  clearInteractionPrompt(): void;
  /** The message dialog. */
  showMessage(text: string): void;
  /** A text rising over the hero. */
  showFloatingText(text: string): void;
  /** A HUD notice line that stays 3 s. */
  pushNotice(text: string): void;
  playSoundEffect(n: number): void;
  /** Sets the action flag; set also shows the HUD's action overlay. */
  setActionOverlayShown(shown: boolean): void;
  /** Takes the HUD's action overlay down. */
  removeActionOverlay(): void;
  /** The "craft_tierbonus" of the folded equipment stats. */
  craftTierBonus(): number;
  /** The equipped ultimate skill gem, or null. */
  ultimateGem(): SkillGem | null;
  /** Reports an obtained item to the running server events. */
  reportEventContribution(item: Item): void;
  /** Reports an achievement event, with the item it concerns. */
  onAchievementEvent(event: ProfessionAchievementEvent, item?: Item): void;
  /** Drops loot of the "Special" treasure class one tile left of the hero, of common quality. */
  dropSpecialFind(): void;
  /** Turns to a facing ("right", "downRight", ...) and swings with no damage; the callback plays the swing sound. */
  swingToward(facing: string, onSwing: () => void): void;
  /** The angle in degrees, -180 to 180, from the hero's centre to a point. */
  angleTo(point: { readonly x: number; readonly y: number }): number;
  /** Shows a three-frame emote of "ui/emotes.png" above the hero. */
  showEmote(column: number, row: number): void;
}
