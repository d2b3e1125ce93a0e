/*
 * Checks the chat route by what it leaves in the realtime database, not only by its status codes.
 * The tests read "messages" either through a listener or as a whole, and cover the accepted text,
 * the refusals and the trimming of old entries per channel.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeChild } from '../../../src/platform/realtime-db';
import { KEPT_PER_CHANNEL } from './messages';
import { useStandIn } from './route-testing';

const env = useStandIn();
/**
 * The given body is spread last, so each test names only the members it wants to differ from a
 * valid message.
 */
const send = (body: Record<string, unknown>, who: { token: string }) =>
  env.call('POST', '/v1/messages', { tolvaneId: 'ta', channelId: 'en', name: 'Ann', content: 'hi', ...body }, who as never);

describe('chat on the stand-in server', () => {
  it('writes a message into the feed with the sender\'s published name, content as typed', async () => {
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const seen: RealtimeChild[] = [];
    // The listener is registered before the post, so it is there when the message arrives.
    env.f.server.realtimeDb.onChildAdded('messages', (c) => seen.push(c), { equalTo: { child: 'channelId', value: 'en' } });
    // The posted name "Admin" must lose to the published name "Ann", and the blanks around the
    // text must survive, since trimming serves only the test for an empty message.
    expect((await send({ name: 'Admin', content: '  <b>hi</b> ' }, a)).status).toBe(200);
    expect(seen.map((c) => c.value)).toEqual([{ channelId: 'en', name: 'Ann', content: '  <b>hi</b> ' }]);
  });

  it.each([
    ['another sender', { tolvaneId: 'tb' }, 403],
    ['a text of blanks', { content: '   ' }, 400],
    ['an endless text', { content: 'x'.repeat(201) }, 400],
    ['a channel that is no language', { channelId: '../x' }, 400],
  ])('refuses %s', async (_w, body, status) => {
    const a = await env.player('a@x.io', 'ta');
    expect((await send(body, a)).status).toBe(status);
    expect(await env.f.server.realtimeDb.get('messages')).toBeNull();
  });

  it('keeps only the newest messages of a channel', async () => {
    const a = await env.player('a@x.io', 'ta');
    // With 50 kept, this sends m0 to m52; m0, m1 and m2 drop out, so m2 is the newest one that has
    // to be gone.
    for (let i = 0; i < KEPT_PER_CHANNEL + 3; i++) await send({ content: `m${i}` }, a);
    // The limit counts per channel: this message must neither push out an "en" one nor be removed
    // itself.
    await send({ channelId: 'de' }, a);
    const kept = Object.values((await env.f.server.realtimeDb.get('messages')) as Record<string, { channelId: string; content: string }>);
    const en = kept.filter((m) => m.channelId === 'en');
    expect(en).toHaveLength(KEPT_PER_CHANNEL);
    expect(en.map((m) => m.content)).not.toContain('m2');
    expect(kept.filter((m) => m.channelId === 'de')).toHaveLength(1);
  });
});
