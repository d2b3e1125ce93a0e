import type { ComponentChildren } from 'preact';
import { currentGameTexts } from '../../text';
import { showGameDialog, showModalDialog } from '../dialogs';
import type { ChatBarButton } from '../hud/hud-services';
import type { ScreenKit } from '../kit';
import { playSfxEquip3 } from '../../audio/app-audio';

/** The player as the menu actions need it. */
export interface MenuPlayer {
  /** Set while a menu screen is open: no attacks and no spawns. */
  isDialogOpen: boolean;
}

/** What the chat bar's menu actions open and check. */
export interface ChatBarMenuDeps<P extends MenuPlayer> {
  readonly kit: ScreenKit;
  /** The online account check; true when logged in. */
  ensureAccountLogin(player: P): Promise<boolean>;
  /** Plays one sound effect of the effect list by its index. */
  playSoundEffect(index: number): void;
  recallBookScreen(player: P): ComponentChildren;
  settingsScreen(player: P): ComponentChildren;
  premiumShopScreen(player: P): ComponentChildren;
  professionsScreen(player: P): ComponentChildren;
  /** The character screen's content. */
  characterScreen(player: P): ComponentChildren;
}

async function withDialogOpenFlag<P extends MenuPlayer>(player: P, open: () => Promise<unknown>): Promise<void> {
  player.isDialogOpen = true;
  try {
    await open();
  } finally {
    player.isDialogOpen = false;
  }
}

/** The five chat bar actions, each opening its screen with the player's dialog-open flag set until it closes. */
export function chatBarMenuActions<P extends MenuPlayer>(deps: ChatBarMenuDeps<P>): Record<ChatBarButton, (player: P) => Promise<void>> {
  const t = () => currentGameTexts();
  const game = (player: P, content: ComponentChildren, title: string) =>
    withDialogOpenFlag(player, () => showGameDialog(deps.kit, content, { title }));
  return {
    /** openRecallBook */
    recall: (p) => game(p, deps.recallBookScreen(p), t().recallBook),
    /** openSettingsScreen */
    setting: (p) => game(p, deps.settingsScreen(p), t().setting),
    /** openPremiumShop: nothing opens without an online account. */
    shop: async (p) => {
      if (!(await deps.ensureAccountLogin(p))) return;
      await game(p, deps.premiumShopScreen(p), t().chooseOne);
    },
    /** openProfessionsScreen */
    expertise: (p) => game(p, deps.professionsScreen(p), t().expertise),
    /** openMenuDialog */
    inventory: (p) =>
      withDialogOpenFlag(p, () => {
        playSfxEquip3(deps);
        return showModalDialog(deps.kit, () => deps.characterScreen(p));
      }),
  };
}
