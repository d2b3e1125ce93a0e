import type { ComponentChildren } from 'preact';
import type { ProfessionHero, ProfessionSkills, StationContext } from '../../professions';
import type { RealtyLot, RealtyPurchaseContext } from '../../professions/realty';
import type { KeptPet } from '../../professions/taming';
import { currentGameTexts } from '../../text';
import { showGameDialog, type DialogBuilder } from '../dialogs';
import type { ScreenKit } from '../kit';
import { lazyContent, lazyLoad } from '../lazy-content';
import type { StableScreenProps } from './stable-screen';

/** The professions, crafting, processing, realtor's and stable screens' code: a chunk of its own, loaded the first time one of them opens (or ahead). */
export const loadProfessionScreens = lazyLoad(() => import('./profession-screens'));

/** Opens the professions screen titled "Expertise"; resolves when it closes. */
export async function openProfessionsScreen(kit: ScreenKit, skills: ProfessionSkills): Promise<void> {
  await showGameDialog(kit, lazyContent(loadProfessionScreens, (screens) => screens.professionsScreen(skills)), { title: currentGameTexts().expertise });
}

/** The crafting screen's content, for the menu that opens it in its dialog. */
export function craftingScreenContent(kit: ScreenKit, hero: ProfessionHero): ComponentChildren {
  return lazyContent(loadProfessionScreens, (screens) => screens.craftingScreen(kit, hero));
}

/** Opens the crafting screen titled "Crafting" (the menu's toolbox button, the toolbox item, the anvil and the campfire); resolves when it closes. */
export async function openCraftingScreen(kit: ScreenKit, hero: ProfessionHero): Promise<void> {
  await showGameDialog(kit, craftingScreenContent(kit, hero), { title: currentGameTexts().crafting });
}

/** Opens the spinning wheel's processing screen, without a title; resolves when it closes. */
export async function openWeavingScreen(kit: ScreenKit, hero: ProfessionHero): Promise<void> {
  await showGameDialog(kit, lazyContent(loadProfessionScreens, (screens) => screens.processingScreen(kit, hero, 'weaving')));
}

/** Opens the tanning bench's processing screen, without a title; resolves when it closes. */
export async function openTanningScreen(kit: ScreenKit, hero: ProfessionHero): Promise<void> {
  await showGameDialog(kit, lazyContent(loadProfessionScreens, (screens) => screens.processingScreen(kit, hero, 'tanning')));
}

/** The use of a toolbox from the bag: it opens the crafting screen for its hero. */
export function useToolbox(kit: ScreenKit, hero: ProfessionHero): Promise<void> {
  return openCraftingScreen(kit, hero);
}

/** The screens the world's stations open, over a screen kit; the game start adds whose hero a player is. */
export function stationScreens(kit: ScreenKit, heroOf: StationContext['heroOf']): StationContext {
  return {
    heroOf,
    openCraftingScreen: (hero) => openCraftingScreen(kit, hero),
    openWeavingScreen: (hero) => openWeavingScreen(kit, hero),
    openTanningScreen: (hero) => openTanningScreen(kit, hero),
  };
}

/** The realtor's shop as a dialog, which closes once a lot is bought. */
export function realtyShopDialog(lots: readonly RealtyLot[], purchase: RealtyPurchaseContext): DialogBuilder<unknown> {
  return (close) => lazyContent(loadProfessionScreens, (screens) => screens.realtyShopScreen(lots, purchase, () => close(undefined)));
}

/** The stable keeper's screen. */
export function stableScreenContent<P extends KeptPet>(props: StableScreenProps<P>): ComponentChildren {
  return lazyContent(loadProfessionScreens, (screens) => screens.stableScreen(props));
}
