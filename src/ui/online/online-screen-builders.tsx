import type { ComponentChildren } from 'preact';
import type { NpcScreenName } from '../screens/npc-screen-openers';
import type { MailFlag } from '../../trade/online';
import { EventListScreen } from './event-list-screen';
import { ItemBrokerScreen } from './broker-screen';
import { OnlineMailCompose } from './mail-compose-services';
import { MailboxScreen } from './mailbox-screen';
import type { OnlineScreenDeps } from './online-screen-deps';
import type { ProfileViews } from './player-profile-dialog';
import { PremiumShopScreen } from './premium-shop-screen';
import { gameRankingNames } from './ranking-names';
import { RankingListScreen, type RankingNames } from './ranking-screens';
import { PlayerVendorScreen } from './stall-screen';

/** What the builders need besides the screen services. */
export interface OnlineScreenHost {
  deps: OnlineScreenDeps;
  /** The player's waiting-mail mark. */
  mailFlag: MailFlag;
  /** The mail compose form for the player; the online one by default. */
  composeScreen?(): ComponentChildren;
  /** The gold reward's icon in an event's records. */
  rewardIcon(): ComponentChildren;
  refreshPremiumBalance(): Promise<void>;
  rankingNames?: RankingNames;
  profileViews?: ProfileViews;
}

/** The online screens' contents for one player, for the NPC openers, the main menu and the chat bar. */
export interface OnlineScreenBuilders {
  itemBroker(): ComponentChildren;
  vendorStall(vendorId: string): ComponentChildren;
  mailbox(): ComponentChildren;
  events(): ComponentChildren;
  rankings(): ComponentChildren;
  premiumShop(): ComponentChildren;
}

/** Builds each online screen for the host's player. */
export function onlineScreenBuilders(host: OnlineScreenHost): OnlineScreenBuilders {
  const { deps } = host;
  return {
    itemBroker: () => <ItemBrokerScreen deps={deps} />,
    vendorStall: (vendorId) => <PlayerVendorScreen deps={deps} vendorId={vendorId} />,
    mailbox: () => (
      <MailboxScreen deps={deps} flag={host.mailFlag} composeScreen={host.composeScreen ?? (() => <OnlineMailCompose deps={deps} />)} />
    ),
    events: () => <EventListScreen deps={deps} rewardIcon={host.rewardIcon} />,
    rankings: () => <RankingListScreen deps={deps} names={host.rankingNames ?? gameRankingNames()} profile={host.profileViews} />,
    premiumShop: () => <PremiumShopScreen deps={deps} refreshPremiumBalance={host.refreshPremiumBalance} />,
  };
}

/** The broker's or a stall's screen for an NPC opener's screen name, or undefined for the screens of others. */
export function onlineNpcScreen(name: NpcScreenName, builders: OnlineScreenBuilders, stallId?: string): ComponentChildren | undefined {
  if (name === 'ItemBrokerScreen') return builders.itemBroker();
  if (name === 'PlayerVendorScreen' && stallId !== undefined) return builders.vendorStall(stallId);
  return undefined;
}
