/*
 * Sends real UDP datagrams between two Node sockets over loopback, and checks the relay frame as
 * plain bytes without any connection. Binding to port 0 lets the system pick free ports, and
 * `bind` returns the one the peer must send to.
 */
import { describe, expect, it } from 'vitest';
import { decodeRelayFrame, encodeRelayFrame } from './datagram';
import { NodeDatagramSocket } from './datagram-node';

function nextMessage(sock: NodeDatagramSocket) {
  return new Promise<{ data: Uint8Array; port: number }>((resolve) => {
    const off = sock.onMessage((data, from) => {
      off();
      resolve({ data, port: from.port });
    });
  });
}

describe('datagram sockets', () => {
  it('send and receive over loopback in Node', async () => {
    const a = new NodeDatagramSocket();
    const b = new NodeDatagramSocket();
    const pa = await a.bind(0, '127.0.0.1');
    const pb = await b.bind(0, '127.0.0.1');
    // Listens before sending: a datagram emitted with no listener is lost, and the promise would
    // never settle.
    const got = nextMessage(b);
    await a.send(Uint8Array.of(1, 2, 3), pb, '127.0.0.1');
    const msg = await got;
    expect([...msg.data]).toEqual([1, 2, 3]);
    expect(msg.port).toBe(pa);
    await Promise.all([a.close(), b.close()]);
  });

  it('keeps a burst of full datagrams that outgrows the default receive buffer', async () => {
    // Sent in one go, before the receiving side can read: 400 datagrams of 1,464 bytes is nearly 600 KB.
    const a = new NodeDatagramSocket();
    const b = new NodeDatagramSocket();
    await a.bind(0, '127.0.0.1');
    const pb = await b.bind(0, '127.0.0.1');
    let received = 0;
    b.onMessage(() => received++);
    const body = new Uint8Array(1464).fill(7);
    await Promise.all(Array.from({ length: 400 }, () => a.send(body, pb, '127.0.0.1')));
    // A send settles once the system has taken the datagram, not once it is read, so this polls
    // for up to 100 waits of 5 ms.
    for (let wait = 0; wait < 100 && received < 400; wait++) await new Promise((r) => setTimeout(r, 5));
    expect(received).toBe(400);
    await Promise.all([a.close(), b.close()]);
  });

  it('relay frames carry address, port and payload', () => {
    const frame = encodeRelayFrame(Uint8Array.of(9, 8), { address: '127.0.0.1', port: 19132 });
    // The frame is 127, 0, 0, 1, then the port as 74 and 188 (74 * 256 + 188 = 19132), then 9 and
    // 8.
    expect(decodeRelayFrame(frame)).toEqual({ peer: { address: '127.0.0.1', port: 19132 }, payload: Uint8Array.of(9, 8) });
    // Two bytes cannot fill the six-byte header.
    expect(decodeRelayFrame(Uint8Array.of(1, 2))).toBeNull();
    expect(() => encodeRelayFrame(new Uint8Array(), { address: 'example.com', port: 1 })).toThrow(RangeError);
    expect(() => encodeRelayFrame(new Uint8Array(), { address: '1.2.3.4', port: 70000 })).toThrow(RangeError);
  });
});
