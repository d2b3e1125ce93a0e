import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server on another loopback port that a redirect may name: it answers 200 to anything and keeps what reached it. */
export interface ElsewhereServer {
  /** "http://127.0.0.1:port" */
  base: string;
  /** Every request that reached it, as "METHOD path" with its body. */
  heard: { request: string; body: string }[];
  close(): Promise<void>;
}

export async function startElsewhereServer(): Promise<ElsewhereServer> {
  const heard: ElsewhereServer['heard'] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      heard.push({ request: `${req.method} ${req.url}`, body });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":{"token":"elsewhere-token","exists":[]}}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    heard,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
