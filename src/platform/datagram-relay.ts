/*
 * Carries datagrams over a single WebSocket, with the peer's address and port framed in front of
 * each payload in both directions. `bind` opens the connection and has to resolve before `send`,
 * which rejects while the socket is not open. Incoming messages are turned into bytes, unframed
 * and passed to the listeners, which may be added before or after `bind` and which `close` drops.
 */
import {
  DatagramListeners,
  decodeRelayFrame,
  encodeRelayFrame,
  type DatagramAddress,
  type DatagramSocket,
} from './datagram';
import { DatagramError } from './errors';

/** The minimum of a WebSocket that the relay socket uses (the browser's, or `ws` in Node tests). */
export interface RelayWebSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error' | 'message', listener: (ev: { data?: unknown }) => void): void;
}

const OPEN = 1;

/** A datagram socket in the browser: each datagram travels as one binary message through the dev server's relay. */
export class RelayDatagramSocket implements DatagramSocket {
  private ws: RelayWebSocket | null = null;
  private readonly listeners = new DatagramListeners();

  /** `url` is the relay's WebSocket address, e.g. "ws://localhost:5173/__udp". */
  constructor(
    private readonly url: string,
    private readonly makeSocket: (url: string) => RelayWebSocket = (u) => new WebSocket(u),
  ) {}

  /**
   * Resolves with 0 because no local port is known here.
   */
  bind(): Promise<number> {
    if (this.ws) return Promise.resolve(0);
    return new Promise((resolve, reject) => {
      const ws = this.makeSocket(this.url);
      // Messages then arrive as ArrayBuffers; a browser's default Blob would become null in
      // `toBytes` and be dropped.
      ws.binaryType = 'arraybuffer';
      this.ws = ws;
      ws.addEventListener('open', () => resolve(0));
      ws.addEventListener('error', () => reject(new DatagramError(`relay ${this.url} could not be reached`)));
      ws.addEventListener('message', (ev) => {
        const bytes = toBytes(ev.data);
        // Null for text messages and for frames under six bytes, which are ignored.
        const frame = bytes && decodeRelayFrame(bytes);
        if (frame) this.listeners.emit(frame.payload, frame.peer);
      });
      ws.addEventListener('close', () => {
        this.ws = null;
      });
    });
  }

  async send(data: Uint8Array, port: number, address: string): Promise<void> {
    if (!this.ws || this.ws.readyState !== OPEN) throw new DatagramError('relay socket is not open');
    let frame: Uint8Array;
    try {
      // Throws a RangeError for a host name or a port outside 1 to 65535; the wrapper keeps it as
      // `cause`.
      frame = encodeRelayFrame(data, { address, port });
    } catch (cause) {
      throw new DatagramError(`cannot send to ${address}:${port}`, { cause });
    }
    this.ws.send(frame);
  }

  onMessage(listener: (data: Uint8Array, from: DatagramAddress) => void): () => void {
    return this.listeners.add(listener);
  }

  async close(): Promise<void> {
    this.listeners.clear();
    this.ws?.close();
    this.ws = null;
  }
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Offset and length matter: a view may cover only part of its buffer.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}
