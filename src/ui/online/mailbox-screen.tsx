import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import type { Item } from '../../items/item';
import { currentGameTexts } from '../../text';
import {
  claimPendingMail, getMails, mailAttachmentItems, pendingMails, settleMailJournal, takeMailAttachments, type MailFlag, type MailMessage, type PendingMail,
} from '../../trade/online';
import { showGameDialog, withBusyOverlay } from '../dialogs';
import { ItemIconView } from '../items';
import { groupedNumberFormat, LabeledButton } from '../views';
import { AsyncListView } from '../items/list-views';
import type { OnlineScreenDeps } from './online-screen-deps';
import { showOutcome } from './outcome-messages';
import { playSfxEquip3 } from '../../audio/app-audio';

/** One row of the mailbox: a mail on its way that the journal keeps, or a mail of the server's list. */
type MailboxRow = { readonly pending: PendingMail } | { readonly pending: null; readonly mail: MailMessage; readonly mails: MailMessage[] };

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
    // The journal's mails on their way lead the list, then the server's mails.
    const list = settleMailJournal(deps.trade)
      .then(() => getMails(deps.trade.api))
      .then((mails): MailboxRow[] => [
        ...pendingMails(deps.trade).map((pending) => ({ pending })),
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

/**
 * A mail on its way that the journal keeps: items waiting for bag room, with a claim button, or a crossing
 * the server could not confirm, shown with its items and nothing to do.
 */
function PendingMailRow(props: { deps: OnlineScreenDeps; pending: PendingMail; onClaimed: () => void }) {
  const { deps, pending } = props;
  const t = currentGameTexts();
  const claim = async () => {
    const outcome = await withBusyOverlay(deps.kit, () => claimPendingMail(deps.trade, pending.key));
    props.onClaimed();
    if (outcome !== 'done') await showOutcome(deps.kit, outcome, true);
  };
  return (
    <li class="online-row mail-row pending" data-testid="pending-mail-row">
      <div style={{ flex: 1 }}>
        <div class="mail-title">{pending.title}</div>
        {pending.claimable ? null : <span class="mail-content">{t.notConfirmedByTheServer}</span>}
        <div class="mail-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {pending.items.map((item, i) => (
            <MailAttachmentChip key={i} item={item} />
          ))}
        </div>
      </div>
      {pending.claimable ? <LabeledButton label={t.claim} onTap={() => void claim()} /> : null}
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
