import { PacketBuffer } from '../wire/packet-buffer';
import { readAddress, writeAddress, type RemoteEndpoint } from './remote-endpoint';
import { MessageId, openMessage, type RakNetMessage } from './raknet-message';

/** The number of system addresses in a connection-accepted message. */
export const SYSTEM_ADDRESS_COUNT = 20;

/** 0x00: a keep-alive from the remote side, answered with a pong. */
export class ConnectedPing implements RakNetMessage {
  readonly id = MessageId.ConnectedPing;
  constructor(public time: bigint) {}
  writeBody(out: PacketBuffer): void {
    out.writeInt64BigEndian(this.time);
  }
  static decode(bytes: Uint8Array): ConnectedPing {
    return new ConnectedPing(openMessage(bytes).readInt64BigEndian());
  }
}

/** 0x03: the answer to a connected ping. */
export class ConnectedPong implements RakNetMessage {
  readonly id = MessageId.ConnectedPong;
  constructor(
    public pingTime: bigint,
    public pongTime: bigint,
  ) {}
  writeBody(out: PacketBuffer): void {
    out.writeInt64BigEndian(this.pingTime);
    out.writeInt64BigEndian(this.pongTime);
  }
  static decode(bytes: Uint8Array): ConnectedPong {
    const b = openMessage(bytes);
    const ping = b.readInt64BigEndian();
    return new ConnectedPong(ping, b.readInt64BigEndian());
  }
}

/** 0x09: the client asks the server to open the session. */
export class ConnectionRequest implements RakNetMessage {
  readonly id = MessageId.ConnectionRequest;
  constructor(
    public clientGuid: bigint,
    public time: bigint,
    public security = false,
  ) {}
  writeBody(out: PacketBuffer): void {
    out.writeInt64BigEndian(this.clientGuid);
    out.writeInt64BigEndian(this.time);
    out.writeBool(this.security);
  }
  static decode(bytes: Uint8Array): ConnectionRequest {
    const b = openMessage(bytes);
    const guid = b.readInt64BigEndian();
    const time = b.readInt64BigEndian();
    return new ConnectionRequest(guid, time, b.readBool());
  }
}

/** The system addresses the transport writes: loopback first, then unspecified ones. */
export function defaultSystemAddresses(): RemoteEndpoint[] {
  return Array.from({ length: SYSTEM_ADDRESS_COUNT }, (_, i) => ({ address: i === 0 ? '127.0.0.1' : '0.0.0.0', port: 0 }));
}

/** 0x10: the server accepts the connection request. */
export class ConnectionRequestAccepted implements RakNetMessage {
  readonly id = MessageId.ConnectionRequestAccepted;
  constructor(
    public clientAddress: RemoteEndpoint,
    public requestTime: bigint,
    public acceptTime: bigint,
    public systemIndex = 0,
    public systemAddresses: RemoteEndpoint[] = defaultSystemAddresses(),
  ) {}
  writeBody(out: PacketBuffer): void {
    writeAddress(out, this.clientAddress);
    out.writeUInt16BigEndian(this.systemIndex);
    for (let i = 0; i < SYSTEM_ADDRESS_COUNT; i++) writeAddress(out, this.systemAddresses[i] ?? { address: '0.0.0.0', port: 0 });
    out.writeInt64BigEndian(this.requestTime);
    out.writeInt64BigEndian(this.acceptTime);
  }
  /** Reads the client address, the system index, exactly 20 addresses and the two times. */
  static decode(bytes: Uint8Array): ConnectionRequestAccepted {
    const b = openMessage(bytes);
    const client = readAddress(b);
    const index = b.readUInt16BigEndian();
    const system: RemoteEndpoint[] = [];
    for (let i = 0; i < SYSTEM_ADDRESS_COUNT; i++) system.push(readAddress(b));
    const request = b.readInt64BigEndian();
    return new ConnectionRequestAccepted(client, request, b.readInt64BigEndian(), index, system);
  }
}

/**
 * 0x13: the client's last handshake step. The transport writes no internal addresses between the
 * address and the times, where standard RakNet writes ten or twenty; the game server reads this
 * form.
 */
export class NewIncomingConnection implements RakNetMessage {
  readonly id = MessageId.NewIncomingConnection;
  constructor(
    public address: RemoteEndpoint,
    public requestTime: bigint,
    public acceptTime: bigint,
    public internalAddresses: RemoteEndpoint[] = [],
  ) {}
  writeBody(out: PacketBuffer): void {
    writeAddress(out, this.address);
    for (const a of this.internalAddresses) writeAddress(out, a);
    out.writeInt64BigEndian(this.requestTime);
    out.writeInt64BigEndian(this.acceptTime);
  }
  /** Reads the address, every internal address up to the last 16 bytes, then the two times. */
  static decode(bytes: Uint8Array): NewIncomingConnection {
    const b = openMessage(bytes);
    const address = readAddress(b);
    const internal: RemoteEndpoint[] = [];
    while (b.remaining > 16) internal.push(readAddress(b));
    const request = b.readInt64BigEndian();
    return new NewIncomingConnection(address, request, b.readInt64BigEndian(), internal);
  }
}
