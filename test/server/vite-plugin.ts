import type { Plugin } from 'vite';
import { Logger } from '../../src/platform/logger';
import { gameStandInAddress, startGameStandIn, type GameStandInServer } from './game-stand-in-server';
import { tokenCheckerOf } from './game-token-check';
import type { SentMail } from './routes/account';
import { serveRealtimeStream } from './realtime-relay';
import { createStandInServer, type StandInServer } from './server';
import { standInDataFile } from './store';
import { addServerEvent, type ServerEventSetup } from './routes/events';

/**
 * Serves the stand-in REST server under "/api" on the dev server, so a fresh checkout plays online
 * with no outside service. Login codes are printed, and kept at "/__stand-in/mail?email=..." for
 * the browser tests; a POST to "/__stand-in/events" schedules an event as the server's operator would.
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
      server ??= (async () => {
        let serverAddress = process.env.TOLVANE_GAME_SERVER ?? '';
        if (serverAddress === '') {
          const started = await startGameStandIn(Number(process.env.TOLVANE_GAME_PORT ?? 19132), {
            address: gameStandInAddress(),
            logger: new Logger('game-stand-in', 'warn'),
          });
          game = started.server;
          serverAddress = started.serverAddress;
          dev.config.logger.info(`stand-in game server on udp ${serverAddress}`);
        }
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
          // The operator's desk: an event is put on the server as its operator would schedule one.
          void readOperatorEvent(req)
            .then(async (e) => {
              addServerEvent((await server!).store, e);
              res.setHeader('content-type', 'application/json');
              res.end('{}');
            })
            .catch(next);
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

/** The event an operator's request schedules: its JSON body, read whole. */
async function readOperatorEvent(req: AsyncIterable<unknown>): Promise<ServerEventSetup> {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return JSON.parse(text) as ServerEventSetup;
}
