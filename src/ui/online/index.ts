import './online.css';

export type { OnlineScreenDeps } from './online-screen-deps';
export { pickItemFromList } from './item-picker';
export { itemDetailDialog } from './item-detail';
export { ItemBrokerScreen } from './broker-screen';
export { PlayerVendorScreen, STALL_NAME_MAX } from './stall-screen';
export { MailboxScreen, MailAttachmentChip, type MailboxScreenProps } from './mailbox-screen';
export { EventListScreen, eventIntervalLabel, openEventDetail } from './event-list-screen';
export { RankingListScreen, RankingRecordsScreen, recordSubtitle, recordTitle, type RankingNames } from './ranking-screens';
export { PlayerProfileDialog, type ProfileViews } from './player-profile-dialog';
export { PremiumShopScreen, premiumGoodsDescription, type PremiumShopScreenProps } from './premium-shop-screen';
export { chatFeedSource } from './chat-feed-source';
export { showOutcome } from './outcome-messages';
export { buildDungeonNamesByCode, gameRankingNames } from './ranking-names';
export { onlineNpcScreen, onlineScreenBuilders, type OnlineScreenBuilders, type OnlineScreenHost } from './online-screen-builders';
export { mailComposeServices, OnlineMailCompose } from './mail-compose-services';
export { CharacterAnimationView, composeProfileCharacter, profileAnimation, profileCharacterViews, profileEquipment, profileFrameAt } from './profile-character';
export { profileEmoticonViews, SpriteAnimationView } from './profile-emoticon';
