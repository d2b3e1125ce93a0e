import type { Item } from '../../items/item';
import { sendMail, type TradeOutcome } from '../../trade/online';
import { ItemPicture } from '../items';
import { MailComposeScreen, type MailComposeServices, type MailSendResult } from '../screens/mail-compose-screen';
import { pickItemFromList } from './item-picker';
import type { OnlineScreenDeps } from './online-screen-deps';

/** What the compose form shows for each way a send ends. */
const sendResults: Readonly<Record<TradeOutcome, MailSendResult>> = {
  done: 'sent',
  stopped: 'stopped',
  noGold: 'noGold',
  tooLarge: 'noGold',
  noZem: 'failed',
  bagFull: 'failed',
  notHeld: 'failed',
  failed: 'failed',
  // The save notice tells of a save that failed; the form stays open and says nothing more.
  notSaved: 'stopped',
};

/** The compose form's services over the online trades (`sendMail` journals the attachments and the postage around the post). */
export function mailComposeServices(deps: OnlineScreenDeps): MailComposeServices<Item> {
  return {
    bagItems: () => deps.trade.possessions.holder('bag'),
    gold: () => deps.trade.possessions.counter('gold'),
    send: async (d) => sendResults[await sendMail(deps.trade, { recipient: d.recipient, title: d.title, content: d.content, attachments: d.attachments })],
    // The form keeps its own list of offered items; the picker works on a copy of it.
    pickAttachment: (offered) => pickItemFromList(deps.kit, [...offered], deps.itemDetail),
    itemRow: (item) => <ItemPicture item={item} />,
  };
}

/** The compose form for the player of `deps`. */
export function OnlineMailCompose({ deps }: { deps: OnlineScreenDeps }) {
  return <MailComposeScreen kit={deps.kit} services={mailComposeServices(deps)} />;
}
