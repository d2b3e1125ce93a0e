// A host name, an IPv4 address or a bracketed IPv6 address, then an optional port.
const HOST_AND_PORT = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * True for a plain host[:port] with a port from 1 to 65535, and nothing else an address could hold: no
 * user, path, query or fragment that would move a request elsewhere, no wildcard, space or separator.
 */
export function isHostAndPort(text: string): boolean {
  const m = HOST_AND_PORT.exec(text);
  if (!m) return false;
  const port = m[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}
