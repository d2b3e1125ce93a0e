/*
 * Checks the text the client sends to log in and the address text it reads to find the server, by
 * plain function calls without a client or a network.
 */
import { describe, expect, it } from 'vitest';
import { buildLoginText, realmIndexOf } from './login-payload';
import { InvalidAddressError, parseServerAddress } from './server-address';

describe('login text', () => {
  // Ids are compared as whole strings, so "01" does not match "1" and falls back to 0, just as the
  // unshared "201" does.
  it.each([
    ['1', 0],
    ['5', 4],
    ['7', 6],
    ['201', 0],
    ['01', 0],
  ])('map "%s" has index %i', (id, index) => {
    expect(realmIndexOf({ id, multiplayer: true })).toBe(index);
  });

  it('joins six parts with "|", writing "null" when no equipment is stored', () => {
    const parts = { token: 't', name: 'Stranger', realmIndex: 1, appearance: { hair: '1' }, hideEquipment: { head: true } };
    expect(buildLoginText({ ...parts, storedEquipment: null })).toBe('t|Stranger|1|{"hair":"1"}|null|{"head":true}');
    expect(buildLoginText({ ...parts, storedEquipment: '{"head":{}}' }).split('|')[4]).toBe('{"head":{}}');
  });
});

describe('server address', () => {
  it.each([
    ['127.0.0.1', { address: '127.0.0.1', port: 19132 }],
    ['127.0.0.1:19133', { address: '127.0.0.1', port: 19133 }],
    ['::1', { address: '::1', port: 19132 }],
    ['[::1]:4000', { address: '::1', port: 4000 }],
  ])('reads "%s"', (text, address) => {
    expect(parseServerAddress(text)).toEqual(address);
  });

  // A host name, ports outside 1 to 65535, an octet above 255 and an empty text must all throw
  // instead of yielding a guessed address.
  it.each(['game.example.com', '127.0.0.1:0', '127.0.0.1:70000', '300.1.1.1', ''])('refuses "%s"', (text) => {
    expect(() => parseServerAddress(text)).toThrow(InvalidAddressError);
  });
});
