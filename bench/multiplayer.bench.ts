import { Bench } from 'tinybench';
import { Logger } from '../src/platform/logger';
import { Direction } from '../src/storage';
import { ClientConnection } from '../src/multiplayer/client/client-connection';
import { FakeLocalPlayer, FakeWorld } from '../src/multiplayer/client/fixtures/fake-world';
import { ManualNet } from '../src/multiplayer/client/fixtures/manual-net';
import { enterMap, standInOn } from '../src/multiplayer/client/fixtures/stand-in';
import type { MultiplayerClient } from '../src/multiplayer/client/multiplayer-client';
import type { RakNetSession } from '../src/multiplayer/raknet';
import { RemotePlayer } from '../src/multiplayer/remote/remote-player';
import { batchOf } from '../src/multiplayer/game/packet-batch';
import { serverPackets } from '../test/server/game-packet-writers';
import { benchRows } from './bench-rows';

const CLIENTS = 50;
const FPS = 60;
const SIMULATED_MS = 5_000;

/**
 * The stand-in game server with 50 clients walking on one shared map, each sending position sync
 * at its rates (a movement packet every sixth frame of 60 a second, a state packet every 600),
 * and the cost for one client of decoding and handling what reaches it in one frame.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  const net = new ManualNet();
  const { server } = await standInOn(net, { maxPlayers: CLIENTS + 1 });
  const quiet = new Logger('bench', 'error', () => {});
  const clients: Array<{ client: MultiplayerClient; player: FakeLocalPlayer }> = [];
  for (let i = 0; i < CLIENTS; i++) {
    const client = net.client({ remotePlayers: new Map(), logger: quiet });
    const player = new FakeLocalPlayer(`P${i}`);
    player.facing = Direction.right;
    clients.push({ client, player });
  }
  // Each client must be on the map before the counters are read, so that joining is not counted as
  // walking.
  await Promise.all(clients.map(({ client, player }) => enterMap(net, client, player)));

  // The server's counters are running totals; the values from before the walk are subtracted
  // later.
  const inBefore = server.stats.packetsIn;
  const outBefore = server.stats.packetsOut;
  const started = performance.now();
  let frameDue = 0;
  for (let t = 0; t < SIMULATED_MS; t += 10) {
    // The clock moves in 10 ms steps but a frame lasts 16.7 ms, so frameDue carries the fraction:
    // frames due at 0, 16.7 and 33.3 run at t = 0, 20 and 40.
    while (frameDue <= t) {
      for (const { client, player } of clients) {
        // One step per frame keeps the position changing, so a sync tick has a new place to
        // report.
        player.position = { x: player.position.x + 1, y: player.position.y };
        client.syncPlayerPositionTick();
      }
      frameDue += 1000 / FPS;
    }
    await net.settle();
    net.scheduler.advance(10);
  }
  // Gives work left by the last clock step its turn before the time and the counters are read.
  await net.settle();
  const wallMs = performance.now() - started;
  const seconds = SIMULATED_MS / 1000;
  const packetsIn = server.stats.packetsIn - inBefore;
  const packetsOut = server.stats.packetsOut - outBefore;
  await server.stop();

  // One client's frame: the moves of the 49 others at ten a second each, about 8.2 per frame.
  const observer = net.client({ remotePlayers: new Map(), logger: quiet });
  observer.attachPlayerToClient(new FakeLocalPlayer('Obs', new FakeWorld()));
  // Both methods are empty, so whatever the observer sends through this session goes nowhere.
  observer.connection = new ClientConnection({ sendWithFragmentation() {}, closeSession() {} } as unknown as RakNetSession);
  // Ids run from 1 to 49; the moves below address ids from 1 up, so their targets are in the map.
  for (let i = 1; i < CLIENTS; i++) {
    const r = new RemotePlayer(`P${i}`, `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);
    observer.remotePlayers.set(BigInt(i), r);
    await r.placeRemotePlayer(observer.world, 1, { x: 100, y: 100 });
  }
  // 49 x 10 / 60 is 8.17, which rounds to 8 moves.
  const perFrame = Math.round(((CLIENTS - 1) * 10) / FPS);
  // Built once, outside the timed function, so encoding is not part of the figure. Each iteration
  // replays the same bodies.
  const bodies = Array.from({ length: perFrame }, (_, k) =>
    batchOf(serverPackets.moveEntityAbsolute(BigInt(1 + k), { x: 200 + k, y: 100, z: 100 }, 1)),
  );
  const bench = new Bench({ time: 300 });
  bench.add(`client frame: decode and handle ${perFrame} moves`, async () => {
    for (const body of bodies) await observer.handleEncapsulatedBatch(body);
  });
  await bench.run();

  return [
    ...benchRows(bench),
    {
      task: `stand-in server, ${CLIENTS} walking clients`,
      'packets in /s (simulated)': Math.round(packetsIn / seconds),
      'packets out /s (simulated)': Math.round(packetsOut / seconds),
      // Server and all 50 clients run in this one process.
      'wall ms per simulated s': Math.round(wallMs / seconds),
      'packets handled /s (wall)': Math.round(((packetsIn + packetsOut) * 1000) / wallMs),
    },
  ];
}
