import './trade.css';

export { CharacterServicesMenu, type CharacterServicesMenuProps } from './character-services-menu';
export { BankScreen, buyGoldBag, withdrawWithQuantity, type BankMode } from './bank-screen';
export { openRepairWithPotion, tradeScreen } from './trade-openers';
export type { SlotExtensionServices, TradeScreenPlayer } from './trade-screen-player';
export { VendorBarterTab, barterCostText } from './vendor-barter-tab';
export { VendorFrame, localisedTabText } from './vendor-frame';
export { VendorBuyTab, VendorBuybackTab } from './vendor-goods-tabs';
export { DecorSellAllList, ExtractList, IdentifyList, RarityMenu, VendorRepairTab, VendorSellTab, type RarityMenuKind } from './vendor-own-item-tabs';
export { BlacksmithShopScreen, VendorShopScreen, type ProfessionVendorName } from './vendor-screens';
