/*
 * Pins the byte layout of the offline and connected control messages. A table pairs each message
 * with its expected hex and its decoder, and one test runs every row through encoding, decoding
 * and encoding again. Further tests cover padding, refusals, the longer standard form of one
 * message, and damaged input. The last group encodes the same fields with jsp-raknet and compares:
 * equal bytes for most messages, and for three others one exact difference each. The hex constants
 * at the top are shared by all of this, so a change there moves many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { BufferUnderflowError, TextFormatError } from '../wire/wire-errors';
import {
  ConnectedPing,
  ConnectedPong,
  ConnectionRequest,
  ConnectionRequestAccepted,
  NewIncomingConnection,
} from './connected-messages';
import {
  IncompatibleProtocolVersion,
  offlineRefusal,
  OpenConnectionReply1,
  OpenConnectionReply2,
  OpenConnectionRequest1,
  OpenConnectionRequest2,
  UnconnectedPing,
  UnconnectedPong,
} from './offline-messages';
import { encodeMessage, hasOfflineMagic, MessageId, offlineMagic, type RakNetMessage } from './raknet-message';
import { JspInetAddress, jspMessageClass } from './fixtures/jsp-raknet';
import { hex, toHex } from './fixtures/hex';

const MAGIC = '00ffff00fefefefefdfdfdfd12345678';
/**
 * Guids and times are 8 bytes with the high byte first, so 3 ends up in the last byte.
 */
const G3 = '0000000000000003';
const G4 = '0000000000000004';
const T7 = '0000000000000007';
const T8 = '0000000000000008';
const CLIENT = { address: '10.0.0.2', port: 5000 };
const CLIENT_HEX = '04f5fffffd1388';
const SERVER = { address: '127.0.0.1', port: 19132 };
const SERVER_HEX = '0480fffffe4abc';
const SYSTEM_HEX = '0480fffffe0000' + '04ffffffff0000'.repeat(19);

/**
 * A name, the message, its expected bytes as hex with spaces between the fields, and the decoder
 * that reads them back.
 */
type Case = [string, RakNetMessage, string, (bytes: Uint8Array) => RakNetMessage];

/**
 * The MTU is two bytes with the high byte first: 1492 is 05d4 and 1400 is 0578. Request 2 does not
 * say in its own bytes whether a cookie is present, so its decoder is told by a second argument,
 * and both rows wrap it in a function so that this argument is set on purpose.
 */
const cases: Case[] = [
  ['UnconnectedPing', new UnconnectedPing(0x0102030405060708n, 4n), `01 0102030405060708 ${MAGIC} ${G4}`, UnconnectedPing.decode],
  ['UnconnectedPong', new UnconnectedPong(7n, 3n, 'Server;3;'), `1c ${T7} ${G3} ${MAGIC} 09 5365727665723b333b`, UnconnectedPong.decode],
  ['OpenConnectionReply1', new OpenConnectionReply1(3n, 1492), `06 ${MAGIC} ${G3} 00 05d4`, OpenConnectionReply1.decode],
  ['OpenConnectionReply1 with security', new OpenConnectionReply1(3n, 1400, true, 0xaabbccdd), `06 ${MAGIC} ${G3} 01 aabbccdd 0578`, OpenConnectionReply1.decode],
  ['OpenConnectionRequest2', new OpenConnectionRequest2(SERVER, 1492, 4n), `07 ${MAGIC} ${SERVER_HEX} 05d4 ${G4}`, (b) => OpenConnectionRequest2.decode(b)],
  ['OpenConnectionRequest2 with cookie', new OpenConnectionRequest2(SERVER, 1492, 4n, 0xaabbccdd), `07 ${MAGIC} aabbccdd 00 ${SERVER_HEX} 05d4 ${G4}`, (b) => OpenConnectionRequest2.decode(b, true)],
  ['OpenConnectionReply2', new OpenConnectionReply2(3n, CLIENT, 1400), `08 ${MAGIC} ${G3} ${CLIENT_HEX} 0578 00`, OpenConnectionReply2.decode],
  ['IncompatibleProtocolVersion', new IncompatibleProtocolVersion(3n), `19 0b ${MAGIC} ${G3}`, IncompatibleProtocolVersion.decode],
  ['ConnectedPing', new ConnectedPing(7n), `00 ${T7}`, ConnectedPing.decode],
  ['ConnectedPong', new ConnectedPong(7n, 8n), `03 ${T7} ${T8}`, ConnectedPong.decode],
  ['ConnectionRequest', new ConnectionRequest(4n, 7n, false), `09 ${G4} ${T7} 00`, ConnectionRequest.decode],
  ['ConnectionRequestAccepted', new ConnectionRequestAccepted(CLIENT, 7n, 8n), `10 ${CLIENT_HEX} 0000 ${SYSTEM_HEX} ${T7} ${T8}`, ConnectionRequestAccepted.decode],
  ['NewIncomingConnection', new NewIncomingConnection(CLIENT, 7n, 8n), `13 ${CLIENT_HEX} ${T7} ${T8}`, NewIncomingConnection.decode],
];

describe('RakNet control messages', () => {
  it.each(cases)('%s encodes to its bytes and decodes back', (_name, message, bytes, decode) => {
    const encoded = encodeMessage(message);
    // Passing the expected text through hex and toHex drops the spaces, so both sides have the
    // same form.
    expect(toHex(encoded)).toBe(toHex(hex(bytes)));
    // Compares bytes and not objects: a field that decoding misread would change the second
    // encoding.
    expect(toHex(encodeMessage(decode(encoded)))).toBe(toHex(encoded));
  });

  it('pads the first connection request to exactly 1492 bytes', () => {
    const bytes = encodeMessage(new OpenConnectionRequest1());
    expect(bytes.length).toBe(1492);
    // 18 bytes are the id, the 16 magic bytes and protocol version 11 (0b). The 1474 bytes after
    // them are zero padding.
    expect(toHex(bytes.subarray(0, 18))).toBe(`05${MAGIC}0b`);
    expect(bytes.subarray(18).every((b) => b === 0)).toBe(true);
    const back = OpenConnectionRequest1.decode(bytes);
    // The length is not a field of the message; it comes back from the size of the padded
    // datagram.
    expect([back.protocolVersion, back.datagramLength, hasOfflineMagic(back)]).toEqual([11, 1492, true]);
  });

  it('builds the refusals in place', () => {
    // A refusal is 25 bytes: the id, 16 bytes of magic and the 8-byte guid.
    expect(toHex(offlineRefusal(MessageId.AlreadyConnected, 3n))).toBe(`12${MAGIC}${G3}`);
    expect(toHex(offlineRefusal(MessageId.NoFreeIncomingConnections, 3n))).toBe(`14${MAGIC}${G3}`);
  });

  it('reads the internal addresses of a standard new-incoming-connection message', () => {
    // 164 bytes, where the form we write has 24, without the 140 bytes of addresses. One decoder
    // must accept both.
    const bytes = hex(`13 ${SERVER_HEX} ${SYSTEM_HEX} ${T7} ${T8}`);
    const m = NewIncomingConnection.decode(bytes);
    expect(m.internalAddresses.length).toBe(20);
    // The times come after the list, so they are right only if exactly twenty addresses were read.
    expect([m.address, m.requestTime, m.acceptTime]).toEqual([SERVER, 7n, 8n]);
  });

  it('tells a magic that differs in its last byte only', () => {
    const bytes = encodeMessage(new UnconnectedPong(1n, 2n, 'x'));
    expect(hasOfflineMagic(UnconnectedPong.decode(bytes))).toBe(true);
    // The magic starts at 17, after the id, the 8-byte time and the 8-byte guid. Index 32 is
    // therefore its last byte, and the flip turns 0x78 into 0x79. The unchanged bytes have to be
    // checked before this line, as it edits them in place.
    bytes[17 + 15] ^= 1;
    expect(hasOfflineMagic(UnconnectedPong.decode(bytes))).toBe(false);
    expect(offlineMagic.length).toBe(16);
  });

  // The ping has 2 of its 8 guid bytes. With one address missing, the 16 bytes left would have to
  // hold 7 + 8 + 8 = 23. In the pong text, c3 opens a two-byte UTF-8 character, but 28 is no
  // continuation byte.
  it.each([
    ['a ping cut in its guid', () => UnconnectedPing.decode(hex(`01 ${T7} ${MAGIC} 0000`)), BufferUnderflowError],
    ['an accepted message with 19 system addresses', () => ConnectionRequestAccepted.decode(hex(`10 ${CLIENT_HEX} 0000 ${'04ffffffff0000'.repeat(19)} ${T7} ${T8}`)), BufferUnderflowError],
    ['a pong text that is not UTF-8', () => UnconnectedPong.decode(hex(`1c ${T7} ${G3} ${MAGIC} 02 c328`)), TextFormatError],
  ])('stops decoding %s with the buffer error', (_name, decode, type) => {
    expect(decode).toThrow(type);
  });
});

describe('control messages beside the independent implementation', () => {
  const jspAddress = (e: { address: string; port: number }) => new JspInetAddress(e.address, e.port, 4);
  // Builds a jsp-raknet message by class name and gives its hex. The field names must be the ones
  // that class uses, as Object.assign would silently add a misspelt one.
  const jspBytes = (name: string, fields: Record<string, unknown>) => {
    const Message = jspMessageClass(name);
    const m = new Message();
    Object.assign(m, fields);
    // Encoding fills the buffer that getBuffer returns, so it has to come first.
    m.encode();
    return toHex((m as unknown as { getBuffer(): Buffer }).getBuffer());
  };

  // The pong, the new-incoming-connection message and the first request are not in this table
  // because their bytes differ; the tests below pin those differences.
  it.each<[string, RakNetMessage, Record<string, unknown>]>([
    ['UnconnectedPing', new UnconnectedPing(7n, 4n), { sendTimestamp: 7n, clientGUID: 4n }],
    ['OpenConnectionReply1', new OpenConnectionReply1(3n, 1400), { serverGUID: 3n, mtuSize: 1400 }],
    ['OpenConnectionRequest2', new OpenConnectionRequest2(SERVER, 1400, 4n), { serverAddress: jspAddress(SERVER), mtuSize: 1400, clientGUID: 4n }],
    ['OpenConnectionReply2', new OpenConnectionReply2(3n, CLIENT, 1400), { serverGUID: 3n, clientAddress: jspAddress(CLIENT), mtuSize: 1400 }],
    ['ConnectedPing', new ConnectedPing(7n), { clientTimestamp: 7n }],
    ['ConnectedPong', new ConnectedPong(7n, 8n), { clientTimestamp: 7n, serverTimestamp: 8n }],
    ['ConnectionRequest', new ConnectionRequest(4n, 7n), { clientGUID: 4n, requestTimestamp: 7n }],
    ['ConnectionRequestAccepted', new ConnectionRequestAccepted(CLIENT, 7n, 8n), { clientAddress: jspAddress(CLIENT), requestTimestamp: 7n, acceptedTimestamp: 8n }],
  ])('%s has the same bytes', (name, ours, fields) => {
    expect(toHex(encodeMessage(ours))).toBe(jspBytes(name, fields));
  });

  it('differs in the pong text only by its VarInt length where RakNet has 16 bits', () => {
    const ours = toHex(encodeMessage(new UnconnectedPong(7n, 3n, 'Server;3;')));
    const theirs = jspBytes('UnconnectedPong', { sendTimestamp: 7n, serverGUID: 3n, serverName: 'Server;3;' });
    // Searching for the magic together with the length keeps the replacement from hitting another
    // 0009. A length of 9 fits one VarInt byte.
    expect(theirs.replace(`${MAGIC}0009`, `${MAGIC}09`)).toBe(ours);
  });

  it('differs in the new-incoming-connection message only by the internal addresses it leaves out', () => {
    const ours = toHex(encodeMessage(new NewIncomingConnection(CLIENT, 7n, 8n)));
    const twenty = Array.from({ length: 20 }, () => jspAddress({ address: '0.0.0.0', port: 0 }));
    const theirs = jspBytes('NewIncomingConnection', { address: jspAddress(CLIENT), systemAddresses: twenty, requestTimestamp: 7n, acceptedTimestamp: 8n });
    expect(theirs.replace('04ffffffff0000'.repeat(20), '')).toBe(ours);
  });

  it('differs in the first request only by the protocol version byte', () => {
    const ours = toHex(encodeMessage(new OpenConnectionRequest1()));
    // An mtuSize of 1493 there gives the same padded length as our 1492 bytes, which the next
    // check confirms.
    const theirs = jspBytes('OpenConnectionRequest1', { protocol: 10, mtuSize: 1493 });
    expect(theirs.length).toBe(ours.length);
    // The id and magic take 17 bytes, 34 hex digits, so digits 34 and 35 are the version. Only
    // they are replaced, and everything else, padding included, must match.
    expect(theirs.slice(0, 34) + '0b' + theirs.slice(36)).toBe(ours);
  });
});
