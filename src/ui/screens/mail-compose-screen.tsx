import type { ComponentChildren } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { formatGold, LabeledButton } from '../views';

/** Gold per attached item. */
export const postagePerItem = 5_000;

/** The postage of a number of attachments. */
export function mailPostage(attachmentCount: number): number {
  return attachmentCount * postagePerItem;
}

/** What the compose screen sends. */
export interface MailDraft<I> {
  readonly recipient: string;
  readonly title: string;
  readonly content: string;
  readonly attachments: readonly I[];
  readonly postage: number;
}

/** Attachments and postage held out of the player's possessions while a mail is sent. */
export interface MailHold {
  /** The mail went out: the hold is dropped and the backup pushed. */
  settle(): void;
  /** The mail did not go out: the items go back to the bag and the postage to the gold. */
  giveBack(): void;
}

/** The mail service and the possessions step as the compose screen uses them. */
export interface MailComposeServices<I> {
  /** The player's bag, in bag order. */
  bagItems(): readonly I[];
  gold(): number;
  /**
   * Takes the attachments out of the bag and the postage from the gold in one possessions step, kept as a
   * pending hold so that a reload gives them back unless the send was settled; null when that is refused.
   */
  holdForMail(attachments: readonly I[], postage: number): MailHold | null;
  /** Posts the mail ({"emailTo", "title", "content", "attachments"}); rejects when the post fails. */
  postMail(draft: MailDraft<I>): Promise<void>;
  /** Shows the item picker over the offered items; the picked one, or null. */
  pickAttachment(offered: readonly I[]): Promise<I | null>;
  /** One attached item's row. */
  itemRow(item: I): ComponentChildren;
}

/**
 * Sends a draft: nothing with an empty recipient, the not-enough-gold message when the postage is short;
 * else holds the attachments and postage, posts behind the busy overlay and gives them back when it fails.
 * True when the mail went out.
 */
export async function sendMail<I>(kit: ScreenKit, services: MailComposeServices<I>, draft: MailDraft<I>): Promise<boolean> {
  const t = currentGameTexts();
  if (draft.recipient.trim() === '') return false;
  if (services.gold() < draft.postage) {
    void showMessage(kit, t.youHaveNoGoldEnough);
    return false;
  }
  const hold = services.holdForMail(draft.attachments, draft.postage);
  if (!hold) {
    void showMessage(kit, t.somethingWrongTryAgain);
    return false;
  }
  const busy = showBusyOverlay(kit);
  let sent = false;
  try {
    await services.postMail(draft);
    sent = true;
  } catch {
    hold.giveBack();
  } finally {
    busy.close();
    await busy.closed;
  }
  if (!sent) {
    void showMessage(kit, t.somethingWrongTryAgain);
    return false;
  }
  hold.settle();
  kit.dialogs.closeTop(undefined);
  return true;
}

/** The mail compose screen: recipient, title, content and bag items as attachments with their postage. */
export function MailComposeScreen<I>({ kit, services }: { kit: ScreenKit; services: MailComposeServices<I> }) {
  const t = currentGameTexts();
  const texts = useRef({ recipient: '', title: '', content: '' });
  const offered = useMemo(() => [...services.bagItems()], []);
  const [attachments, setAttachments] = useState<I[]>([]);
  const postage = mailPostage(attachments.length);

  const attach = async () => {
    const item = await services.pickAttachment(offered);
    if (item === null) return;
    const i = offered.indexOf(item);
    if (i < 0) return;
    offered.splice(i, 1);
    setAttachments((a) => [...a, item]);
  };
  const send = () => void sendMail(kit, services, { ...texts.current, attachments, postage });
  const field = (key: 'recipient' | 'title' | 'content', label: string, lines = 1) => (
    <label class="mail-field" style={{ display: 'flex', flexDirection: 'column' }}>
      <span>{label}</span>
      {lines === 1 ? (
        <input type="text" name={key} style={{ borderRadius: '4px' }} onInput={(e) => (texts.current[key] = (e.currentTarget as HTMLInputElement).value)} />
      ) : (
        <textarea name={key} rows={lines} style={{ borderRadius: '4px' }} onInput={(e) => (texts.current[key] = (e.currentTarget as HTMLTextAreaElement).value)} />
      )}
    </label>
  );
  return (
    <div
      class="mail-compose-screen"
      data-testid="mail-compose-screen"
      style={{ padding: '8px', overflowY: 'auto' }}
      onPointerDown={(e) => {
        // A tap outside the fields puts the keyboard away.
        const tag = (e.target as HTMLElement).tagName;
        if (tag !== 'INPUT' && tag !== 'TEXTAREA') (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <LabeledButton label={t.attachments} image="ui/button11.png" onTap={() => void attach()} />
        <span data-testid="mail-postage">{`${t.cost}: ${formatGold(postage)}`}</span>
        <LabeledButton label={t.send} image="ui/button11.png" onTap={send} />
      </div>
      {field('recipient', t.email)}
      <div style={{ height: '8px' }} />
      {field('title', t.title)}
      <div style={{ height: '8px' }} />
      {field('content', t.content, 3)}
      <div style={{ height: '8px' }} />
      {attachments.map((item, i) => (
        <div key={i} data-testid="mail-attachment">{services.itemRow(item)}</div>
      ))}
    </div>
  );
}
