export { vendorTabTitleText, type BlacksmithTabKind, type VendorTab, type VendorTabKind, type VendorTabTitle } from './vendor-tab';
export {
  blacksmithTabs,
  lumberVendorTabs,
  minerVendorTabs,
  provisionerVendorTabs,
  rarityMenus,
  sellBuybackBarterTabs,
  vendorDefinition,
  type VendorDefinition,
  type VendorName,
} from './vendor-tab-lists';
export { characterServicesTabs, type CharacterServicesTabKind } from './character-services-tabs';
