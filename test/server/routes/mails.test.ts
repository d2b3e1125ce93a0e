import { describe, expect, it } from 'vitest';
import { useStandIn } from './route-testing';

const env = useStandIn();
const wood = { code: 'wood', amount: 40, stackable: 1 };

describe('mail on the stand-in server', () => {
  it('delivers a mail with attachments to the addressed player, who takes them exactly once', async () => {
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const b = await env.player('b@x.io', 'tb', 'Ben');
    const sent = await env.call('POST', '/v1/mails', { emailTo: 'B@x.io', title: 'Hi', content: 'wood', attachments: [wood] }, a);
    expect(sent.status).toBe(200);
    expect((await env.call('GET', '/v1/mails/count', undefined, b)).json.data).toBe(1);
    const list = (await env.call('GET', '/v1/mails', undefined, b)).json.data as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ title: 'Hi', content: 'wood', from: { name: 'Ann' }, attachments: [wood] });
    // The whole serialized mail is searched, so the sender's address may not turn up under any
    // key, not just under "from".
    expect(JSON.stringify(list[0])).not.toContain('a@x.io');
    const id = String(list[0]!._id);
    // The sender tries first. The lookup needs both the id and the recipient to match, so Ann gets
    // 404, and the next line shows that her attempt did not use up Ben's attachments.
    expect((await env.call('GET', `/v1/mails/${id}/take`, undefined, a)).status).toBe(404);
    expect((await env.call('GET', `/v1/mails/${id}/take`, undefined, b)).json.data).toMatchObject({ attachments: [wood] });
    // The second take still answers 200-style data, but with an empty list, because the row is now
    // marked as taken.
    expect((await env.call('GET', `/v1/mails/${id}/take`, undefined, b)).json.data).toMatchObject({ attachments: [] });
    expect((await env.call('GET', '/v1/mails/count', undefined, b)).json.data).toBe(0);
  });

  // Apart from the unknown address, the bodies name a real recipient, so the item or text checks
  // must do the refusing. The limits are passed by exactly one: 21 attachments against 20, and 61
  // title characters against 60.
  it.each([
    ['an unknown address', { emailTo: 'nobody@x.io', title: '', content: '', attachments: [] }, 404],
    ['a bound item', { emailTo: 'b@x.io', title: '', content: '', attachments: [{ code: 'wood', amount: 1, bound: 1 }] }, 400],
    ['an unknown item', { emailTo: 'b@x.io', title: '', content: '', attachments: [{ code: 'gold_bar_9000' }] }, 400],
    ['a stack of a non-stackable item', { emailTo: 'b@x.io', title: '', content: '', attachments: [{ code: 'magnet', amount: 5 }] }, 400],
    ['a negative count', { emailTo: 'b@x.io', title: '', content: '', attachments: [{ code: 'wood', amount: -3 }] }, 400],
    ['too many attachments', { emailTo: 'b@x.io', title: '', content: '', attachments: Array(21).fill({ code: 'wood' }) }, 400],
    ['an endless title', { emailTo: 'b@x.io', title: 'x'.repeat(61), content: '', attachments: [] }, 400],
    ['no attachment list', { emailTo: 'b@x.io', title: '', content: '' }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    expect((await env.call('POST', '/v1/mails', body, a)).status).toBe(status);
    expect((await env.call('GET', '/v1/mails/count', undefined, b)).json.data).toBe(0);
  });

  it('answers mail requests only with a login', async () => {
    expect((await env.call('GET', '/v1/mails')).status).toBe(401);
    expect((await env.call('POST', '/v1/mails', { emailTo: 'b@x.io', title: '', content: '', attachments: [] })).status).toBe(401);
  });
});
