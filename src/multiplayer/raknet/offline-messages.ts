import { PacketBuffer } from '../wire/packet-buffer';
import { readAddress, writeAddress, type RemoteEndpoint } from './remote-endpoint';
import { MAXIMUM_MTU, MessageId, offlineMagic, openMessage, RAKNET_PROTOCOL_VERSION, type OfflineMessage } from './raknet-message';

const magicCopy = () => offlineMagic.slice();
const readMagic = (buf: PacketBuffer) => buf.bufferReadSlice(16);

/** 0x01: asks a server to answer with its pong. */
export class UnconnectedPing implements OfflineMessage {
  readonly id = MessageId.UnconnectedPing;
  constructor(
    public time: bigint,
    public clientGuid: bigint,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.writeInt64BigEndian(this.time);
    out.appendBytes(this.magic);
    out.writeInt64BigEndian(this.clientGuid);
  }
  static decode(bytes: Uint8Array): UnconnectedPing {
    const b = openMessage(bytes);
    const time = b.readInt64BigEndian();
    const magic = readMagic(b);
    return new UnconnectedPing(time, b.readInt64BigEndian(), magic);
  }
}

/**
 * 0x1C: the answer to a ping. The server text carries a VarInt byte count, where standard RakNet
 * writes a big-endian 16-bit one; the game server speaks this form.
 */
export class UnconnectedPong implements OfflineMessage {
  readonly id = MessageId.UnconnectedPong;
  constructor(
    public time: bigint,
    public serverGuid: bigint,
    public serverText: string,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.writeInt64BigEndian(this.time);
    out.writeInt64BigEndian(this.serverGuid);
    out.appendBytes(this.magic);
    out.writeString(this.serverText);
  }
  static decode(bytes: Uint8Array): UnconnectedPong {
    const b = openMessage(bytes);
    const time = b.readInt64BigEndian();
    const guid = b.readInt64BigEndian();
    const magic = readMagic(b);
    return new UnconnectedPong(time, guid, b.readString(), magic);
  }
}

/**
 * 0x05: the first connection request, zero-padded to a whole datagram. The game server expects
 * the full 1492 bytes on every attempt; standard RakNet clients shrink the padding to probe the MTU.
 */
export class OpenConnectionRequest1 implements OfflineMessage {
  readonly id = MessageId.OpenConnectionRequest1;
  constructor(
    public protocolVersion: number = RAKNET_PROTOCOL_VERSION,
    /** The length of the whole datagram, id byte included. */
    public datagramLength: number = MAXIMUM_MTU,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.appendBytes(this.magic);
    out.writeByte(this.protocolVersion);
    out.appendBytes(new Uint8Array(Math.max(0, this.datagramLength - 18)));
  }
  static decode(bytes: Uint8Array): OpenConnectionRequest1 {
    const b = openMessage(bytes);
    const magic = readMagic(b);
    return new OpenConnectionRequest1(b.readUnsignedByte(), bytes.length, magic);
  }
}

/** 0x06: the server's answer to the first request, naming the MTU. */
export class OpenConnectionReply1 implements OfflineMessage {
  readonly id = MessageId.OpenConnectionReply1;
  constructor(
    public serverGuid: bigint,
    public mtu: number,
    public security = false,
    public cookie = 0,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.appendBytes(this.magic);
    out.writeInt64BigEndian(this.serverGuid);
    out.writeBool(this.security);
    if (this.security) out.writeUInt32BigEndian(this.cookie);
    out.writeUInt16BigEndian(this.mtu);
  }
  static decode(bytes: Uint8Array): OpenConnectionReply1 {
    const b = openMessage(bytes);
    const magic = readMagic(b);
    const guid = b.readInt64BigEndian();
    const security = b.readBool();
    const cookie = security ? b.readUInt32BigEndian() : 0;
    return new OpenConnectionReply1(guid, b.readUInt16BigEndian(), security, cookie, magic);
  }
}

/** 0x07: the second connection request; the cookie travels only when reply 1 asked for security. */
export class OpenConnectionRequest2 implements OfflineMessage {
  readonly id = MessageId.OpenConnectionRequest2;
  constructor(
    public serverAddress: RemoteEndpoint,
    public mtu: number,
    public clientGuid: bigint,
    /** The cookie of a secured reply 1; null when security is off. */
    public cookie: number | null = null,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.appendBytes(this.magic);
    if (this.cookie !== null) {
      out.writeUInt32BigEndian(this.cookie);
      out.writeByte(0);
    }
    writeAddress(out, this.serverAddress);
    out.writeUInt16BigEndian(this.mtu);
    out.writeInt64BigEndian(this.clientGuid);
  }
  /** Reads the cookie and the byte after it only when the reading peer runs with security on. */
  static decode(bytes: Uint8Array, withCookie = false): OpenConnectionRequest2 {
    const b = openMessage(bytes);
    const magic = readMagic(b);
    let cookie: number | null = null;
    if (withCookie) {
      cookie = b.readUInt32BigEndian();
      b.readUnsignedByte();
    }
    const address = readAddress(b);
    const mtu = b.readUInt16BigEndian();
    return new OpenConnectionRequest2(address, mtu, b.readInt64BigEndian(), cookie, magic);
  }
}

/** 0x08: the server accepts the connection and names the agreed MTU. */
export class OpenConnectionReply2 implements OfflineMessage {
  readonly id = MessageId.OpenConnectionReply2;
  constructor(
    public serverGuid: bigint,
    public clientAddress: RemoteEndpoint,
    public mtu: number,
    public encryption = false,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.appendBytes(this.magic);
    out.writeInt64BigEndian(this.serverGuid);
    writeAddress(out, this.clientAddress);
    out.writeUInt16BigEndian(this.mtu);
    out.writeBool(this.encryption);
  }
  static decode(bytes: Uint8Array): OpenConnectionReply2 {
    const b = openMessage(bytes);
    const magic = readMagic(b);
    const guid = b.readInt64BigEndian();
    const address = readAddress(b);
    const mtu = b.readUInt16BigEndian();
    return new OpenConnectionReply2(guid, address, mtu, b.readBool(), magic);
  }
}

/** 0x19: the server speaks another protocol version. */
export class IncompatibleProtocolVersion implements OfflineMessage {
  readonly id = MessageId.IncompatibleProtocolVersion;
  constructor(
    public serverGuid: bigint,
    public protocolVersion: number = RAKNET_PROTOCOL_VERSION,
    public magic: Uint8Array = magicCopy(),
  ) {}
  writeBody(out: PacketBuffer): void {
    out.writeByte(this.protocolVersion);
    out.appendBytes(this.magic);
    out.writeInt64BigEndian(this.serverGuid);
  }
  static decode(bytes: Uint8Array): IncompatibleProtocolVersion {
    const b = openMessage(bytes);
    const version = b.readUnsignedByte();
    const magic = readMagic(b);
    return new IncompatibleProtocolVersion(b.readInt64BigEndian(), version, magic);
  }
}

/** 0x12 or 0x14 built in place: the id, the magic and the answering peer's guid. */
export function offlineRefusal(id: typeof MessageId.AlreadyConnected | typeof MessageId.NoFreeIncomingConnections, guid: bigint): Uint8Array {
  const out = new PacketBuffer();
  out.writeByte(id);
  out.appendBytes(offlineMagic);
  out.writeInt64BigEndian(guid);
  return out.bufferBytes();
}
