export { TradeAmountError } from './trade-amount-error';
export { checkedProduct, checkedSum } from './whole-amounts';
export { identifyCost, lightExtractYield, repairPrice, vendorBuyCost, vendorSellPrice, type IdentifiedItem, type ItemRarityName, type PricedStack } from './prices';
export { barterCostMap, barterReceived, goldCostKey, scaleCost } from './barter-cost';
export * from './online';
export { inventoryTrader, TradeSounds, type Trader, type TraderHooks, type TradeResult } from './vendor/trader';
export {
  extractAllOfRarity, extractOneItem, extractYieldOf, freshItem, identifyAllOfRarity, identifyOneItem, identifyPriceOf, isExtractable,
  isIdentifiable, isSellable, needsRepair, repairOneItem, repairPriceOf, sellAllDecor, sellAllOfRarity, sellOneItem, sellPriceOf,
  type IdentifyAllResult,
} from './vendor/vendor-actions';
export { costMoves, exchangeForResources } from './vendor/barter-exchange';
export { compareBagItems, depositToBank, packGoldIntoBag, sortBank, withdrawFromBank } from './bank/bank-actions';
export {
  extendSlotsWithPremium, postSlotExtension, slotCount, slotExtensionOffers, slotTypeIndex, type SlotExtensionDeps, type SlotExtensionOption,
  type SlotTypeName,
} from './bank/slot-extension';
