export { ChatFeed, CHAT_FEED_LIMIT, chatMessageText, promptAndSendChatMessage, sendChatMessage, type ChatSendDeps } from './chat';
export {
  bagItemsWithCode, BROKER_PAGE_SIZE, brokerListingSchema, brokerListingToJson, createBuyOrder, deleteBrokerListing, fetchBrokerPage,
  listingItem, parsePriceText, postBrokerListing, postBrokerSale, removeOwnBuyOrder, sellToBuyOrder, type BrokerListing,
} from './item-broker';
export { localizedText } from './localized-text';
export {
  getMails, getUnreadMailCount, mailAttachmentItems, mailSchema, postageFor, POSTAGE_PER_ITEM, postMail, refreshUnreadMailFlag, sendMail,
  takeMail, takeMailAttachments, claimPendingMail, pendingMails, settleMailJournal, type MailDraft, type MailFlag, type MailMessage, type PendingMail,
} from './mail';
export { fetchPlayerProfile, loadPublishedProfile, ProfileUnavailable, type PublishedProfile } from './player-profile';
export { premiumGoodsRows, type PremiumGoodsRow } from './premium-goods';
export { buyItemWithPremium, purchaseConfirmed, requestItemPurchase } from './premium-purchase';
export {
  fetchRankingRecords, fetchRankings, postRankingRecord, submitDungeonRecord, type DungeonClearDeps, type DungeonRun,
} from './rankings';
export { alertLine, ServerAlerts, type AlertTexts, type ServerAlertDeps } from './server-alerts';
export {
  EVENT_INTERVALS, eventRecordEntrySchema, eventSchema, rankingBoardSchema, rankingRecordSchema, type EventInterval, type EventRecordEntry,
  type RankingBoard, type RankingRecord, type ServerEvent,
} from './server-event';
export {
  ActiveEvents, fetchActiveEvents, fetchEventRecords, fetchEvents, objectiveMatches, postEventRecord, type ActiveEventsDeps,
  type ContributedItem, type EventNoticeTexts, type EventRecordBody,
} from './server-events';
export type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
export {
  buyStallItem, DEFAULT_STALL_NAME, deleteStallItem, fetchStall, fetchStallItems, fetchVendorStalls, localIsoText, MAX_RENT_WEEKS,
  offerStallItem, patchStall, postStallItem, postStallPurchase, postStallRental, renameStall, rentFor, rentStall, STALL_RENT_PER_WEEK,
  stallItemSchema, stallItemToJson, stallRowItem, stopRentingStall, vendorRentalSchema, vendorRentalToJson, withdrawStallItem,
  type StallItem, type VendorRental,
} from './vendor-stalls';
