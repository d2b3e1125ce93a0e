import type { NpcScreenName } from '../screens/npc-screen-openers';
import type { ProfessionVendorName } from './vendor-screens';

/** The profession vendor each vendor screen name shows. */
const vendorOfScreen: Partial<Record<NpcScreenName, ProfessionVendorName>> = {
  FarmerShopScreen: 'farmer',
  FisherShopScreen: 'fisher',
  HunterShopScreen: 'hunter',
  LumberShopScreen: 'lumberjack',
  MinerShopScreen: 'miner',
  ProvisionerShopScreen: 'provisioner',
  TailorShopScreen: 'tailor',
};

/** Which trade screen an opener's screen name shows: the blacksmith's, the bank, or a profession vendor's. */
export type TradeScreenKind = 'blacksmith' | 'bank' | { readonly vendor: ProfessionVendorName };

/** The trade screen of an opener's screen name, or undefined for the screens of others. */
export function tradeScreenKind(name: NpcScreenName): TradeScreenKind | undefined {
  if (name === 'BlacksmithShopScreen') return 'blacksmith';
  if (name === 'BankScreen') return 'bank';
  const vendor = vendorOfScreen[name];
  return vendor ? { vendor } : undefined;
}
