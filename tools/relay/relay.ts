import { createSocket } from 'node:dgram';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { decodeRelayFrame, encodeRelayFrame } from '../../src/platform/datagram';

/** Options of the UDP relay. */
export interface RelayOptions {
  /** The WebSocket path on the HTTP server. */
  path?: string;
  /** Which targets a browser may send to; loopback only unless widened. */
  allowTarget?: (address: string) => boolean;
  /** Called with each refused target, for logging. */
  onRefused?: (address: string, port: number) => void;
}

/** Loopback, plus the IPv4 addresses listed in `TOLVANE_RELAY_ALLOW` (comma-separated). */
export function defaultAllowTarget(extra = process.env.TOLVANE_RELAY_ALLOW ?? ''): (address: string) => boolean {
  const allowed = new Set(
    extra
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  return (address) => address.startsWith('127.') || allowed.has(address);
}

/**
 * Lets browser pages speak UDP: each WebSocket connection gets its own UDP socket, each binary
 * message is one datagram to the target it names, and each datagram received goes back as one message.
 */
export function attachUdpRelay(server: Server, options: RelayOptions = {}): { close(): void } {
  const path = options.path ?? '/__udp';
  const allow = options.allowTarget ?? defaultAllowTarget();
  const wss = new WebSocketServer({ noServer: true });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (url.pathname !== path) return; // another upgrade handler (e.g. hot reload) owns it
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  };
  server.on('upgrade', onUpgrade);

  function serve(ws: WebSocket): void {
    const udp = createSocket('udp4');
    udp.on('error', () => ws.close());
    udp.on('message', (msg, rinfo) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(encodeRelayFrame(new Uint8Array(msg), { address: rinfo.address, port: rinfo.port }));
    });
    udp.bind(0);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      const frame = decodeRelayFrame(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      if (!frame) return;
      if (!allow(frame.peer.address)) {
        options.onRefused?.(frame.peer.address, frame.peer.port);
        return;
      }
      udp.send(frame.payload, frame.peer.port, frame.peer.address);
    });
    ws.on('close', () => {
      try {
        udp.close();
      } catch {
        // already closed after an error
      }
    });
  }

  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const c of wss.clients) c.terminate();
      wss.close();
    },
  };
}
