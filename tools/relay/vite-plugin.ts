import type { Server } from 'node:http';
import type { Plugin } from 'vite';
import { attachUdpRelay } from './relay';

/** Runs the UDP relay on the dev and preview servers at "/__udp". */
export function udpRelayPlugin(): Plugin {
  return {
    name: 'tolvane-udp-relay',
    configureServer(server) {
      if (server.httpServer) attachUdpRelay(server.httpServer as Server);
    },
    configurePreviewServer(server) {
      attachUdpRelay(server.httpServer as Server);
    },
  };
}
