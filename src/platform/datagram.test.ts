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
    const got = nextMessage(b);
    await a.send(Uint8Array.of(1, 2, 3), pb, '127.0.0.1');
    const msg = await got;
    expect([...msg.data]).toEqual([1, 2, 3]);
    expect(msg.port).toBe(pa);
    await Promise.all([a.close(), b.close()]);
  });

  it('relay frames carry address, port and payload', () => {
    const frame = encodeRelayFrame(Uint8Array.of(9, 8), { address: '127.0.0.1', port: 19132 });
    expect(decodeRelayFrame(frame)).toEqual({ peer: { address: '127.0.0.1', port: 19132 }, payload: Uint8Array.of(9, 8) });
    expect(decodeRelayFrame(Uint8Array.of(1, 2))).toBeNull();
    expect(() => encodeRelayFrame(new Uint8Array(), { address: 'example.com', port: 1 })).toThrow(RangeError);
    expect(() => encodeRelayFrame(new Uint8Array(), { address: '1.2.3.4', port: 70000 })).toThrow(RangeError);
  });
});
