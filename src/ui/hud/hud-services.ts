import type { ComponentChildren } from 'preact';
import type { ScreenKit } from '../kit';
import type { SheetSprite } from '../../engine';
import type { HudPlayer } from './hud-player';
import type { HudAnimal } from '../../actors/player/hud-models';

/** The main menu's buttons, top to bottom. */
export const mainMenuButtons = ['mail', 'event', 'quest', 'achievement', 'ranking', 'toolbox', 'taming'] as const;
export type MainMenuButton = (typeof mainMenuButtons)[number];

/** The chat bar's five image buttons, left to right. */
export const chatBarButtons = ['recall', 'setting', 'shop', 'expertise', 'inventory'] as const;
export type ChatBarButton = (typeof chatBarButtons)[number];

/** What the HUD reaches outside the player: the screen kit, the login check, chat and the screens it opens. */
export interface HudServices {
  readonly kit: ScreenKit;
  /** The online account check (the login flow when needed); true when logged in. */
  ensureAccountLogin(player: HudPlayer): Promise<boolean>;
  /** Posts one chat line to the channel of the current language. */
  sendChatMessage(player: HudPlayer, content: string): Promise<void>;
  /** Saves the settings record. */
  saveSettings(): Promise<void>;
  /** The screens of the main menu by button; a button without a screen does nothing yet. */
  readonly menuScreens: Partial<Record<MainMenuButton, (player: HudPlayer) => ComponentChildren>>;
  /** What the chat bar's image buttons do; a button without an action does nothing yet. */
  readonly chatBarActions: Partial<Record<ChatBarButton, (player: HudPlayer) => unknown>>;
  /** The detail panel of an animal of the pet bar, filled by the feature that keeps the pets; a tap does nothing without it. */
  petDetail?: (animal: HudAnimal) => ComponentChildren;
  /** A sprite of the interface icon table by name, or null when the table lacks it. */
  interfaceIcon(name: string): SheetSprite | null;
  /** Pauses and resumes the engine around the chat prompt. */
  pauseEngine(): void;
  resumeEngine(): void;
}
