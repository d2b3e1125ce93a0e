import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { HttpError } from '../../../test/server/http-kit';
import { ServerNotices, type ServerNoticeDeps } from './server-notices';

let f: StandInFixture;
let answers: { events: unknown; mail: unknown };

beforeEach(async () => {
  f = await startStandIn();
  answers = { events: [], mail: 0 };
  // Scripted answers in place of the stand-in's own event and mail routes.
  f.server.routes
    .replace('GET', '/v1/events/active', () => ({ data: answers.events }))
    .replace('GET', '/v1/mails/count', () => ({ data: answers.mail }));
});
afterEach(() => f.close());

/**
 * The returned holders are filled by the default callbacks. `more` is spread last, so a callback
 * passed there replaces the default and leaves its holder untouched.
 */
function notices(api: ServerNoticeDeps['api'] = f.api, more: Partial<ServerNoticeDeps> = {}) {
  const lines: string[] = [];
  const log: LogLine[] = [];
  let lastAlert = '';
  const mail = { unread: false };
  const n = new ServerNotices({
    api,
    logger: new Logger('test', 'debug', memorySink(log)),
    texts: () => ({
      serverNotice: 'Server Notice', reachLevel: 'Reach Level', achievement: 'Achievement', collect: 'Collect',
      overcomeLimits: 'Overcome Limits', eventStart: 'Event Start', eventEnd: 'Event End',
    }),
    languageCode: () => 'de',
    overcomeTierName: (k) => `Tier ${k}`,
    readLastAlertId: () => lastAlert,
    // Writes the variable that `readLastAlertId` reads, so a later poll recognises an alert
    // already shown.
    storeLastAlertId: async (id) => void (lastAlert = id),
    pushNotice: (l) => void lines.push(l),
    setUnreadMail: (u) => void (mail.unread = u),
    ...more,
  });
  return { n, lines, log, mail };
}

describe('server notices', () => {
  it('shows each new alert once, as plain text', async () => {
    const { n, lines } = notices();
    await loginOnServer(f, 'a@b.c', 't1');
    const post = (type: string, name: string, value: number) => f.api.apiPost('/v1/alerts', { tolvaneId: 't1', type, name, value }, z.unknown());
    await n.showServerAlert();
    // The line break must come out as a space, while the tag stays as typed, because only control
    // characters are replaced.
    await post('level', 'Mira\n<b>', 50);
    await n.showServerAlert();
    // The newest alert is still the same one here, so this poll must add no line.
    await n.showServerAlert();
    await post('overcomeLimit', 'Jon', 3);
    await n.showServerAlert();
    expect(lines).toEqual(['[Server Notice] Mira <b> Reach Level 50', '[Server Notice] Jon Overcome Limits Tier 3']);
  });

  // The first two answers fit neither shape of `alertAnswer`: the id is a number, or the whole
  // answer is a list. The last two fit it, so they must be stopped later, by the empty name and by
  // the type that yields an empty line.
  it.each([
    ['an id of the wrong kind', { _id: 7, name: 'X', type: 'level', value: 1 }],
    ['a list instead of an object', [{ _id: 'a', name: 'X' }]],
    ['an empty name', { _id: 'a9', name: '', type: 'level', value: 1 }],
    ['a type without a line', { _id: 'a3', name: 'Kay', type: 'mystery', value: 1 }],
  ])('shows nothing for %s', async (_name, answer) => {
    // The answer as the REST client would hand it over after its envelope: only the payload check is left.
    const { n, lines } = notices({ hasToken: () => true, apiGet: async (_path, payload) => payload.parse(answer) });
    await n.showServerAlert();
    expect(lines).toEqual([]);
  });

  // A duration without a type counts as minutes, so 60 becomes 3,600,000 ms.
  const event = (id: string, title: Record<string, string>) => ({
    _id: id, title, description: { en: '' }, interval: 'daily', duration: { value: 60 }, schedules: [], objective: {}, endedAt: null,
  });
  const A = event('a', { en: 'A' });
  // The trailing control character becomes a space and is trimmed, so both the start and the end
  // notice read "B".
  const B = event('b', { en: 'B\u0007' });

  it('announces starts as they come and ends only when no event runs; an event ending while another goes on leaves silently', async () => {
    const { n, lines } = notices();
    // Each step holds the server's answer, the lines that refresh must add and the ids kept
    // afterwards, in order. The steps share one instance, so each is judged against the events the
    // step before it left, and reordering them changes the expected lines.
    const steps: [unknown[], string[], string[]][] = [
      [[], [], []],
      [[A], ['Event Start: A'], ['a']],
      [[A, B], ['Event Start: B'], ['a', 'b']],
      [[B], [], ['b']],
      [[], ['Event End: B'], []],
      [[A, B], ['Event Start: A', 'Event Start: B'], ['a', 'b']],
      // One ends and another starts in one answer: only the start is told.
      [[B], [], ['b']],
      [[A], ['Event Start: A'], ['a']],
      [[], ['Event End: A'], []],
      // A repeated id is one event, announced once, in its first place with its later value.
      [[B, A, { ...B, title: { en: 'B2' } }], ['Event Start: B', 'Event Start: A'], ['b', 'a']],
      [[], ['Event End: B2', 'Event End: A'], []],
    ];
    for (const [answer, announced, running] of steps) {
      answers.events = answer;
      // Lines pile up over all steps; the length taken here cuts out those of this refresh alone.
      const before = lines.length;
      await n.refreshActiveEvents();
      expect([lines.slice(before), [...n.activeEvents.keys()]]).toEqual([announced, running]);
    }
  });

  it('shows the titles in the language and keeps the known events through a malformed or failed answer', async () => {
    const { n, lines, log } = notices();
    answers.events = [event('e1', { en: 'Harvest', de: 'Ernte' })];
    await n.refreshActiveEvents();
    // One malformed event fails the whole list, so the valid e2 beside it is neither announced nor
    // kept.
    answers.events = [event('e2', { en: 'Fair' }), { _id: 'e3', title: 'not a map' }];
    await n.refreshActiveEvents();
    expect(log.some((l) => l.message.includes('malformed'))).toBe(true);
    f.server.routes.replace('GET', '/v1/events/active', () => {
      throw new HttpError(503, 'down');
    });
    await n.refreshActiveEvents();
    // `activeEvents` spreads into pairs of id and title. The title is the German one because
    // `languageCode` gives "de", and neither failed refresh may add an end notice.
    expect([lines, [...n.activeEvents]]).toEqual([['Event Start: Ernte'], [['e1', 'Ernte']]]);
  });

  it('posts an event contribution only while the player is logged in', async () => {
    const posted: string[] = [];
    const post: ServerNoticeDeps['post'] = {
      apiPost: async (path) => {
        posted.push(path);
        return undefined as never;
      },
    };
    const { n } = notices(f.api, { post, accountId: () => 't1' });
    answers.events = [{ ...event('a', { en: 'Lumber' }), objective: { type: 'itemCode', value: 'wood' } }];
    await n.refreshActiveEvents();
    const wood = { code: 'wood', typeName: 'wood', categoryName: 'resource', json: { code: 'wood', amount: 3 } };
    // Logged out, the record would be the account's without an account: the server would only refuse it.
    await n.reportEventContribution(wood);
    expect(posted).toEqual([]);
    await loginOnServer(f, 'a@b.c', 't1');
    await n.reportEventContribution(wood);
    // A single path after two reports shows that the one made while logged out was dropped, not
    // kept and sent after the login.
    expect(posted).toEqual(['/v1/events/a/records']);
  });

  it('sets the unread-mail flag from the count when logged in, and keeps it on a bad answer', async () => {
    const { n, mail } = notices();
    answers.mail = 2;
    await n.refreshUnreadMailFlag();
    // The count is already 2, so only the missing login keeps the flag down.
    expect(mail.unread).toBe(false);
    await loginOnServer(f, 'a@b.c', 't1');
    await n.refreshUnreadMailFlag();
    expect(mail.unread).toBe(true);
    // The flag is up before this bad answer, so a reset to false would show.
    answers.mail = 'lots';
    await n.refreshUnreadMailFlag();
    expect(mail.unread).toBe(true);
    answers.mail = 0;
    await n.refreshUnreadMailFlag();
    expect(mail.unread).toBe(false);
  });
});
