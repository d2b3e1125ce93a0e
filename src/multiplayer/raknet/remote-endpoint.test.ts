/*
 * Checks the wire form and the text form of endpoints against fixed bytes and strings. `encode`
 * and `decodeAddress` wrap writing and reading in a fresh buffer, so a case can compare whole byte
 * arrays, while the later cases call the parsing, printing and comparing functions directly.
 */
import { describe, expect, it } from 'vitest';
import { PacketBuffer } from '../wire/packet-buffer';
import { formatIpv6, parseIpv6 } from './ip-address';
import { normaliseAddress, readAddress, sameEndpoint, writeAddress, type RemoteEndpoint } from './remote-endpoint';
import { hex, toHex } from './fixtures/hex';

/** Reads bytes that must hold exactly one address. */
function decodeAddress(bytes: Uint8Array): RemoteEndpoint {
  const buf = new PacketBuffer(bytes);
  const endpoint = readAddress(buf);
  // Leftover bytes would mean the reader took too few, and whatever follows an address in a packet
  // would be misread.
  expect(buf.remaining).toBe(0);
  return endpoint;
}

const encode = (e: RemoteEndpoint) => {
  const out = new PacketBuffer();
  writeAddress(out, e);
  return out.bufferBytes();
};

describe('RakNet addresses', () => {
  it('writes 192.168.0.1 port 19132 as 04 3F 57 FF FE 4A BC', () => {
    expect(toHex(encode({ address: '192.168.0.1', port: 19132 }))).toBe('043f57fffe4abc');
  });

  it('writes IPv6 in 29 bytes and reads it back in standard text', () => {
    const bytes = encode({ address: '2001:DB8::0001', port: 19133 });
    expect(bytes.length).toBe(29);
    // 06 marks IPv6, 17 00 is 23 in little-endian order, and 4a bd is port 19133 in big-endian
    // order.
    expect(toHex(bytes.subarray(0, 5))).toBe('0617004abd');
    expect(decodeAddress(bytes)).toEqual({ address: '2001:db8::1', port: 19133 });
  });

  it('reads a first byte of 0 as IPv4 and skips flow and scope of IPv6', () => {
    // Each IPv4 part is stored inverted: 0x80 is 128, and 255 - 128 gives 127.
    expect(decodeAddress(hex('00 80ffff fe 0001'))).toEqual({ address: '127.0.0.1', port: 1 });
    const v6 = hex('06 1700 0050 11223344 00000000000000000000000000000001 55667788');
    expect(decodeAddress(v6)).toEqual({ address: '::1', port: 80 });
  });

  it('refuses to write a host name', () => {
    expect(() => encode({ address: 'example.org', port: 1 })).toThrow(RangeError);
  });

  // Where two runs of zeros compete, the longer one becomes `::`, and a zone such as `%eth0` is
  // dropped.
  it.each([
    ['::', '::'],
    ['1:0:0:2:0:0:0:3', '1:0:0:2::3'],
    ['fe80::1%eth0', 'fe80::1'],
    ['::ffff:10.0.0.1', '::ffff:10.0.0.1'],
    ['1:2:3:4:5:6:7:8', '1:2:3:4:5:6:7:8'],
  ])('prints %s as %s', (text, printed) => {
    expect(formatIpv6(parseIpv6(text)!)).toBe(printed);
  });

  it.each(['1::2::3', '12345::', '1:2:3', 'abc'])('does not take %s for IPv6', (text) => {
    expect(parseIpv6(text)).toBeNull();
  });

  it('compares endpoints in one normalised form', () => {
    expect(normaliseAddress('::ffff:127.0.0.1')).toBe('127.0.0.1');
    expect(sameEndpoint({ address: '::FFFF:127.0.0.1', port: 5 }, { address: '127.0.0.1', port: 5 })).toBe(true);
    expect(sameEndpoint({ address: '2001:db8:0::1', port: 5 }, { address: '2001:DB8::1', port: 5 })).toBe(true);
    expect(sameEndpoint({ address: '127.0.0.1', port: 5 }, { address: '127.0.0.1', port: 6 })).toBe(false);
  });
});
