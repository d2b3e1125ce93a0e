export { TradeAmountError } from './trade-amount-error';
export { checkedProduct, checkedSum } from './whole-amounts';
export { identifyCost, lightExtractYield, repairPrice, vendorBuyCost, vendorSellPrice, type IdentifiedItem, type ItemRarityName, type PricedStack } from './prices';
export { barterCostMap, barterReceived, goldCostKey, scaleCost } from './barter-cost';
export * from './online';
