/** Where a datagram came from or goes to. */
export interface DatagramAddress {
  address: string;
  port: number;
}

/** A UDP socket: `node:dgram` in Node, a WebSocket relay in the browser. */
export interface DatagramSocket {
  /** Binds to a local port (0: any) on an address (default "0.0.0.0" in Node; ignored by the browser relay). Resolves with the bound port. */
  bind(port?: number, address?: string): Promise<number>;
  send(data: Uint8Array, port: number, address: string): Promise<void>;
  /** Calls the listener for every datagram received; returns the call that stops listening. */
  onMessage(listener: (data: Uint8Array, from: DatagramAddress) => void): () => void;
  close(): Promise<void>;
}

/** Makes a new, unbound socket. */
export type DatagramSocketFactory = () => DatagramSocket;

/** Listeners of one socket, shared by both implementations. */
export class DatagramListeners {
  private readonly listeners = new Set<(data: Uint8Array, from: DatagramAddress) => void>();
  add(listener: (data: Uint8Array, from: DatagramAddress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Calls the listeners there are when it starts, even those that one of them removes. */
  emit(data: Uint8Array, from: DatagramAddress): void {
    // A socket has one listener as a rule: calling it needs no copy of the set, which every datagram would make.
    if (this.listeners.size === 1) {
      this.listeners.values().next().value!(data, from);
      return;
    }
    for (const l of [...this.listeners]) l(data, from);
  }
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The relay's frame: one binary WebSocket message per datagram, the peer's IPv4 address (4 bytes),
 * its port (2 bytes, big-endian), then the payload. The same frame goes both ways.
 */
export function encodeRelayFrame(payload: Uint8Array, peer: DatagramAddress): Uint8Array {
  const parts = peer.address.split('.').map((p) => Number(p));
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    throw new RangeError(`not an IPv4 address: ${peer.address}`);
  }
  if (!Number.isInteger(peer.port) || peer.port < 1 || peer.port > 65535) throw new RangeError(`bad port ${peer.port}`);
  const out = new Uint8Array(6 + payload.length);
  out.set(parts, 0);
  out[4] = peer.port >> 8;
  out[5] = peer.port & 0xff;
  out.set(payload, 6);
  return out;
}

/** Reads a relay frame; null when it is too short to hold an address. */
export function decodeRelayFrame(frame: Uint8Array): { payload: Uint8Array; peer: DatagramAddress } | null {
  if (frame.length < 6) return null;
  return {
    peer: { address: `${frame[0]}.${frame[1]}.${frame[2]}.${frame[3]}`, port: (frame[4]! << 8) | frame[5]! },
    payload: frame.slice(6),
  };
}
