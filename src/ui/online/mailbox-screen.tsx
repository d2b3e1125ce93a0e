import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import type { Item } from '../../items/item';
import { currentGameTexts } from '../../text';
import {
  checkCrossingAgain, claimCrossing, getMails, mailAttachmentItems, pendingCrossings, settleCrossings, takeMailAttachments, type CrossingKind,
  type MailFlag, type MailMessage, type PendingCrossing,
} from '../../trade/online';
import type { GameTexts } from '../../text';
import { showGameDialog, withBusyOverlay } from '../dialogs';
import { ItemIconView } from '../items';
import { formatDateTime, groupedNumberFormat, LabeledButton } from '../views';
import { AsyncListView } from '../items/list-views';
import type { OnlineScreenDeps } from './online-screen-deps';
import { showOutcome } from './outcome-messages';
import { playSfxEquip3 } from '../../audio/app-audio';

/** One row of the mailbox: a trade on its way that the journal keeps, or a mail of the server's list. */
type MailboxRow = { readonly pending: PendingCrossing } | { readonly pending: null; readonly mail: MailMessage; readonly mails: MailMessage[] };

/** Props of `MailboxScreen`. */
export interface MailboxScreenProps {
  deps: OnlineScreenDeps;
  /** The player's waiting-mail mark. */
  flag: MailFlag;
  /** The compose form's content for the player. */
  composeScreen: () => ComponentChildren;
}

/** The mailbox: the player's mails with their attachments and take buttons, and the button that opens the compose form. */
export function MailboxScreen({ deps, flag, composeScreen }: MailboxScreenProps) {
  const t = currentGameTexts();
  const [taken, setTaken] = useState<readonly string[]>([]);
  const [builds, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);
  // Every build asks the server afresh (after a take, a send, a claim), once what a page left on its way
  // is settled; a taken mail stays hidden while the screen is open.
  const rows = useMemo(() => {
    // The journal's trades on their way lead the list, then the server's mails.
    const list = settleCrossings(deps.trade)
      .then(() => getMails(deps.trade.api))
      .then((mails): MailboxRow[] => [
        ...pendingCrossings(deps.trade).map((pending) => ({ pending })),
        ...mails.map((mail) => ({ pending: null, mail, mails })),
      ]);
    // The view shows a failure; a list that arrives after the screen closed is dropped.
    list.catch(() => undefined);
    return list;
  }, [builds]);
  const compose = async () => {
    await showGameDialog(deps.kit, composeScreen());
    rebuild();
  };
  return (
    <div class="mailbox-screen online-screen" data-testid="mailbox-screen" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        <AsyncListView
          list={rows}
          class="online-list"
          testId="mail-list"
          row={(r, i) =>
            r.pending ? (
              <PendingMailRow key={r.pending.key} deps={deps} pending={r.pending} onClaimed={rebuild} />
            ) : r.mail.id !== null && taken.includes(r.mail.id) ? null : (
              <MailRow
                key={r.mail.id ?? i}
                deps={deps}
                mail={r.mail}
                mails={r.mails}
                flag={flag}
                onTaken={(id) => setTaken((ids) => [...ids, id])}
                onTried={rebuild}
              />
            )
          }
        />
      </div>
      <LabeledButton label={t.send} onTap={() => void compose()} />
    </div>
  );
}

/** What a pending row is headed with: a mail's own title, else the trade it belongs to. */
function crossingTitle(t: GameTexts, kind: CrossingKind, title: string): string {
  const stall = (action: string) => `${t.stall}: ${action}`;
  const broker = (action: string) => `${t.itemBroker}: ${action}`;
  switch (kind) {
    case 'mailSend':
    case 'mailTake':
      return title;
    case 'stallRent':
      return stall(t.startRent);
    case 'stallOffer':
      return stall(t.addItem);
    case 'stallBuy':
      return stall(t.buy);
    case 'stallWithdraw':
      return stall(t.remove);
    case 'brokerOrder':
      return broker(t.wantToBuy);
    case 'brokerSale':
      return broker(t.sell);
    case 'brokerRemove':
      return broker(t.remove);
    case 'premiumGoods':
      return t.zemShop;
  }
}

/**
 * A trade on its way that the journal keeps: what waits for bag room (or was never sent), with a claim
 * button; or a crossing the server has not confirmed, with what it holds and what it would bring, and a
 * button that asks the server again where its lists can tell.
 */
function PendingMailRow(props: { deps: OnlineScreenDeps; pending: PendingCrossing; onClaimed: () => void }) {
  const { deps, pending } = props;
  const t = currentGameTexts();
  const act = async () => {
    const outcome = await withBusyOverlay(deps.kit, async () => {
      if (pending.claimable) return claimCrossing(deps.trade, pending.key);
      await checkCrossingAgain(deps.trade, pending.key);
      return 'done' as const;
    });
    props.onClaimed();
    if (outcome !== 'done') await showOutcome(deps.kit, outcome, true);
  };
  const format = groupedNumberFormat();
  return (
    <li class="online-row mail-row pending" data-testid="pending-mail-row">
      <div style={{ flex: 1 }}>
        <div class="mail-title">{crossingTitle(t, pending.kind, pending.title)}</div>
        {pending.at === null ? null : <span class="mail-content" data-testid="pending-date">{formatDateTime(pending.at)}</span>}
        {pending.claimable ? null : <span class="mail-content">{t.notConfirmedByTheServer}</span>}
        <div class="mail-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {pending.items.map((item, i) => (
            <MailAttachmentChip key={i} item={item} />
          ))}
          {pending.gold > 0 ? <span data-testid="pending-gold">{format.format(pending.gold)} {t.gold}</span> : null}
          {pending.incomingItems.length > 0 || pending.incomingGold > 0 ? <span>→</span> : null}
          {pending.incomingItems.map((item, i) => (
            <MailAttachmentChip key={`in${i}`} item={item} />
          ))}
          {pending.incomingGold > 0 ? <span>{format.format(pending.incomingGold)} {t.gold}</span> : null}
        </div>
      </div>
      {pending.claimable || pending.checkable ? <LabeledButton label={pending.claimable ? t.claim : t.checkAgain} onTap={() => void act()} /> : null}
    </li>
  );
}

function MailRow(props: {
  deps: OnlineScreenDeps;
  mail: MailMessage;
  mails: MailMessage[];
  flag: MailFlag;
  onTaken: (id: string) => void;
  onTried: () => void;
}) {
  const { deps, mail } = props;
  const t = currentGameTexts();
  const items = useMemo((): Item[] | null => {
    try {
      return mailAttachmentItems(mail, deps.trade);
    } catch {
      return null;
    }
  }, [mail]);
  // An attachment without a base row fails its row, not the whole list.
  if (items === null) return <li class="online-row mail-row broken" data-testid="mail-row" />;

  const take = async () => {
    const outcome = await withBusyOverlay(deps.kit, () => takeMailAttachments(deps.trade, mail, props.mails.length, props.flag));
    if (outcome === 'done') {
      if (items.length > 0) playSfxEquip3({ playSoundEffect: (n) => deps.playSoundEffect?.(n) });
      if (mail.id !== null) props.onTaken(mail.id);
    }
    props.onTried();
    if (outcome !== 'done') await showOutcome(deps.kit, outcome, true);
  };

  return (
    <li class="online-row mail-row" data-testid="mail-row">
      <div style={{ flex: 1 }}>
        <div class="mail-title">{mail.title ?? ''}</div>
        <div class="mail-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <span class="mail-content">{mail.content ?? ''}</span>
          {items.length > 0 ? <span>{t.attachments}</span> : null}
          <div class="mail-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
            {items.map((item, i) => (
              <MailAttachmentChip key={i} item={item} />
            ))}
          </div>
        </div>
      </div>
      <LabeledButton label={t.claim} onTap={() => void take()} />
    </li>
  );
}

/** One attachment: its icon in a 16 by 16 box and "x" with the grouped amount. */
export function MailAttachmentChip({ item }: { item: Item }) {
  return (
    <span class="mail-chip" data-testid="mail-chip" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ width: '16px', height: '16px', display: 'inline-block' }}>
        <ItemIconView item={item} size={16} />
      </span>
      <span>x{groupedNumberFormat().format(item.amount)}</span>
    </span>
  );
}
