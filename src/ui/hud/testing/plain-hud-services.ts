import type { ScreenKit } from '../../kit/screen-kit';
import type { HudServices } from '../hud-services';

/** HUD services that answer plainly: logged in, nothing sent or saved, no menu screens, actions or icons. */
export function plainHudServices(kit: ScreenKit, over: Partial<HudServices> = {}): HudServices {
  return {
    kit,
    ensureAccountLogin: async () => true,
    sendChatMessage: async () => {},
    saveSettings: async () => {},
    menuScreens: {},
    chatBarActions: {},
    interfaceIcon: () => null,
    pauseEngine: () => {},
    resumeEngine: () => {},
    ...over,
  };
}
