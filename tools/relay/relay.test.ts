/*
 * Exercises the UDP relay over real loopback sockets, with one HTTP server shared by the tests and
 * started once on a free port. Helpers connect to it as an ordinary page, as a page with a chosen
 * Origin, or as a raw TCP client, while a UDP peer that reverses bytes shows that a datagram went
 * out and back. The relay logs into a shared array emptied before each test, so a test can count
 * the lines its own refusal wrote. Tests that break a connection end with a fresh round trip to
 * show that the server outlived it.
 */
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { encodeRelayFrame } from '../../src/platform/datagram';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { RelayDatagramSocket, type RelayWebSocket } from '../../src/platform/datagram-relay';
import { attachUdpRelay, defaultBindAddress, MAX_DATAGRAM_PAYLOAD, ownPages } from './relay';

let http: Server;
let relay: { close(): void };
let port = 0;
let url = '';
let origin = '';
const logged: string[] = [];

beforeAll(async () => {
  http = createServer();
  relay = attachUdpRelay(http, { log: (line) => logged.push(line) });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  // Listening on port 0 lets the system choose, so the number exists only from here on; `url` and
  // `origin` are built from it and stay empty until then.
  port = (http.address() as AddressInfo).port;
  url = `ws://127.0.0.1:${port}/__udp`;
  origin = `http://127.0.0.1:${port}`;
});
afterAll(() => {
  relay.close();
  http.close();
});
beforeEach(() => {
  // Emptied in place, because the relay's `log` callback keeps pushing to this same array.
  logged.length = 0;
});

/** The relay socket of a page the dev server served. */
const pageSocket = () => new RelayDatagramSocket(url, (u) => new WebSocket(u, { origin }) as unknown as RelayWebSocket);

/** A UDP peer on loopback that answers each datagram with its bytes reversed. */
async function echoPeer(): Promise<{ peer: NodeDatagramSocket; port: number; senders: number[] }> {
  const peer = new NodeDatagramSocket();
  const senders: number[] = [];
  const peerPort = await peer.bind(0, '127.0.0.1');
  peer.onMessage((data, from) => {
    // For a datagram that came through the relay, this is the port of the page's own UDP socket
    // there, which a test can then aim at directly.
    senders.push(from.port);
    void peer.send(Uint8Array.from([...data].reverse()), from.port, from.address);
  });
  return { peer, port: peerPort, senders };
}

/** One datagram through a fresh page socket and back: the relay still serves. */
async function roundTrip(): Promise<number[]> {
  const { peer, port: peerPort } = await echoPeer();
  const client = pageSocket();
  await client.bind();
  const reply = new Promise<number[]>((resolve) => client.onMessage((data) => resolve([...data])));
  await client.send(Uint8Array.of(1, 2, 3, 4), peerPort, '127.0.0.1');
  const got = await reply;
  await client.close();
  await peer.close();
  return got;
}

/** Opens a relay connection as a page of `pageOrigin` asking for `host`; resolves with the handshake's status. */
function handshake(pageOrigin: string | undefined, host = `127.0.0.1:${port}`): Promise<number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, { origin: pageOrigin, headers: { host } });
    ws.on('open', () => {
      ws.close();
      resolve(101);
    });
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // 0 stands for a failure without an HTTP status. The first event settles the promise, so an
    // error after a 403 changes nothing.
    ws.on('error', () => resolve(0));
  });
}

/** Sends `message` on an open page connection and resolves with the close code the relay answers. */
function closeCodeAfter(send: (ws: WebSocket) => void): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { origin });
    ws.on('open', () => send(ws));
    ws.on('close', (code) => resolve(code));
    ws.on('error', reject);
  });
}

/** Writes raw bytes after the WebSocket handshake, as a client that does not follow the framing would. */
function rawAfterHandshake(bytes: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        `GET /__udp HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: ${origin}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let upgraded = false;
    socket.on('data', (d) => {
      // The bytes must wait for the 101 answer to be read as WebSocket frames; the flag keeps
      // later data from the relay from triggering a second write.
      if (!upgraded && d.toString('latin1').startsWith('HTTP/1.1 101')) {
        upgraded = true;
        socket.write(bytes);
      }
    });
    // Without a listener, a connection reset would be thrown as an uncaught error; `close` follows
    // an error, so the promise still resolves.
    socket.on('error', () => {});
    socket.on('close', () => resolve());
  });
}

/** A masked client frame header: FIN, the opcode, and the length given in 64 bits. */
function frameHeader(opcode: number, length: number): Buffer {
  // Two bytes of flags and short length, eight of extended length and four of mask make 14.
  const header = Buffer.alloc(14);
  header[0] = 0x80 | opcode;
  // The high bit marks the frame as masked, and 127 says that the real length follows in 64 bits.
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(BigInt(length), 2);
  return header; // the four mask bytes stay zero
}

describe('UDP relay', () => {
  it('carries a datagram both ways between a relay socket and a UDP peer', async () => {
    expect(await roundTrip()).toEqual([4, 3, 2, 1]);
  });

  it('passes a page only the datagrams of the targets it sent to', async () => {
    const { peer, port: peerPort, senders } = await echoPeer();
    const stranger = new NodeDatagramSocket();
    await stranger.bind(0, '127.0.0.1');
    const client = pageSocket();
    await client.bind();
    const got: number[][] = [];
    let replies = 0;
    // Resolves on the second message whatever its source, so a stranger's datagram let through
    // before the second reply would show up in `got`.
    const second = new Promise<void>((resolve) =>
      client.onMessage((data) => {
        got.push([...data]);
        if (++replies === 2) resolve();
      }),
    );
    await client.send(Uint8Array.of(1, 2), peerPort, '127.0.0.1');
    // The relay's UDP port is known only once the first datagram has reached the peer, so the
    // stranger cannot send before that.
    await new Promise<void>((r) => {
      const wait = () => (senders.length > 0 ? r() : setTimeout(wait, 5));
      wait();
    });
    // Another program that learnt the relay's port sends first; the page must not see it.
    await stranger.send(Uint8Array.of(9, 9, 9), senders[0]!, '127.0.0.1');
    await client.send(Uint8Array.of(3, 4), peerPort, '127.0.0.1');
    await second;
    expect(got).toEqual([
      [2, 1],
      [4, 3],
    ]);
    await client.close();
    await stranger.close();
    await peer.close();
  });

  // The relay closes with 1008 for what it refuses itself, while `ws` closes with 1009 above its
  // payload limit: 6 + 65,507 + 1 is one byte too many.
  it.each([
    ['a target off loopback', (ws: WebSocket) => ws.send(encodeRelayFrame(Uint8Array.of(1), { address: '192.0.2.1', port: 19132 })), 1008, /192\.0\.2\.1:19132, which the relay does not serve/],
    ['a target on port 0', (ws: WebSocket) => ws.send(Uint8Array.of(127, 0, 0, 1, 0, 0, 1)), 1008, /127\.0\.0\.1 port 0/],
    ['a frame too short to name a target', (ws: WebSocket) => ws.send(Uint8Array.of(127, 0, 0)), 1008, /3 bytes, too short/],
    ['a text message', (ws: WebSocket) => ws.send('hello'), 1008, /a text message/],
    ['more than a datagram holds', (ws: WebSocket) => ws.send(new Uint8Array(6 + MAX_DATAGRAM_PAYLOAD + 1)), 1009, /max payload size exceeded/i],
  ])('refuses %s with one line, closes that connection and goes on serving', async (_case, send, code, line) => {
    expect(await closeCodeAfter(send)).toBe(code);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(line);
    expect(await roundTrip()).toEqual([4, 3, 2, 1]);
  });

  // Only the header is sent, so the 200 MiB message must be refused on its declared length alone.
  it.each([
    ['a reserved opcode', frameHeader(0x3, 0), /invalid opcode 3/i],
    ['a message declared at 200 MiB', frameHeader(0x2, 200 * 1024 * 1024), /max payload size exceeded/i],
  ])('survives %s in a broken frame, with one line', async (_case, bytes, line) => {
    await rawAfterHandshake(bytes);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(line);
    expect(await roundTrip()).toEqual([4, 3, 2, 1]);
  });

  // Origins and hosts are functions because this table is built before `beforeAll` has set the
  // port. In the fifth row Origin and Host agree, so only the check on the host name can refuse
  // it.
  it.each([
    ['the server’s own page', 101, () => origin, undefined],
    ['its own page by the name localhost', 101, () => `http://localhost:${port}`, () => `localhost:${port}`],
    ['no origin', 403, () => undefined, undefined],
    ['another site', 403, () => 'https://other.example', undefined],
    ['another site whose name points at this machine', 403, () => `http://other.example:${port}`, () => `other.example:${port}`],
    ['another port of this machine', 403, () => 'http://127.0.0.1:1', undefined],
  ])('answers a page of %s with %i', async (_case, status, pageOrigin, host) => {
    expect(await handshake(pageOrigin(), host?.())).toBe(status);
    expect(logged).toHaveLength(status === 403 ? 1 : 0);
  });

  it('accepts another host name only when the server answers for it', () => {
    const page = 'http://game.test:5173';
    // Origin and Host match in the first three checks, so the list decides: `.test` covers
    // `game.test` as a subdomain. In the last one the name is listed, but the Host differs from
    // the Origin.
    expect(ownPages()(page, 'game.test:5173')).toBe(false);
    expect(ownPages(['game.test'])(page, 'game.test:5173')).toBe(true);
    expect(ownPages(['.test'])(page, 'game.test:5173')).toBe(true);
    expect(ownPages(['game.test'])(page, 'other.test:5173')).toBe(false);
  });

  it.each([
    ['', '127.0.0.1'],
    ['127.0.0.2', '127.0.0.1'],
    ['127.0.0.2, 192.168.1.5', '0.0.0.0'],
  ])('binds the pages’ sockets for targets %j on %s', (allow, address) => {
    expect(defaultBindAddress(allow)).toBe(address);
  });
});
