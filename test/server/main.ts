// `npm run server`: the stand-in REST server on its own port, its data in a file, and beside it
// the stand-in game server on UDP 19132 (`TOLVANE_GAME_PORT`) on loopback (`TOLVANE_GAME_HOST` names
// another address), which the REST constants name; `TOLVANE_GAME_SERVER=ip[:port]` names another game
// server instead, and then none is started.
import { Logger } from '../../src/platform/logger';
import { namedOrStandInGameServer } from './game-stand-in-server';
import { tokenCheckerOf } from './game-token-check';
import { createStandInServer } from './server';
import { standInDataFile } from './store';

const port = Number(process.env.PORT ?? 8787);
const file = standInDataFile('server-data/stand-in.sqlite');
const game = await namedOrStandInGameServer(new Logger('game-stand-in', 'info'));
const server = await createStandInServer({
  file,
  constants: { serverAddress: game.serverAddress },
  onMail: (m) => console.log(`login code for ${m.email}: ${m.code}`),
});
if (game.server) game.server.checkToken = tokenCheckerOf(server.store);
const url = await server.listen(port, '127.0.0.1');
const gameLine = game.server ? `game server on udp ${game.serverAddress}` : `game server named: ${game.serverAddress} (none started)`;
console.log(`stand-in server on ${url} (data ${file === null ? 'in memory' : `in ${file}`}); ${gameLine}`);
