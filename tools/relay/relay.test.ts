import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { RelayDatagramSocket, type RelayWebSocket } from '../../src/platform/datagram-relay';
import { attachUdpRelay } from './relay';

let http: Server;
let relay: { close(): void };
let url = '';
const refused: string[] = [];

beforeAll(async () => {
  http = createServer();
  relay = attachUdpRelay(http, { onRefused: (a) => refused.push(a) });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/__udp`;
});
afterAll(() => {
  relay.close();
  http.close();
});

const wsFactory = (u: string) => new WebSocket(u) as unknown as RelayWebSocket;

describe('UDP relay', () => {
  it('carries a datagram both ways between a relay socket and a UDP peer', async () => {
    const peer = new NodeDatagramSocket();
    const peerPort = await peer.bind(0, '127.0.0.1');
    peer.onMessage((data, from) => void peer.send(Uint8Array.from([...data].reverse()), from.port, from.address));

    const client = new RelayDatagramSocket(url, wsFactory);
    await client.bind();
    const reply = new Promise<{ data: number[]; port: number }>((resolve) =>
      client.onMessage((data, from) => resolve({ data: [...data], port: from.port })),
    );
    await client.send(Uint8Array.of(1, 2, 3, 4), peerPort, '127.0.0.1');
    expect(await reply).toEqual({ data: [4, 3, 2, 1], port: peerPort });
    await client.close();
    await peer.close();
  });

  it('refuses targets off loopback', async () => {
    const client = new RelayDatagramSocket(url, wsFactory);
    await client.bind();
    await client.send(Uint8Array.of(1), 19132, '192.0.2.1');
    await new Promise((r) => setTimeout(r, 100));
    expect(refused).toContain('192.0.2.1');
    await client.close();
  });
});
