import type { Item } from '../../items/item';
import { postMail } from '../../trade/online';
import { ItemPicture } from '../items';
import { MailComposeScreen, type MailComposeServices } from '../screens/mail-compose-screen';
import { mailHold } from '../screens/possession-ports';
import { pickItemFromList } from './item-picker';
import type { OnlineScreenDeps } from './online-screen-deps';

/**
 * The compose form's services over the online trades: the attachments and postage leave the bag and the
 * gold in one possessions step while the mail is posted, come back if the post fails, and a sent mail
 * with attachments is followed by the server backup.
 */
export function mailComposeServices(deps: OnlineScreenDeps): MailComposeServices<Item> {
  const hold = mailHold(deps.trade.possessions);
  return {
    bagItems: () => deps.trade.possessions.holder('bag'),
    gold: () => deps.trade.possessions.counter('gold'),
    holdForMail: (attachments, postage) => {
      const held = hold(attachments, postage);
      if (!held) return null;
      return {
        settle: () => {
          held.settle();
          if (attachments.length > 0) void deps.trade.backup();
        },
        giveBack: () => held.giveBack(),
      };
    },
    postMail: (d) => postMail(deps.trade.api, d.attachments.map((i) => i.toJson()), d.content, d.recipient, d.title),
    // The form keeps its own list of offered items; the picker works on a copy of it.
    pickAttachment: (offered) => pickItemFromList(deps.kit, [...offered], deps.itemDetail),
    itemRow: (item) => <ItemPicture item={item} />,
  };
}

/** The compose form for the player of `deps`. */
export function OnlineMailCompose({ deps }: { deps: OnlineScreenDeps }) {
  return <MailComposeScreen kit={deps.kit} services={mailComposeServices(deps)} />;
}
