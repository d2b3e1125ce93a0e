import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { RealtimeChild, RealtimeDb, RealtimeValue } from '../../platform/realtime-db';

/** The messages the feed shows. */
export const CHAT_FEED_LIMIT = 10;

/** The row text of a feed entry: name, ": " and content; null for a value that is not a message map. */
export function chatMessageText(value: RealtimeValue): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const part = (v: RealtimeValue | undefined) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return `${part(value['name'])}: ${part(value['content'])}`;
}

/**
 * The live feed of the last ten messages of one language's channel, in the database's key order. Rows are plain
 * text: a view shows them as text, never as markup.
 */
export class ChatFeed {
  private entries: RealtimeChild[] = [];
  private stop: (() => void) | null = null;
  private channel = '';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly db: RealtimeDb) {}

  /** The channel the feed follows. */
  get language(): string {
    return this.channel;
  }

  /** Follows `language`'s channel; a feed open on another channel is reopened on this one. */
  openChatFeed(language: string): void {
    if (this.stop && language === this.channel) return;
    this.close();
    this.channel = language;
    this.entries = [];
    this.stop = this.db.onChildAdded('messages', (c) => this.add(c), {
      limit: CHAT_FEED_LIMIT,
      equalTo: { child: 'channelId', value: language },
    });
    this.changed();
  }

  close(): void {
    this.stop?.();
    this.stop = null;
  }

  /** The entries in the database's key order (oldest first). */
  rows(): readonly RealtimeChild[] {
    return this.entries;
  }

  /** The row texts in the database's key order; entries that are not messages are left out. */
  texts(): string[] {
    return this.entries.map((e) => chatMessageText(e.value)).filter((t): t is string => t !== null);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(child: RealtimeChild): void {
    this.entries = [...this.entries.filter((e) => e.key !== child.key), child]
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .slice(-CHAT_FEED_LIMIT);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** POST a chat message; the server writes it where the feed reads. A failure reaches the caller. */
export async function sendChatMessage(api: Pick<ApiClient, 'apiPost'>, channelId: string, content: string, tolvaneId: string, name: string): Promise<void> {
  await api.apiPost('/v1/messages', { tolvaneId, channelId, name, content }, z.unknown());
}

/** What the chat bar's send needs around the text dialog. */
export interface ChatSendDeps {
  /** The online account check (the e-mail login when needed); true when logged in. */
  ensureAccountLogin(): Promise<boolean>;
  pauseGame(): void;
  resumeGame(): void;
  askText(): Promise<string | null>;
  /** Posts the line as typed (see `sendChatMessage`). */
  send(text: string): Promise<void> | void;
}

/**
 * The chat bar's send: login, the text dialog with the game paused, then the message as typed, posted
 * without waiting for it. A text that is empty after trimming is not sent; a failed send is not reported.
 * True when a line went out.
 */
export async function promptAndSendChatMessage(d: ChatSendDeps): Promise<boolean> {
  if ((await d.ensureAccountLogin()) !== true) return false;
  d.pauseGame();
  let text: string | null;
  try {
    text = await d.askText();
  } finally {
    d.resumeGame();
  }
  if (text === null || text.trim() === '') return false;
  const line = text;
  void (async () => d.send(line))().catch(() => {});
  return true;
}
