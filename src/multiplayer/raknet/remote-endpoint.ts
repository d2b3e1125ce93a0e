import { PacketBuffer } from '../wire/packet-buffer';
import { formatIpv6, parseIpv4, parseIpv6 } from './ip-address';

/** An address as text with a port: where a session's datagrams go and come from. */
export interface RemoteEndpoint {
  address: string;
  port: number;
}

/**
 * One text form per address, so that endpoints compare equal however the socket spelled them:
 * IPv4 as dotted parts, an IPv4-mapped IPv6 address as its IPv4 text, other IPv6 in standard form.
 */
export function normaliseAddress(address: string): string {
  const v4 = parseIpv4(address);
  if (v4) return v4.join('.');
  const v6 = parseIpv6(address);
  if (!v6) return address.toLowerCase();
  const mapped = v6.slice(0, 10).every((b) => b === 0) && v6[10] === 0xff && v6[11] === 0xff;
  return mapped ? `${v6[12]}.${v6[13]}.${v6[14]}.${v6[15]}` : formatIpv6(v6);
}

/** Whether two endpoints name the same address and port. */
export function sameEndpoint(a: RemoteEndpoint, b: RemoteEndpoint): boolean {
  return a.port === b.port && normaliseAddress(a.address) === normaliseAddress(b.address);
}

/** Writes an endpoint: 4, the inverted IPv4 parts and the port; or the 29-byte IPv6 form. */
export function writeAddress(out: PacketBuffer, endpoint: RemoteEndpoint): void {
  const v4 = parseIpv4(endpoint.address);
  if (v4) {
    out.writeByte(4);
    for (const part of v4) out.writeByte(255 - part);
    out.writeUInt16BigEndian(endpoint.port);
    return;
  }
  const v6 = parseIpv6(endpoint.address);
  if (!v6) throw new RangeError(`not an IP address: ${endpoint.address}`);
  out.writeByte(6);
  out.writeUInt16LittleEndian(23);
  out.writeUInt16BigEndian(endpoint.port);
  out.writeUInt32BigEndian(0); // flow information
  out.appendBytes(v6);
  out.writeUInt32BigEndian(0); // scope id
}

/** Reads an endpoint; a first byte of 4 or 0 is the IPv4 form, any other the IPv6 form. */
export function readAddress(buf: PacketBuffer): RemoteEndpoint {
  const version = buf.readUnsignedByte();
  if (version === 4 || version === 0) {
    const parts = [0, 0, 0, 0].map(() => 255 - buf.readUnsignedByte());
    return { address: parts.join('.'), port: buf.readUInt16BigEndian() };
  }
  buf.readUInt16LittleEndian(); // family
  const port = buf.readUInt16BigEndian();
  buf.readUInt32BigEndian(); // flow information
  const bytes = buf.bufferReadSlice(16);
  buf.readUInt32BigEndian(); // scope id
  return { address: formatIpv6(bytes), port };
}
