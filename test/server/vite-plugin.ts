import type { Plugin } from 'vite';
import type { SentMail } from './routes/account';
import { createStandInServer, type StandInServer } from './server';

/**
 * Serves the stand-in REST server under "/api" on the dev server, so a fresh checkout plays online
 * with no outside service. Login codes are printed, and kept at "/__stand-in/mail?email=..." for
 * the browser tests. `TOLVANE_SERVER_DATA=memory` keeps the data in memory.
 */
export function standInServerPlugin(): Plugin {
  let server: Promise<StandInServer> | null = null;
  const mail: SentMail[] = [];
  return {
    name: 'tolvane-stand-in-server',
    apply: 'serve',
    configureServer(dev) {
      const file = process.env.TOLVANE_SERVER_DATA ?? 'server-data/dev.sqlite';
      server ??= createStandInServer({
        file: file === 'memory' ? null : file,
        onMail: (m) => {
          mail.push(m);
          dev.config.logger.info(`stand-in server: login code for ${m.email}: ${m.code}`);
        },
      });
      dev.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (url.startsWith('/api/')) {
          void server!.then((s) => s.handle(req, res)).catch(next);
        } else if (url.startsWith('/__stand-in/mail')) {
          const email = new URL(url, 'http://x').searchParams.get('email')?.toLowerCase();
          const last = mail.filter((m) => m.email === email).at(-1);
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify(last ?? null));
        } else next();
      });
      dev.httpServer?.once('close', () => void server?.then((s) => s.close()));
    },
  };
}
