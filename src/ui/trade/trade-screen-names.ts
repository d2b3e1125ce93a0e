import type { NpcScreenName } from '../screens/npc-screen-openers';
import type { ProfessionVendorName } from './vendor-screens';

/** The profession vendor each vendor screen name shows. */
export const vendorOfScreen: Partial<Record<NpcScreenName, ProfessionVendorName>> = {
  FarmerShopScreen: 'farmer',
  FisherShopScreen: 'fisher',
  HunterShopScreen: 'hunter',
  LumberShopScreen: 'lumberjack',
  MinerShopScreen: 'miner',
  ProvisionerShopScreen: 'provisioner',
  TailorShopScreen: 'tailor',
};

/** Whether an opener's screen name is a vendor's or the bank's. */
export function isTradeScreen(name: NpcScreenName): boolean {
  return name === 'BlacksmithShopScreen' || name === 'BankScreen' || vendorOfScreen[name] !== undefined;
}
