// Reliable ordered messages over loopback UDP: our client peer to our stand-in server, beside the
// same run with jsp-raknet on both ends. Each run keeps a bounded amount of data in flight and
// counts what arrives in a fixed time.
import { NodeDatagramSocket } from '../src/platform/datagram-node';
import { Logger } from '../src/platform/logger';
import { MAXIMUM_MTU, RakNetFrame, RakNetPeer, Reliability, type RakNetSession } from '../src/multiplayer/raknet';
import { DATAGRAM_HEADER_SIZE } from '../src/multiplayer/raknet/raknet-datagram';
import { frameSize } from '../src/multiplayer/raknet/raknet-frame';
import { splitPartSize } from '../src/multiplayer/raknet/raknet-session';
import { JspClient, JspEncapsulatedPacket, JspServer, JspServerName } from '../src/multiplayer/raknet/fixtures/jsp-raknet';
import { RakNetStandInServer } from '../test/server/raknet-stand-in-server';
import { targetRow } from './targets';

/** The IPv4 and UDP headers an MTU counts beside the datagram's own bytes. */
const UDP_IP_HEADERS = 28;
/** The body of one split part of the session, and the datagram and frame headers it travels behind. */
const SESSION_PART = splitPartSize(MAXIMUM_MTU);
const SESSION_PART_HEADERS = DATAGRAM_HEADER_SIZE + frameSize(splitPartFrame());

function splitPartFrame(): RakNetFrame {
  const frame = new RakNetFrame(Reliability.RELIABLE_ORDERED, new Uint8Array(0));
  frame.splitCount = 2;
  return frame;
}

const RUN_MS = 1500;
const IN_FLIGHT_BYTES = 256 * 1024;

interface Link {
  send(body: Uint8Array): void;
  onReceive(listener: () => void): void;
  close(): Promise<void>;
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('link did not open');
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function ourLink(): Promise<Link> {
  const server = new RakNetStandInServer();
  const port = await server.start();
  const client = new RakNetPeer({ guid: 99n, sockets: () => new NodeDatagramSocket(), logger: new Logger('bench', 'error') });
  let session: RakNetSession | null = null;
  let serverOpen = false;
  server.onOpen = () => (serverOpen = true);
  client.on('openConnection', (s) => (session = s));
  client.on('encapsulated', () => {});
  client.on('closeConnection', () => {});
  await client.startPeerTicker(0);
  client.sendUnconnectedPing({ address: '127.0.0.1', port });
  await until(() => session !== null && serverOpen, 3000);
  const open = session as unknown as RakNetSession;
  return {
    send: (body) => open.sendWithFragmentation(new RakNetFrame(Reliability.RELIABLE_ORDERED, body)),
    onReceive: (listener) => (server.onGameData = listener),
    close: async () => {
      open.closeSession();
      await client.closePeer();
      await server.stop();
    },
  };
}

/**
 * Plain UDP between two sockets of the kind the peers use: what the pump carries over the same wire
 * without RakNet's work. Each message is cut into pieces of `piece` bytes, and each piece leaves
 * behind `header` bytes of its own.
 */
async function rawLink(piece: number, header = 0): Promise<Link> {
  const server = new NodeDatagramSocket();
  const client = new NodeDatagramSocket();
  const port = await server.bind(0, '127.0.0.1');
  await client.bind(0, '127.0.0.1');
  let listener = () => {};
  // The first byte of each datagram marks the last one of its message, which counts the message as arrived.
  server.onMessage((data) => {
    if (data[0] === 1) listener();
  });
  return {
    send: (body) => {
      for (let at = 0; at < body.length; at += piece) {
        const end = Math.min(body.length, at + piece);
        const datagram = header === 0 ? body.slice(at, end) : new Uint8Array(header + end - at);
        if (header > 0) datagram.set(body.subarray(at, end), header);
        datagram[0] = end === body.length ? 1 : 0;
        void client.send(datagram, port, '127.0.0.1').catch(() => undefined);
      }
    },
    onReceive: (l) => (listener = l),
    close: async () => {
      await client.close();
      await server.close();
    },
  };
}

async function jspLink(): Promise<Link> {
  const server = new JspServer('127.0.0.1', 0, new JspServerName());
  await server.listen();
  const client = new JspClient('127.0.0.1', server.socket.address().port);
  let opened = false;
  let connected = false;
  let listener = () => {};
  server.on('openConnection', () => (opened = true));
  server.on('encapsulated', () => listener());
  client.on('connected', () => (connected = true));
  const ticker = setInterval(() => client.connection?.update(Date.now()), 10);
  client.connect().catch(() => {});
  await until(() => opened && connected, 5000);
  return {
    send: (body) => {
      const pk = new JspEncapsulatedPacket();
      pk.reliability = Reliability.RELIABLE_ORDERED;
      pk.orderChannel = 0;
      pk.buffer = Buffer.from(body);
      client.connection.addEncapsulatedToQueue(pk);
    },
    onReceive: (l) => (listener = l),
    close: async () => {
      clearInterval(ticker);
      client.close('bench over');
      server.close();
      await new Promise((r) => setTimeout(r, 150));
    },
  };
}

async function measure(link: Link, size: number): Promise<{ messages: number; ms: number }> {
  const body = new Uint8Array(size).fill(0x2a);
  body[0] = 0xfe;
  const window = Math.max(8, Math.floor(IN_FLIGHT_BYTES / size));
  let sent = 0;
  let received = 0;
  const start = Date.now();
  const pump = () => {
    while (sent - received < window && Date.now() - start < RUN_MS) {
      link.send(body);
      sent++;
    }
  };
  link.onReceive(() => {
    received++;
  });
  const timer = setInterval(pump, 1);
  pump();
  await new Promise((r) => setTimeout(r, RUN_MS));
  clearInterval(timer);
  const ms = Date.now() - start;
  await link.close();
  return { messages: received, ms };
}

/** Messages per second and MB/s of each link, and the ratios of ours to the others. */
export async function run(): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  const targets: Record<string, unknown>[] = [];
  for (const size of [100, 10 * 1024]) {
    // The links take turns, three runs each, so a change in the machine's load falls on all; the medians count.
    // A body the session splits is also sent as plain UDP cut as the session cuts it, one datagram per part
    // with the headers the part travels behind: the most the session's wire allows, against which ours
    // shows its own work apart from the datagrams the part size makes it send.
    const split = size > SESSION_PART;
    const raws: { messages: number; ms: number }[] = [];
    const asParts: { messages: number; ms: number }[] = [];
    const ourRuns: { messages: number; ms: number }[] = [];
    for (let round = 0; round < 3; round++) {
      raws.push(await measure(await rawLink(MAXIMUM_MTU - UDP_IP_HEADERS), size));
      if (split) asParts.push(await measure(await rawLink(SESSION_PART, SESSION_PART_HEADERS), size));
      ourRuns.push(await measure(await ourLink(), size));
    }
    const middle = (runs: { messages: number; ms: number }[]) => [...runs].sort((a, b) => a.messages / a.ms - b.messages / b.ms)[1]!;
    const raw = middle(raws);
    const ours = middle(ourRuns);
    const theirs = await measure(await jspLink(), size);
    const rate = (r: { messages: number; ms: number }) => (r.messages * 1000) / r.ms;
    const mb = (r: { messages: number; ms: number }) => Number(((rate(r) * size) / 1e6).toFixed(2));
    rows.push({
      message: `${size} B reliable ordered`,
      'raw UDP msg/s': Math.round(rate(raw)),
      'raw UDP MB/s': mb(raw),
      'ours msg/s': Math.round(rate(ours)),
      'ours MB/s': mb(ours),
      'jsp-raknet msg/s': Math.round(rate(theirs)),
      'jsp-raknet MB/s': mb(theirs),
      'ours / jsp-raknet': rate(theirs) > 0 ? Number((rate(ours) / rate(theirs)).toFixed(2)) : 'n/a',
      'ours / raw UDP': Number((rate(ours) / rate(raw)).toFixed(2)),
      'UDP cut as parts / raw UDP': split ? Number((rate(middle(asParts)) / rate(raw)).toFixed(2)) : 'n/a',
      'ours / UDP cut as parts': split ? Number((rate(ours) / rate(middle(asParts))).toFixed(2)) : 'n/a',
    });
    const share = (100 * rate(ours)) / rate(raw);
    targets.push(targetRow(`${size} B reliable ordered, ours as a share of raw UDP`, share, size > 1000 ? 85 : 90, 'higher', '%'));
  }
  return [...rows, ...targets];
}
