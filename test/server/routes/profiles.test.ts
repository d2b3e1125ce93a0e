/*
 * Checks that a profile can be read without a login and that an unknown id gives 404.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './route-testing';

const env = useStandIn();

describe('profiles on the stand-in server', () => {
  it('gives a published profile to anyone and 404 for an unknown id', async () => {
    await env.player('a@x.io', 't/a', 'Ann');
    // The id contains a slash, so it must be encoded to stay one path segment.
    expect((await env.call('GET', `/v1/tolvane/${encodeURIComponent('t/a')}`)).json.data).toEqual({
      tolvane: { tolvaneId: 't/a', name: 'Ann', level: 1 },
      equipment: {},
    });
    expect((await env.call('GET', '/v1/tolvane/nobody')).status).toBe(404);
  });
});
