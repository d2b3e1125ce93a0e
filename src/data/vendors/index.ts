export { vendorTabTitleText, type BlacksmithTabKind, type VendorTab, type VendorTabKind } from './vendor-tab';
export { rarityMenus, vendorDefinition, type VendorName } from './vendor-tab-lists';
export { characterServicesTabs, type CharacterServicesTabKind } from './character-services-tabs';
