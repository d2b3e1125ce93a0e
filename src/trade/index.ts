export { vendorBuyCost } from './prices';
export { barterCostMap } from './barter-cost';
export * from './online';
export { inventoryTrader, type Trader, type TradeResult } from './vendor/trader';
export {
  extractAllOfRarity, extractOneItem, extractYieldOf, freshItem, identifyAllOfRarity, identifyOneItem, identifyPriceOf,
  isExtractable, isIdentifiable, isSellable, needsRepair, repairOneItem, repairPriceOf, sellAllDecor, sellAllOfRarity,
  sellOneItem, sellPriceOf,
} from './vendor/vendor-actions';
export { exchangeForResources } from './vendor/barter-exchange';
export { compareBagItems, depositToBank, packGoldIntoBag, sortBank, withdrawFromBank } from './bank/bank-actions';
export { extendSlotsWithPremium, slotExtensionOffers, type SlotExtensionOption } from './bank/slot-extension';
