import type { RealtimeDb } from '../../../src/platform/realtime-db';
import { HttpError, type RouteTable } from '../http-kit';
import { player, requireSelf, shownName, textMember } from './trade-kit';

/** The messages the server keeps per channel; older ones are removed from the feed. */
export const KEPT_PER_CHANNEL = 50;
/** The longest message text. */
export const MAX_MESSAGE = 200;
const CHANNEL = /^[a-z]{2,3}(-[A-Za-z0-9]{2,4})?$/;

/** Chat: a posted message is written to "messages" of the realtime database, where every client's feed reads it. */
export function messageRoutes(routes: RouteTable, db: RealtimeDb): void {
  routes.add('POST', '/v1/messages', async (ctx) => {
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    requireSelf(me, body?.tolvaneId);
    const channelId = textMember(body, 'channelId', 10);
    if (!CHANNEL.test(channelId)) throw new HttpError(400, '"channelId" must be a language code');
    const content = textMember(body, 'content', MAX_MESSAGE);
    if (content.trim() === '') throw new HttpError(400, 'an empty message');
    const name = shownName(ctx.store, me, body.name);
    const key = await db.push('messages', { channelId, name, content });
    const old = ctx.store.transaction(() => {
      ctx.store.run('INSERT INTO chat_messages (key, channel, account_id, at) VALUES (?, ?, ?, ?)', [key, channelId, me.id, ctx.now()]);
      const rows = ctx.store.all('SELECT seq, key FROM chat_messages WHERE channel = ? ORDER BY seq DESC LIMIT -1 OFFSET ?', [
        channelId,
        KEPT_PER_CHANNEL,
      ]);
      for (const r of rows) ctx.store.run('DELETE FROM chat_messages WHERE seq = ?', [r.seq]);
      return rows.map((r) => String(r.key));
    });
    for (const k of old) await db.set(`messages/${k}`, null);
    return {};
  });
}
