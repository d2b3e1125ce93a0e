import type { ComponentChildren } from 'preact';
import { tanningRecipes, weavingRecipes } from '../../data/professions';
import type { ProfessionHero, ProfessionSkills } from '../../professions';
import type { RealtyLot, RealtyPurchaseContext } from '../../professions/realty';
import type { ScreenKit } from '../kit';
import { CraftingScreen } from './crafting-screen';
import { MaterialProcessingScreen } from './material-processing-screen';
import { ProfessionsScreen } from './professions-screen';
import { RealtyShopScreen } from './realty-shop-screen';
import type { KeptPet } from '../../professions/taming';
import { StableScreen, type StableScreenProps } from './stable-screen';

/** The professions screen's content. */
export function professionsScreen(skills: ProfessionSkills): ComponentChildren {
  return <ProfessionsScreen skills={skills} />;
}

/** The crafting screen's content. */
export function craftingScreen(kit: ScreenKit, hero: ProfessionHero): ComponentChildren {
  return <CraftingScreen kit={kit} hero={hero} />;
}

/** The spinning wheel's or the tanning bench's processing screen. */
export function processingScreen(kit: ScreenKit, hero: ProfessionHero, station: 'weaving' | 'tanning'): ComponentChildren {
  return <MaterialProcessingScreen kit={kit} hero={hero} station={station === 'weaving' ? weavingRecipes : tanningRecipes} />;
}

/** The realtor's shop; `close` ends its dialog once a lot is bought. */
export function realtyShopScreen(lots: readonly RealtyLot[], purchase: RealtyPurchaseContext, close: () => void): ComponentChildren {
  return <RealtyShopScreen lots={lots} purchase={purchase} onBought={close} />;
}

/** The stable keeper's screen. */
export function stableScreen<P extends KeptPet>(props: StableScreenProps<P>): ComponentChildren {
  return <StableScreen {...props} />;
}
