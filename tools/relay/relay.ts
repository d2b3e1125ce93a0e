import { createSocket } from 'node:dgram';
import type { IncomingMessage, Server } from 'node:http';
import { isIP } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { decodeRelayFrame, encodeRelayFrame } from '../../src/platform/datagram';

/** The most one UDP datagram over IPv4 carries. */
export const MAX_DATAGRAM_PAYLOAD = 65_507;
/** A relay frame is the target's four address bytes and two port bytes, then the datagram. */
const FRAME_HEADER = 6;

/** Options of the UDP relay. */
export interface RelayOptions {
  /** The WebSocket path on the HTTP server. */
  path?: string;
  /** Which targets a browser may send to; loopback only unless widened. */
  allowTarget?: (address: string) => boolean;
  /** Which pages may open the relay, by their Origin and the Host they asked for; the server's own pages unless replaced. */
  allowPage?: (origin: string | undefined, host: string | undefined) => boolean;
  /** The address each page's UDP socket binds. */
  bindAddress?: string;
  /** Where each refusal is written, one line each. */
  log?: (line: string) => void;
}

function extraTargets(extra: string): Set<string> {
  return new Set(
    extra
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/** Loopback, plus the IPv4 addresses listed in `TOLVANE_RELAY_ALLOW` (comma-separated). */
export function defaultAllowTarget(extra = process.env.TOLVANE_RELAY_ALLOW ?? ''): (address: string) => boolean {
  const allowed = extraTargets(extra);
  return (address) => address.startsWith('127.') || allowed.has(address);
}

/**
 * The address the pages' UDP sockets bind: loopback, so nothing off this machine reaches them, unless
 * `TOLVANE_RELAY_ALLOW` names targets elsewhere, which a loopback socket could not send to.
 */
export function defaultBindAddress(extra = process.env.TOLVANE_RELAY_ALLOW ?? ''): string {
  return [...extraTargets(extra)].some((a) => !a.startsWith('127.')) ? '0.0.0.0' : '127.0.0.1';
}

/**
 * The server's own pages: the page's Origin names the very host and port the request was sent to, and that
 * host is one the server answers for (a loopback name, an IP address, or one of `allowedHosts`), so a page
 * of another site, even one whose name was pointed at this machine, is refused.
 */
export function ownPages(allowedHosts: readonly string[] | true = []): (origin: string | undefined, host: string | undefined) => boolean {
  const hostAllowed = (hostname: string) =>
    allowedHosts === true ||
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    isIP(hostname.replace(/^\[(.*)\]$/, '$1')) !== 0 ||
    allowedHosts.some((h) => (h.startsWith('.') ? hostname === h.slice(1) || hostname.endsWith(h) : hostname === h));
  return (origin, host) => {
    if (!origin || !host) return false;
    let page: URL;
    try {
      page = new URL(origin);
    } catch {
      return false;
    }
    return (page.protocol === 'http:' || page.protocol === 'https:') && page.host === host.toLowerCase() && hostAllowed(page.hostname);
  };
}

/**
 * Lets browser pages speak UDP: each WebSocket connection gets its own UDP socket, each binary
 * message is one datagram to the target it names, and each datagram back from a target the page sent
 * to goes back as one message. Input the relay cannot carry (a text message, a frame too short to name
 * a target, a target it does not serve, more than a datagram holds, a broken WebSocket frame) is refused
 * with one line in the log and closes that page's connection; the server goes on.
 */
export function attachUdpRelay(server: Server, options: RelayOptions = {}): { close(): void } {
  const path = options.path ?? '/__udp';
  const allow = options.allowTarget ?? defaultAllowTarget();
  const allowPage = options.allowPage ?? ownPages();
  const bindAddress = options.bindAddress ?? defaultBindAddress();
  const log = options.log ?? ((line: string) => console.warn(line));
  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_HEADER + MAX_DATAGRAM_PAYLOAD });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (url.pathname !== path) return; // another upgrade handler (e.g. hot reload) owns it
    if (!allowPage(req.headers.origin, req.headers.host)) {
      log(`udp relay: refused a page from ${req.headers.origin ?? 'no origin'} (host ${req.headers.host ?? 'none'})`);
      socket.on('error', () => {});
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  };
  server.on('upgrade', onUpgrade);

  function serve(ws: WebSocket): void {
    const udp = createSocket('udp4');
    // The targets this page has sent to: a datagram from anyone else is not passed to it.
    const peers = new Set<string>();
    let refused = false;
    const refuse = (why: string) => {
      if (refused) return;
      refused = true;
      log(`udp relay: ${why}; closing that page's connection`);
      ws.close(1008, why.slice(0, 120));
    };
    udp.on('error', (e) => refuse(`udp socket error: ${e.message}`));
    udp.on('message', (msg, rinfo) => {
      if (ws.readyState !== ws.OPEN || !peers.has(`${rinfo.address}:${rinfo.port}`)) return;
      ws.send(encodeRelayFrame(new Uint8Array(msg), { address: rinfo.address, port: rinfo.port }));
    });
    udp.bind(0, bindAddress);
    // A broken WebSocket frame or a message over the limit: `ws` closes the connection itself.
    ws.on('error', (e) => {
      refused = true;
      log(`udp relay: ${e.message}; closing that page's connection`);
    });
    ws.on('message', (data, isBinary) => {
      if (refused) return;
      if (!isBinary) return refuse('a text message (only binary frames carry datagrams)');
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      const frame = decodeRelayFrame(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      if (!frame) return refuse(`a frame of ${bytes.byteLength} bytes, too short to name a target`);
      const { address, port } = frame.peer;
      if (port === 0) return refuse(`a datagram to ${address} port 0`);
      if (!allow(address)) return refuse(`a datagram to ${address}:${port}, which the relay does not serve`);
      peers.add(`${address}:${port}`);
      const failed = (e: Error | null) => {
        if (e) refuse(`could not send to ${address}:${port}: ${e.message}`);
      };
      try {
        udp.send(frame.payload, port, address, failed);
      } catch (e) {
        failed(e as Error);
      }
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
