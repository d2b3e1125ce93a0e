import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { parseIpv4, parseIpv6 } from '../raknet/ip-address';

/** The game server's UDP port. */
export const GAME_SERVER_PORT = 19132;

/** A server address that is no numeric IP address. */
export class InvalidAddressError extends Error {
  constructor() {
    super('Invalid address');
    this.name = 'InvalidAddressError';
  }
}

/** Where the game server listens. */
export interface GameServerAddress {
  address: string;
  port: number;
}

/**
 * Reads the server address: a numeric IPv4 or IPv6 address, optionally with a port ("a.b.c.d:p"
 * or "[v6]:p", as the REST constant may name it); without one, port 19132.
 */
export function parseServerAddress(text: string): GameServerAddress {
  const t = text.trim();
  let host = t;
  let port = GAME_SERVER_PORT;
  const v6 = /^\[([^\]]+)\](?::(\d+))?$/.exec(t);
  const v4 = /^([0-9.]+):(\d+)$/.exec(t);
  if (v6) {
    host = v6[1]!;
    if (v6[2] !== undefined) port = Number(v6[2]);
  } else if (v4) {
    host = v4[1]!;
    port = Number(v4[2]);
  }
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new InvalidAddressError();
  if (parseIpv4(host)) return { address: host, port };
  if (parseIpv6(host)) return { address: host, port };
  throw new InvalidAddressError();
}

/** GET "/v1/constants" with type "serverAddress": the address text. */
export function fetchServerAddressFrom(api: ApiClient): Promise<string> {
  return api.apiGet('/v1/constants', z.string(), { type: 'serverAddress' });
}
