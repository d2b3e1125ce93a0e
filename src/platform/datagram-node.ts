import { createSocket, type Socket } from 'node:dgram';
import { DatagramListeners, type DatagramAddress, type DatagramSocket } from './datagram';
import { DatagramError } from './errors';

/**
 * The socket buffers asked for: a burst of split parts (a 10 KB message is eight datagrams) overflows
 * the system's default receive buffer of about 200 KB, and every datagram lost there stalls its
 * ordered channel until the resend. The system may grant less.
 */
export const SOCKET_BUFFER_BYTES = 1024 * 1024;

/** A UDP socket on `node:dgram` (IPv4). */
export class NodeDatagramSocket implements DatagramSocket {
  private readonly socket: Socket = createSocket('udp4');
  private readonly listeners = new DatagramListeners();
  private closed = false;

  constructor() {
    this.socket.on('message', (msg, rinfo) => {
      // Listeners get bytes nothing else shares. Node gives each datagram a buffer of its own, which is
      // then handed over as it is; only bytes within a larger buffer are copied out.
      const owned = msg.byteOffset === 0 && msg.byteLength === msg.buffer.byteLength;
      const bytes = owned ? new Uint8Array(msg.buffer) : new Uint8Array(msg.buffer, msg.byteOffset, msg.byteLength).slice();
      this.listeners.emit(bytes, {
        address: rinfo.address,
        port: rinfo.port,
      });
    });
    // Without a listener an ICMP-driven socket error would crash the process.
    this.socket.on('error', () => {});
  }

  bind(port = 0, address = '0.0.0.0'): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (cause: Error) => reject(new DatagramError(`could not bind ${address}:${port}`, { cause }));
      this.socket.once('error', onError);
      this.socket.bind(port, address, () => {
        this.socket.off('error', onError);
        try {
          this.socket.setRecvBufferSize(SOCKET_BUFFER_BYTES);
          this.socket.setSendBufferSize(SOCKET_BUFFER_BYTES);
        } catch {
          // The system's own sizes then stay; the socket works as before.
        }
        resolve(this.socket.address().port);
      });
    });
  }

  send(data: Uint8Array, port: number, address: string): Promise<void> {
    if (this.closed) return Promise.reject(new DatagramError('socket is closed'));
    return new Promise((resolve, reject) => {
      this.socket.send(data, port, address, (cause) => {
        if (cause) reject(new DatagramError(`could not send to ${address}:${port}`, { cause }));
        else resolve();
      });
    });
  }

  onMessage(listener: (data: Uint8Array, from: DatagramAddress) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.listeners.clear();
    return new Promise((resolve) => this.socket.close(() => resolve()));
  }
}
