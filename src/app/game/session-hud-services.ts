import type { Logger } from '../../platform/logger';
import type { PreferenceRecords } from '../../storage';
import type { ChatBarButton, HudServices, MainMenuButton } from '../../ui/hud/hud-services';
import type { HudPlayer } from '../../ui/hud/hud-player';
import { interfaceIconSprite } from '../../ui/hud/interface-icons';
import type { ScreenKit } from '../../ui/kit';
import type { ComponentChildren } from 'preact';
import { gameSettings } from '../../storage/settings/game-settings';

/** The engine of the game being shown, for the chat prompt's pause. */
export interface PausableGame {
  pauseEngine(): void;
  resumeEngine(): void;
}

/**
 * The HUD's services in the play session. `menuScreens` and `chatBarActions` start empty and are filled
 * by the features that own the screens (a button without a screen does nothing). `sendChat` posts a chat
 * line (see `sessionChatSend`); without the online side chat sends nothing, and without an account service
 * nobody is logged in.
 */
export function sessionHudServices(
  kit: ScreenKit,
  records: PreferenceRecords,
  logger: Logger,
  game: () => PausableGame | null,
  ensureAccountLogin: (player: HudPlayer) => Promise<boolean> = async () => false,
  sendChat?: (content: string) => void,
): HudServices & {
  menuScreens: Partial<Record<MainMenuButton, (player: HudPlayer) => ComponentChildren>>;
  chatBarActions: Partial<Record<ChatBarButton, (player: HudPlayer) => unknown>>;
} {
  return {
    kit,
    ensureAccountLogin,
    sendChatMessage: async (_player, content) => (sendChat ? sendChat(content) : logger.debug('chat: no online side in this game')),
    saveSettings: () => gameSettings.save(records),
    menuScreens: {},
    chatBarActions: {},
    interfaceIcon: (name) => interfaceIconSprite(name),
    pauseEngine: () => game()?.pauseEngine(),
    resumeEngine: () => game()?.resumeEngine(),
  };
}
