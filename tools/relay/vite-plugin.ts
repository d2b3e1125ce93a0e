import type { Server } from 'node:http';
import type { Plugin } from 'vite';
import { attachUdpRelay, ownPages } from './relay';

/** Runs the UDP relay on the dev and preview servers at "/__udp", for their own pages only. */
export function udpRelayPlugin(): Plugin {
  return {
    name: 'tolvane-udp-relay',
    configureServer(server) {
      const log = (line: string) => server.config.logger.warn(line, { timestamp: true });
      if (server.httpServer) attachUdpRelay(server.httpServer as Server, { allowPage: ownPages(server.config.server.allowedHosts), log });
    },
    configurePreviewServer(server) {
      const log = (line: string) => server.config.logger.warn(line, { timestamp: true });
      attachUdpRelay(server.httpServer as Server, { allowPage: ownPages(server.config.preview.allowedHosts), log });
    },
  };
}
