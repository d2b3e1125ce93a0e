/*
 * Runs a server peer and a client peer against each other over an in-memory network, with time
 * moved by hand. Datagrams travel when a test calls `deliverAll`, and session ticks run when it
 * advances the scheduler, so the order of events is fixed by the test. Server tests push raw bytes
 * in through `ask` and read back the answers. Client tests either play the whole handshake, or set
 * `handshake` by hand and pass one message straight to the offline handler, which lets a thrown
 * error reach the test instead of being logged by the peer.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { RakNetDatagram, encodeDatagram } from './raknet-datagram';
import { decodeDatagram } from './fixtures/datagrams';
import { RakNetFrame } from './raknet-frame';
import {
  IncompatibleProtocolVersion,
  OpenConnectionReply1,
  OpenConnectionReply2,
  OpenConnectionRequest1,
  OpenConnectionRequest2,
  UnconnectedPing,
  UnconnectedPong,
} from './offline-messages';
import { encodeMessage, MessageId } from './raknet-message';
import { RakNetPeer } from './raknet-peer';
import { SessionState, type RakNetSession } from './raknet-session';
import { Reliability } from './reliability';
import type { RemoteEndpoint } from './remote-endpoint';
import { ManualIntervalScheduler } from './interval-scheduler';
import { MemoryNetwork } from './fixtures/memory-network';

const SERVER_ADDRESS = '10.0.0.1';
const CLIENT_ADDRESS = '10.0.0.2';

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Builds two bound peers that share one network, clock, scheduler and log. The "openConnection"
 * and "encapsulated" handlers must be registered, because the peer throws when it raises either
 * without one.
 */
async function setup() {
  const network = new MemoryNetwork();
  const clock = new ManualClock(1_700_000_000_000);
  const scheduler = new ManualIntervalScheduler(clock);
  const lines: LogLine[] = [];
  const make = (address: string, guid: bigint) => {
    const peer = new RakNetPeer({ guid, sockets: network.sockets(address), clock, scheduler, logger: new Logger('t', 'debug', memorySink(lines)) });
    const events = { opened: [] as RakNetSession[], closed: [] as Array<[RemoteEndpoint, string, boolean]>, data: [] as Uint8Array[] };
    peer.on('openConnection', (s) => events.opened.push(s));
    peer.on('closeConnection', (e, reason, flag) => events.closed.push([e, reason, flag]));
    peer.on('encapsulated', (body) => events.data.push(body));
    return { peer, events };
  };
  const server = make(SERVER_ADDRESS, 1001n);
  const client = make(CLIENT_ADDRESS, 2002n);
  await server.peer.startPeerTicker(19132);
  await client.peer.startPeerTicker(0);
  const serverEndpoint = { address: SERVER_ADDRESS, port: 19132 };
  // Read after the bind: the client asked for port 0, and `peer.port` holds the port that `bind`
  // returned.
  const clientEndpoint = { address: CLIENT_ADDRESS, port: client.peer.port };
  /** Sends raw bytes to the server as if from `from`, and returns what the server answered. */
  const ask = (bytes: Uint8Array, from: RemoteEndpoint = { address: '10.0.0.50', port: 5555 }) => {
    // Empties the log first, so that the second `takeLog` holds just the traffic this datagram
    // caused. The filter on the destination then leaves what went back to the sender.
    network.takeLog();
    network.inject(bytes, from, serverEndpoint);
    network.deliverAll();
    return network
      .takeLog()
      .filter((l) => l.to.address === from.address && l.to.port === from.port)
      .map((l) => l.data);
  };
  return { network, clock, scheduler, lines, server, client, serverEndpoint, clientEndpoint, ask };
}

const ocr2 = (guid: bigint, mtu = 1492) => encodeMessage(new OpenConnectionRequest2({ address: SERVER_ADDRESS, port: 19132 }, mtu, guid));

describe('RakNet peer: answers as a server', () => {
  it('answers a ping from any sender with its name and guid, each followed by ";"', async () => {
    const t = await setup();
    const [answer] = t.ask(encodeMessage(new UnconnectedPing(123n, 77n)));
    const pong = UnconnectedPong.decode(answer!);
    // 123 is the time sent in the ping and comes back unchanged; 77, the pinger's own guid, does
    // not appear in the expected answer.
    expect([pong.time, pong.serverGuid, pong.serverText]).toEqual([123n, 1001n, 'Server;1001;']);
  });

  // The last column is either the word for a refusal or the MTU expected in the reply. A request
  // of 1000 bytes gives 1000 + 28 = 1028, while one of 1492 bytes stays at 1492 instead of growing
  // to 1520.
  it.each([
    [10, 1492, 'incompatible'],
    [11, 1000, 1028],
    [11, 1492, 1492],
  ])('answers a first request with version %i in %i bytes: %s', async (version, length, expected) => {
    const t = await setup();
    const [answer] = t.ask(encodeMessage(new OpenConnectionRequest1(version, length)));
    if (expected === 'incompatible') {
      expect(answer![0]).toBe(MessageId.IncompatibleProtocolVersion);
      // The refusal names the version the server speaks, 11, and not the 10 that was asked for.
      expect(IncompatibleProtocolVersion.decode(answer!).protocolVersion).toBe(11);
    } else {
      expect(OpenConnectionReply1.decode(answer!).mtu).toBe(expected);
    }
  });

  it('makes a session on a second request while it has room, and refuses past 8 sessions', async () => {
    const t = await setup();
    // Guid and port both change with each request, because a repeated guid would be answered
    // without making a new session.
    for (let i = 0; i < 7; i++) t.ask(ocr2(BigInt(500 + i)), { address: '10.0.1.1', port: 6000 + i });
    expect(t.server.peer.sessions.size).toBe(7);
    // With seven sessions, 7 < 8 still leaves room, so this one gets in; for the next request 8 <
    // 8 is false and it is refused.
    const [eighth] = t.ask(ocr2(600n), { address: '10.0.1.1', port: 7000 });
    expect(OpenConnectionReply2.decode(eighth!).clientAddress).toEqual({ address: '10.0.1.1', port: 7000 });
    const [ninth] = t.ask(ocr2(601n), { address: '10.0.1.1', port: 7001 });
    expect(ninth![0]).toBe(MessageId.NoFreeIncomingConnections);
    expect(t.server.peer.sessions.size).toBe(8);
  });

  it('answers AlreadyConnected to a guid that another endpoint holds, and makes no session', async () => {
    const t = await setup();
    t.ask(ocr2(500n), { address: '10.0.1.1', port: 6000 });
    const answers = t.ask(ocr2(500n), { address: '10.0.1.2', port: 6000 });
    expect(answers.map((a) => a[0])).toEqual([MessageId.AlreadyConnected]);
    expect(t.server.peer.sessions.size).toBe(1);
  });

  // The kept value is held between 400 and 1492: 20 and 57 rise to 400, 1000 passes unchanged, and
  // 60000 falls to 1492.
  it.each([
    [20, 400],
    [57, 400],
    [1000, 1000],
    [60_000, 1492],
  ])('keeps the MTU %i that a second request names to %i, in its session and its reply', async (named, kept) => {
    const t = await setup();
    const [answer] = t.ask(ocr2(500n, named), { address: '10.0.1.1', port: 6000 });
    expect(OpenConnectionReply2.decode(answer!).mtu).toBe(kept);
    expect([...t.server.peer.sessions].map((s) => s.mtu)).toEqual([kept]);
  });

  it('repeats the second reply to the same endpoint and guid', async () => {
    const t = await setup();
    t.ask(ocr2(500n), { address: '10.0.1.1', port: 6000 });
    // A client whose reply was lost asks again in just this way, so it must get the same kind of
    // reply and not a refusal or a second session.
    const answers = t.ask(ocr2(500n), { address: '10.0.1.1', port: 6000 });
    expect(answers.map((a) => a[0])).toEqual([MessageId.OpenConnectionReply2]);
    expect(t.server.peer.sessions.size).toBe(1);
  });

  it.each([
    ['a ping', encodeMessage(new UnconnectedPing(1n, 2n))],
    ['a first request', encodeMessage(new OpenConnectionRequest1())],
    ['a second request', ocr2(500n)],
  ])('does not answer %s whose magic is wrong', async (_name, bytes) => {
    const t = await setup();
    // Breaks the last of the 16 magic bytes, which shows that the comparison runs to the end. In a
    // ping the magic follows the id and an 8-byte time, so it starts at 9 and ends at 24; in both
    // requests it follows the id and ends at 16. The array is built once with the table and
    // changed in place, so running a row twice on it would restore the magic.
    bytes[bytes[0] === MessageId.UnconnectedPing ? 9 + 15 : 16] ^= 0xff;
    expect(t.ask(bytes)).toEqual([]);
    expect(t.server.peer.sessions.size).toBe(0);
    // The peer catches the decoding error and logs it as the detail, so the log tells a refused
    // datagram from one that never arrived.
    expect(t.lines.some((l) => String((l.detail as Error).message) === 'Received an invalid offline message')).toBe(true);
  });

  it.each([
    [0x00, 0],
    [0x12, 18],
    [0x14, 20],
    [0x19, 25],
  ])('refuses offline id %i as unknown', async (id, decimal) => {
    const t = await setup();
    const bytes = new Uint8Array(40);
    bytes[0] = id;
    // Called directly because `routeIncomingDatagram` would catch the error. 0x12 is the id this
    // peer itself sends for AlreadyConnected, yet it is unknown as an incoming message.
    expect(() => t.server.peer.offlineHandler.dispatchOfflineMessage(bytes, t.clientEndpoint)).toThrow(
      `Unknown unconnected packet with ID=${decimal}`,
    );
  });

  it('drops session traffic while it has no session, and traffic from an endpoint other than the session\'s', async () => {
    const t = await setup();
    const d = new RakNetDatagram();
    d.frames = [new RakNetFrame(Reliability.UNRELIABLE, Uint8Array.of(0xfe, 1))];
    expect(t.ask(encodeDatagram(d))).toEqual([]);
    t.ask(ocr2(500n), { address: '10.0.1.1', port: 6000 });
    const session = [...t.server.peer.sessions][0]!;
    const before = session.lastReceiveTime;
    // Without this step the clock would read the same as at the last receipt, and an unchanged
    // `lastReceiveTime` would prove nothing.
    t.clock.advance(50);
    t.ask(encodeDatagram(d), { address: '10.0.1.1', port: 6001 });
    expect(t.server.events.data).toEqual([]);
    expect(session.lastReceiveTime).toBe(before);
    // The IPv4-mapped spelling differs as a string but matches once normalised. The two earlier
    // copies never reached the session, so this is the first it sees of this datagram.
    t.ask(encodeDatagram(d), { address: '::ffff:10.0.1.1', port: 6000 });
    expect(t.server.events.data.length).toBe(1);
  });
});

describe('RakNet peer: client handshake', () => {
  it('opens a session through ping, pong, both requests and replies, and carries game data both ways', async () => {
    const t = await setup();
    t.client.peer.sendUnconnectedPing(t.serverEndpoint);
    t.network.deliverAll();
    const ids = t.network.log.map((l) => l.data[0]);
    // In order: ping, pong, first request, first reply, second request, second reply. Session
    // traffic follows from index 6.
    expect(ids.slice(0, 6)).toEqual([0x01, 0x1c, 0x05, 0x06, 0x07, 0x08]);
    // The first request is padded to the full size, because the server works out the MTU from the
    // length that arrives.
    expect(t.network.log[2]!.data.length).toBe(1492);
    expect(t.client.events.opened.length).toBe(1);
    expect(t.server.events.opened.length).toBe(1);
    const clientSession = t.client.events.opened[0]!;
    expect([clientSession.state, clientSession.mtu, clientSession.remoteEndpoint]).toEqual([SessionState.connected, 1492, t.serverEndpoint]);

    clientSession.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, Uint8Array.of(0xfe, 1, 2, 3)));
    t.scheduler.advance(10);
    t.network.deliverAll();
    expect(t.server.events.data.map((b) => [...b])).toEqual([[0xfe, 1, 2, 3]]);
    const serverSession = t.server.events.opened[0]!;
    // 5000 bytes need at least four datagrams at an MTU of 1492. The single body of 5000 expected
    // below shows that the pieces are joined before the event is raised.
    serverSession.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, new Uint8Array(5000).fill(0xfe)));
    t.network.deliverAll();
    expect(t.client.events.data.map((b) => b.length)).toEqual([5000]);
  });

  it.each([1200, 576, 1492])('opens one session of MTU 1492 when the second reply names %i', async (named) => {
    const t = await setup();
    const reply = encodeMessage(new OpenConnectionReply2(1001n, t.clientEndpoint, named));
    t.client.peer.handshake = { endpoint: t.serverEndpoint, awaiting: 'reply2' };
    t.client.peer.offlineHandler.dispatchOfflineMessage(reply, t.serverEndpoint);
    // The first copy completes the handshake and sets it to null, so the repeated reply finds no
    // step waiting for it and opens nothing.
    t.client.peer.offlineHandler.dispatchOfflineMessage(reply, t.serverEndpoint);
    const sessions = [...t.client.peer.sessions];
    expect(sessions.map((s) => s.mtu)).toEqual([1492]);
  });

  it('answers a first reply that asks for security with its cookie', async () => {
    const t = await setup();
    t.client.peer.handshake = { endpoint: t.serverEndpoint, awaiting: 'reply1' };
    t.client.peer.offlineHandler.dispatchOfflineMessage(encodeMessage(new OpenConnectionReply1(1001n, 1400, true, 0xabcdef01)), t.serverEndpoint);
    const sent = t.network.takeLog().at(-1)!.data;
    // The cookie has its top bit set, so it must be read as unsigned; a signed read would give a
    // negative number and fail the comparison.
    const request = OpenConnectionRequest2.decode(sent, true);
    expect([request.cookie, request.mtu, request.serverAddress, request.clientGuid]).toEqual([0xabcdef01, 1400, t.serverEndpoint, 2002n]);
  });

  // The columns are the case, the step the client waits in, the message, and whether it comes from
  // another address. Messages are built by functions because the client's endpoint is known only
  // after `setup`.
  it.each([
    ['a pong from another endpoint', 'pong', () => encodeMessage(new UnconnectedPong(1n, 1001n, 'x')), true],
    ['a pong no ping asked for', null, () => encodeMessage(new UnconnectedPong(1n, 1001n, 'x')), false],
    ['a first reply before the pong', 'pong', () => encodeMessage(new OpenConnectionReply1(1001n, 1400, false, 0)), false],
    ['a first reply from another endpoint', 'reply1', () => encodeMessage(new OpenConnectionReply1(1001n, 1400, false, 0)), true],
    ['a second reply before the first', 'reply1', (t: Setup) => encodeMessage(new OpenConnectionReply2(1001n, t.clientEndpoint, 1200)), false],
    ['a second reply from another endpoint', 'reply2', (t: Setup) => encodeMessage(new OpenConnectionReply2(1001n, t.clientEndpoint, 1200)), true],
  ] as const)('answers nothing and opens no session for %s', async (_what, awaiting, message, elsewhere) => {
    const t = await setup();
    t.client.peer.handshake = awaiting === null ? null : { endpoint: t.serverEndpoint, awaiting };
    const from = elsewhere ? { address: '10.9.9.9', port: t.serverEndpoint.port } : t.serverEndpoint;
    t.client.peer.offlineHandler.dispatchOfflineMessage(message(t), from);
    // The waiting step must also stay as it was, so that a stray answer cannot end or advance a
    // handshake that is under way.
    expect([t.network.takeLog(), t.client.peer.sessions.size, t.client.peer.handshake?.awaiting ?? null]).toEqual([[], 0, awaiting]);
  });

  it('sends no first request for a pong whose magic is wrong', async () => {
    const t = await setup();
    const pong = encodeMessage(new UnconnectedPong(1n, 1001n, 'x'));
    // The magic follows the id, an 8-byte time and an 8-byte guid, so it starts at 17 and this
    // changes its fourth byte.
    pong[17 + 3] ^= 1;
    expect(() => t.client.peer.offlineHandler.dispatchOfflineMessage(pong, t.serverEndpoint)).toThrow('Received an invalid offline message');
    expect(t.network.takeLog()).toEqual([]);
  });

  it('closes on a remote disconnection and raises closeConnection once with the reason', async () => {
    const t = await setup();
    t.client.peer.sendUnconnectedPing(t.serverEndpoint);
    t.network.deliverAll();
    t.server.events.opened[0]!.closeSession();
    t.network.deliverAll();
    // The side that closes gets the event too, with the same reason as the remote side.
    // `notifyCloseConnection` raises it only if the session was still in the set, which keeps it
    // to one event.
    expect(t.server.events.closed).toEqual([[t.clientEndpoint, 'client disconnect', false]]);
    expect(t.client.events.closed).toEqual([[t.serverEndpoint, 'client disconnect', false]]);
    expect(t.client.peer.sessions.size).toBe(0);
  });

  it('times out a connected session through the peer tick', async () => {
    const t = await setup();
    t.client.peer.sendUnconnectedPing(t.serverEndpoint);
    t.network.deliverAll();
    // Closing the peer stops its tick and socket but does not close its sessions, so the client
    // gets no disconnection and simply hears nothing more.
    await t.server.peer.closePeer();
    // Runs 1160 ticks of 10 ms on the client, enough for the silence to count as a timeout.
    t.scheduler.advance(11_600);
    t.network.deliverAll();
    expect(t.client.events.closed.map((c) => c[1])).toEqual(["You've been kicked with reason: Network timeout."]);
  });
});

describe('RakNet peer: binding', () => {
  it('closes the old socket and stops the old tick on a rebind', async () => {
    const t = await setup();
    const first = t.client.peer.socket!;
    await t.client.peer.startPeerTicker(0);
    expect((first as unknown as { closed: boolean }).closed).toBe(true);
    // One tick for each peer; a rebind that left the old tick running would make it three.
    expect(t.scheduler.running).toBe(2);
    await t.client.peer.closePeer();
    expect(t.scheduler.running).toBe(1);
  });

  it('fails to send before a socket is bound', () => {
    const peer = new RakNetPeer({ guid: 1n, sockets: new MemoryNetwork().sockets('10.0.0.3') });
    // A missing socket throws at once to the caller, whereas a send that fails later is logged and
    // not thrown.
    expect(() => peer.sendUnconnectedPing({ address: '10.0.0.1', port: 19132 })).toThrow('no bound socket');
  });

  it('decodes a frame set of the handshake in one piece', async () => {
    const t = await setup();
    t.client.peer.sendUnconnectedPing(t.serverEndpoint);
    t.network.deliverAll();
    // Indexes 0 to 5 are the six offline messages, so this is the first datagram sent as session
    // traffic.
    const request = t.network.log[6]!;
    expect(decodeDatagram(request.data).frames[0]!.body[0]).toBe(MessageId.ConnectionRequest);
  });
});
