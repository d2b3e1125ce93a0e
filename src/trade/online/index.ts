export { ChatFeed, sendChatMessage } from './chat';
export {
  bagItemsWithCode, BROKER_PAGE_SIZE, createBuyOrder, fetchBrokerPage, listingItem, parsePriceText, removeOwnBuyOrder,
  sellToBuyOrder, type BrokerListing,
} from './item-broker';
export { claimCrossing, pendingCrossings, type PendingCrossing } from './crossing-journal';
export type { CrossingKind } from './crossing-kinds';
export { getMails, mailAttachmentItems, postageFor, sendMail, takeMailAttachments, type MailFlag, type MailMessage } from './mail';
export { checkCrossingAgain, settleCrossings } from './settle-crossings';
export { loadPublishedProfile, type PublishedProfile } from './player-profile';
export { premiumGoodsRows, type PremiumGoodsRow } from './premium-goods';
export { buyItemWithPremium } from './premium-purchase';
export { fetchRankingRecords, fetchRankings, postRankingRecord, submitDungeonRecord } from './rankings';
export { type EventInterval, type EventRecordEntry, type RankingBoard, type RankingRecord, type ServerEvent } from './server-event';
export { fetchEventRecords, fetchEvents } from './server-events';
export type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
export {
  buyStallItem, fetchStall, fetchStallItems, fetchVendorStalls, offerStallItem, renameStall, rentalEndMs, rentFor,
  rentStall, stallRowItem, stopRentingStall, withdrawStallItem, type StallItem, type VendorRental,
} from './vendor-stalls';
