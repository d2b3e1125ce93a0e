import type { Plugin } from 'vite';
import { Logger } from '../../src/platform/logger';
import { namedOrStandInGameServer, type GameStandInServer } from './game-stand-in-server';
import { tokenCheckerOf } from './game-token-check';
import type { SentMail } from './routes/account';
import { serveRealtimeStream } from './realtime-relay';
import { createStandInServer, type StandInServer } from './server';
import { standInDataFile } from './store';
import { fromOwnPageOrTool, serveOperatorEvent } from './operator-desk';

/**
 * Serves the stand-in REST server under "/api" on the dev server, so a fresh checkout plays online
 * with no outside service. Login codes are printed, and kept at "/__stand-in/mail?email=..." for
 * the browser tests; a POST to "/__stand-in/events" schedules an event as the server's operator would
 * (from the dev server's own pages or a local tool only, its body bounded: `test/server/operator-desk.ts`).
 * `TOLVANE_SERVER_DATA=memory` keeps the data in memory.
 *
 * Beside it runs the stand-in game server on UDP 19132 (`TOLVANE_GAME_PORT`, or a free port when
 * that one is taken) on loopback (`TOLVANE_GAME_HOST` names another address), which the REST
 * constant "serverAddress" names. `TOLVANE_GAME_SERVER=ip[:port]`
 * names another game server instead and starts none.
 */
export function standInServerPlugin(): Plugin {
  let server: Promise<StandInServer> | null = null;
  let game: GameStandInServer | null = null;
  const mail: SentMail[] = [];
  return {
    name: 'tolvane-stand-in-server',
    apply: 'serve',
    configureServer(dev) {
      const file = standInDataFile('server-data/dev.sqlite');
      const operatorAllowed = fromOwnPageOrTool(dev.config.server.allowedHosts);
      server ??= (async () => {
        const chosen = await namedOrStandInGameServer(new Logger('game-stand-in', 'warn'));
        const serverAddress = chosen.serverAddress;
        game = chosen.server;
        if (game) dev.config.logger.info(`stand-in game server on udp ${serverAddress}`);
        const rest = await createStandInServer({
          file,
          constants: { serverAddress },
          onMail: (m) => {
            mail.push(m);
            dev.config.logger.info(`stand-in server: login code for ${m.email}: ${m.code}`);
          },
        });
        if (game) game.checkToken = tokenCheckerOf(rest.store);
        return rest;
      })();
      dev.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (url.startsWith('/api/')) {
          void server!.then((s) => s.handle(req, res)).catch(next);
        } else if (url.startsWith('/__stand-in/realtime')) {
          void server!.then((s) => serveRealtimeStream(s.realtimeDb, req, res)).catch(next);
        } else if (url.startsWith('/__stand-in/events') && req.method === 'POST') {
          void serveOperatorEvent(req, res, async () => (await server!).store, operatorAllowed).catch(next);
        } else if (url.startsWith('/__stand-in/mail')) {
          const email = new URL(url, 'http://x').searchParams.get('email')?.toLowerCase();
          const last = mail.filter((m) => m.email === email).at(-1);
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify(last ?? null));
        } else next();
      });
      dev.httpServer?.once('close', () => {
        void server?.then((s) => s.close());
        void game?.stop();
      });
    },
  };
}
