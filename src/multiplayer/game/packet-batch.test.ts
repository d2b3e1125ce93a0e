/*
 * Checks the framing of game data byte by byte: the marker, then a VarInt length before each
 * packet, in both directions. Sending goes through `batchOf` or a `PacketBatch` filled by hand,
 * receiving through `splitReceivedBatch`. The last block checks the header inside a packet, which
 * the batch code does not look at.
 */
import { describe, expect, it } from 'vitest';
import { hex, toHex } from '../raknet/fixtures/hex';
import { BufferUnderflowError, ProtocolError } from '../wire/wire-errors';
import { batchOf, PacketBatch, splitReceivedBatch } from './packet-batch';
import { LoginPacket, RequestNetworkSettingsPacket } from './packets/login-packets';
import { PlayerAuthInputPacket } from './packets/player-auth-input-packet';
import { TextPacket } from './packets/text-packet';

describe('game packet batches', () => {
  // The length covers the packet's header and payload. For PlayerAuthInput, 0x34 is 52: two header
  // bytes (144 as `90 01`) and 50 payload bytes. Login has 1 + 4 + 1 + 2 = 8.
  it.each([
    ['PlayerAuthInput, a two-byte header', new PlayerAuthInputPacket(), 'fe 34 9001'],
    ['RequestNetworkSettings, a two-byte header', new RequestNetworkSettingsPacket(), 'fe 06 c101 00000001'],
    ['Login, a one-byte header', Object.assign(new LoginPacket(), { payload: 'ab' }), 'fe 08 01 00000001 02 6162'],
  ])('sends %s as marker, length and packet', (_name, packet, prefix) => {
    expect(toHex(batchOf(packet)).startsWith(prefix.replace(/ /g, ''))).toBe(true);
  });

  it.each([
    ['FE 02 05 00', ['0500']],
    ['FE 01 02 01 03', ['02', '03']],
  ])('splits %s into its packet blocks', (body, blocks) => {
    expect(splitReceivedBatch(hex(body)).map(toHex)).toEqual(blocks);
  });

  // In the third row the first block is complete, but the stray `80` after it starts a length that
  // never ends, so that block is lost too.
  it.each([
    ['a marker alone', 'fe', ProtocolError, 'No bytes left in buffer int'],
    ['a length past the end', 'fe 05 01', BufferUnderflowError, undefined],
    ['a cut-off length', 'fe 02 05 00 80', ProtocolError, 'No bytes left in buffer int'],
    ['another first byte', '00 01 02', ProtocolError, 'Batch ID mismatch: is 254, got 0'],
  ])('fails the whole batch for %s', (_name, body, kind, message) => {
    const run = () => splitReceivedBatch(hex(body));
    expect(run).toThrow(kind);
    if (message) expect(run).toThrow(message);
  });

  it('does not encode a packet again, and a received packet contributes its received bytes', () => {
    const login = Object.assign(new LoginPacket(), { payload: 'x' });
    login.encode();
    const batch = new PacketBatch();
    // Both encoding and decoding set `done`, so `addPacket` copies either packet's bytes as they
    // are. Each is 7 bytes long.
    batch.addPacket(login);
    const received = new LoginPacket(hex('01 00000001 01 79'));
    received.decode();
    batch.addPacket(received);
    batch.encode();
    expect(toHex(batch.bufferBytes())).toBe('fe070100000001017807010000000101' + '79');
  });
});

describe('game packet headers', () => {
  it('reads the sub-client ids from bits 10 to 13 and checks the id in the low 10 bits', () => {
    // `89 08` is the VarInt 1033, or 1024 + 9: id 9 in the low bits and a 1 in bits 10-11.
    const p = new TextPacket(hex('89 08 00 00 00 00 00 00'));
    p.decode();
    expect([p.senderSubClientId, p.targetSubClientId]).toEqual([1, 0]);
    expect(() => new TextPacket(hex('0a 00')).decode()).toThrow('Packet ID must be 9, got 10');
  });
});
