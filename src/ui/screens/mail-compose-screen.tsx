import './mail-compose-screen.css';
import type { ComponentChildren } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { postageFor } from '../../trade/online';
import { currentGameTexts } from '../../text';
import { showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { formatGold, LabeledButton } from '../views';

/** The postage of a number of attachments. */
export function mailPostage(attachmentCount: number): number {
  return postageFor(attachmentCount);
}

/** What the compose screen sends. */
export interface MailDraft<I> {
  readonly recipient: string;
  readonly title: string;
  readonly content: string;
  readonly attachments: readonly I[];
  readonly postage: number;
}

/** How a send ended: sent, stopped before anything was asked, the postage short, or not sent. */
export type MailSendResult = 'sent' | 'stopped' | 'noGold' | 'failed';

/** The mail service and the possessions step as the compose screen uses them. */
export interface MailComposeServices<I> {
  /** The player's bag, in bag order. */
  bagItems(): readonly I[];
  gold(): number;
  /**
   * Posts the mail ({"emailTo", "title", "content", "attachments"}); only once the server took it do the
   * attachments leave the bag and the postage the gold. A post that fails takes nothing.
   */
  send(draft: MailDraft<I>): Promise<MailSendResult>;
  /** Shows the item picker over the offered items; the picked one, or null. */
  pickAttachment(offered: readonly I[]): Promise<I | null>;
  /** One attached item's row. */
  itemRow(item: I): ComponentChildren;
}

/**
 * Sends a draft: nothing with an empty recipient, the not-enough-gold message when the postage is short;
 * else sends behind the busy overlay and closes the form once the mail went out. A send that fails keeps
 * the form open with everything typed and attached. True when the mail went out.
 */
export async function sendComposedMail<I>(kit: ScreenKit, services: MailComposeServices<I>, draft: MailDraft<I>): Promise<boolean> {
  const t = currentGameTexts();
  if (draft.recipient === '') return false;
  if (services.gold() < draft.postage) {
    void showMessage(kit, t.youHaveNoGoldEnough);
    return false;
  }
  const busy = showBusyOverlay(kit);
  let result: MailSendResult = 'failed';
  try {
    result = await services.send(draft);
  } catch {
    result = 'failed';
  } finally {
    busy.close();
    await busy.closed;
  }
  if (result === 'stopped') return false;
  if (result !== 'sent') {
    void showMessage(kit, result === 'noGold' ? t.youHaveNoGoldEnough : t.somethingWrongTryAgain);
    return false;
  }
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
  const send = () => void sendComposedMail(kit, services, { ...texts.current, attachments, postage });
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
