/**
 * Our transport against an independent RakNet implementation over loopback UDP. The game server's
 * dialect differs from standard RakNet in a few places; each test switches on the rewrites of
 * those places to show that they, and nothing else, stand between the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NodeDatagramSocket } from '../../platform/datagram-node';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { RakNetStandInServer } from '../../../test/server/raknet-stand-in-server';
import { RakNetFrame } from './raknet-frame';
import { MessageId } from './raknet-message';
import { RakNetPeer } from './raknet-peer';
import type { RakNetSession } from './raknet-session';
import { Reliability } from './reliability';
import { JspClient, JspConnection, JspEncapsulatedPacket, JspServer, JspServerName } from './fixtures/jsp-raknet';
import { TranslatingSocket, type Translation } from './fixtures/standard-raknet-translator';

/**
 * Teardown steps pushed by the helpers as they open sockets, start timers or patch a prototype.
 */
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // splice(0) empties the list, so a step cannot run again after the next test. Reversing it
  // undoes the newest step first, for example closing a client before the server it talks to, and
  // each step is awaited before the next.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Polls every 5 ms and reports a timeout as false instead of throwing, so the caller has to assert
 * the result. Callers that expect nothing to arrive ignore it and use the call as a bounded wait.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 5));
  }
  // One last look, for a condition that came true during the final sleep.
  return check();
}

/**
 * Byte 0 is 0xfe, which is above FIRST_GAME_DATA_ID (0x7e), so the body counts as game data and
 * not as a control message. The tag fills the rest and tells the bodies of one test apart. The
 * length must be at least 1 for the id to be stored.
 */
const gameBody = (length: number, tag: number) => {
  const body = new Uint8Array(length).fill(tag);
  body[0] = 0xfe;
  return body;
};

function jspPacket(body: Uint8Array) {
  const pk = new JspEncapsulatedPacket();
  pk.reliability = Reliability.RELIABLE_ORDERED;
  pk.orderChannel = 0;
  pk.buffer = Buffer.from(body);
  return pk;
}

/** Records the errors the independent implementation raises while it handles a frame. */
function catchJspFrameErrors(): unknown[] {
  const errors: unknown[] = [];
  // The patch goes on the prototype because the server creates its connections itself, later, when
  // a client arrives. Install it before the exchange starts, or earlier errors are missed.
  const proto = JspConnection.prototype as unknown as { handlePacket: (...args: unknown[]) => Promise<void> };
  const original = proto.handlePacket;
  proto.handlePacket = function (this: unknown, ...args: unknown[]) {
    // The rejection is recorded and then swallowed, so the caller of handlePacket sees a call that
    // resolved with undefined.
    return original.apply(this, args).catch((e: unknown) => void errors.push(e));
  };
  // The prototype is shared by every test in this file, so the original method has to go back.
  cleanups.push(() => {
    proto.handlePacket = original;
  });
  return errors;
}

/**
 * Starts a jsp-raknet server and one of our peers on loopback and sends the first ping. It returns
 * before the handshake is done, so tests wait on the counters in the result. The translation is a
 * function of the port because the port is known only once the server listens.
 */
async function ourClientAgainstJspServer(translation: (serverPort: number) => Translation) {
  // Port 0 lets the system pick a free port, read back below.
  const server = new JspServer('127.0.0.1', 0, new JspServerName());
  await server.listen();
  cleanups.push(() => server.close());
  const port = server.socket.address().port;
  const jsp = { opened: 0, data: [] as Uint8Array[], connection: null as null | { addEncapsulatedToQueue(p: unknown, f?: number): void } };
  server.on('openConnection', (c: typeof jsp.connection) => {
    jsp.opened++;
    jsp.connection = c;
  });
  // Copied into a plain Uint8Array, since toEqual would tell a Buffer from the Uint8Array bodies
  // it is compared with.
  server.on('encapsulated', (pk: { buffer: Buffer }) => jsp.data.push(new Uint8Array(pk.buffer)));

  const lines: LogLine[] = [];
  const peer = new RakNetPeer({
    guid: 0x1234n,
    // The rewrites sit between the peer and the real UDP socket, so the peer itself runs
    // unchanged.
    sockets: () => new TranslatingSocket(new NodeDatagramSocket(), translation(port)),
    logger: new Logger('client', 'debug', memorySink(lines)),
  });
  const ours = { opened: [] as RakNetSession[], data: [] as Uint8Array[] };
  // Listeners are attached before the ping below, so no opened session or body can be missed.
  peer.on('openConnection', (s) => ours.opened.push(s));
  peer.on('encapsulated', (body) => ours.data.push(body));
  await peer.startPeerTicker(0);
  cleanups.push(() => peer.closePeer());
  peer.sendUnconnectedPing({ address: '127.0.0.1', port });
  return { jsp, ours, lines, port };
}

describe('our client and a jsp-raknet server', () => {
  it('stops at the first request as built: the server speaks protocol 10 and answers IncompatibleProtocolVersion', async () => {
    const t = await ourClientAgainstJspServer(() => ({}));
    // The ID=25 in the log line is 0x19, IncompatibleProtocolVersion. The refusal reaches the test
    // only through this log line, as no session event follows it.
    expect(await waitFor(() => t.lines.some((l) => String((l.detail as Error)?.message) === 'Unknown unconnected packet with ID=25'))).toBe(true);
    expect(t.ours.opened).toEqual([]);
  });

  // Each row switches on every rewrite except the one it names, so a failure can be put down to
  // that one difference.
  it.each<[string, (port: number) => Translation, 'not opened' | 'not delivered']>([
    ['our new-incoming-connection form', () => ({ protocolVersion10Out: true, denseMessageIndexes: true }), 'not opened'],
    ['our message numbering', (port) => ({ protocolVersion10Out: true, standardNewIncomingConnection: { address: '127.0.0.1', port } }), 'not delivered'],
  ])('with only %s left as it is, that is what fails', async (_name, translation, failure) => {
    const jspErrors = catchJspFrameErrors();
    const t = await ourClientAgainstJspServer(translation);
    // Our side opens in both rows, even where the server never reports a connection, so only the
    // server's counters tell the rows apart.
    expect(await waitFor(() => t.ours.opened.length === 1)).toBe(true);
    t.ours.opened[0]!.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, gameBody(50, 1)));
    // Returns early if a body does arrive, and then the next check fails. Otherwise 300 ms of
    // silence count as not delivered.
    await waitFor(() => t.jsp.data.length > 0, 300);
    expect(t.jsp.data).toEqual([]);
    expect(t.jsp.opened).toBe(failure === 'not opened' ? 0 : 1);
    // It reads twenty internal addresses where ours has none, and runs off the end.
    expect(jspErrors.map((e) => (e as Error).name)).toEqual(failure === 'not opened' ? ['RangeError'] : []);
  });

  it('with every difference rewritten, handshakes and exchanges reliable messages both ways', async () => {
    const t = await ourClientAgainstJspServer((port) => ({
      protocolVersion10Out: true,
      standardNewIncomingConnection: { address: '127.0.0.1', port },
      denseMessageIndexes: true,
    }));
    expect(await waitFor(() => t.ours.opened.length === 1 && t.jsp.opened === 1)).toBe(true);
    const session = t.ours.opened[0]!;
    // The jsp server names 1400 in its replies; the session keeps the 1492 its first request showed.
    expect(session.mtu).toBe(1492);
    // 5000 bytes exceed the 1492-byte MTU and must travel as split parts, at least four of them.
    // The small bodies around it show that order holds across a split, as the lists are compared
    // in sequence.
    const sent = [gameBody(20, 1), gameBody(5000, 2), gameBody(300, 3)];
    for (const body of sent) session.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, body));
    expect(await waitFor(() => t.jsp.data.length === 3)).toBe(true);
    expect(t.jsp.data).toEqual(sent);

    const back = [gameBody(10, 4), gameBody(4000, 5)];
    // The connection is set in the same handler that raises jsp.opened, which was awaited above,
    // so it is not null here.
    for (const body of back) t.jsp.connection!.addEncapsulatedToQueue(jspPacket(body));
    expect(await waitFor(() => t.ours.data.length === 2)).toBe(true);
    expect(t.ours.data).toEqual(back);
  });
});

async function jspClientAgainstStandIn(translation: Translation) {
  let socket: TranslatingSocket | null = null;
  const server = new RakNetStandInServer({
    // The factory keeps a reference to the socket it makes, so that sent() can later look at the
    // datagrams it sent.
    sockets: () => (socket = new TranslatingSocket(new NodeDatagramSocket(), translation)),
  });
  const ours = { opened: [] as RakNetSession[], data: [] as Uint8Array[] };
  server.onOpen = (s) => ours.opened.push(s);
  server.onGameData = (body) => ours.data.push(body);
  const port = await server.start();
  cleanups.push(() => server.stop());

  const client = new JspClient('127.0.0.1', port);
  const jsp = { connected: 0, data: [] as Uint8Array[] };
  client.on('connected', () => jsp.connected++);
  client.on('encapsulated', (pk: { buffer: Buffer }) => jsp.data.push(new Uint8Array(pk.buffer)));
  // The client's own tick starts only 1.5 s after connecting; drive it sooner.
  const ticker = setInterval(() => client.connection?.update(Date.now()), 10);
  // Pushed after the server's stop, so it runs first. The timer is cleared before the close, so no
  // update runs on a closed client.
  cleanups.push(() => {
    clearInterval(ticker);
    client.close('test over');
  });
  // Not awaited, and a rejection is dropped: the tests judge the outcome by the counters and the
  // datagrams sent, and one of them expects a refusal.
  client.connect().catch(() => {});
  return { server, ours, jsp, client, sent: () => socket!.sent };
}

describe('a jsp-raknet client and our stand-in server', () => {
  it('is refused as built: the client asks for protocol 10', async () => {
    const t = await jspClientAgainstStandIn({});
    expect(await waitFor(() => t.sent().some((b) => b[0] === MessageId.IncompatibleProtocolVersion))).toBe(true);
    expect(t.server.peer.sessions.size).toBe(0);
  });

  it('with only the version rewritten, opens but does not hand our reliable messages on, as it waits for the message indexes our numbering skips', async () => {
    const t = await jspClientAgainstStandIn({ protocolVersion11In: true });
    expect(await waitFor(() => t.ours.opened.length === 1 && t.jsp.connected === 1)).toBe(true);
    t.server.send(t.ours.opened[0]!, gameBody(40, 3));
    // The handshake has completed by now, so an empty list here concerns the reliable message
    // alone.
    await waitFor(() => t.jsp.data.length > 0, 300);
    expect(t.jsp.data).toEqual([]);
  });

  it('with the version and our numbering rewritten, handshakes and exchanges reliable messages both ways', async () => {
    const t = await jspClientAgainstStandIn({ protocolVersion11In: true, denseMessageIndexes: true });
    expect(await waitFor(() => t.ours.opened.length === 1 && t.jsp.connected === 1)).toBe(true);
    // The second body is larger than the 1492-byte maximum, so our side has to reassemble it from
    // parts.
    const up = [gameBody(30, 1), gameBody(3000, 2)];
    for (const body of up) t.client.connection.addEncapsulatedToQueue(jspPacket(body), 1);
    expect(await waitFor(() => t.ours.data.length === 2)).toBe(true);
    expect(t.ours.data).toEqual(up);

    // 6000 bytes need at least five datagrams of 1492, which tests reassembly on the client's
    // side.
    const down = [gameBody(40, 3), gameBody(6000, 4)];
    for (const body of down) t.server.send(t.ours.opened[0]!, body);
    expect(await waitFor(() => t.jsp.data.length === 2)).toBe(true);
    expect(t.jsp.data).toEqual(down);
  });
});
