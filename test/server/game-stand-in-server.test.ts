/*
 * Runs the game server, the REST server and game clients together over real loopback sockets. A
 * client logs in by mail at the REST server, asks it for the game server's address and then
 * connects there with its token, which the game server checks against the REST server's store.
 * Since packets arrive in their own time, results are polled with `waitFor` rather than read at
 * once. Whatever a test starts is registered in `stops` and shut down after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NodeDatagramSocket } from '../../src/platform/datagram-node';
import { Logger, memorySink, type LogLine } from '../../src/platform/logger';
import { Direction } from '../../src/storage/game-enums';
import { fetchServerAddressFrom } from '../../src/multiplayer/client/server-address';
import { MultiplayerClient } from '../../src/multiplayer/client/multiplayer-client';
import { FakeLocalPlayer } from '../../src/multiplayer/client/fixtures/fake-world';
import { loginOnServer, startStandIn, type StandInFixture } from './fixture';
import { gameStandInAddress, GameStandInServer, startGameStandIn } from './game-stand-in-server';
import { serverPackets } from './game-packet-writers';
import { tokenCheckerOf } from './game-token-check';

/**
 * Shutdown steps of the running test, in the order things were started.
 */
const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list, so the next test starts with none. In reverse order clients
  // close before the servers they talk to.
  for (const s of stops.splice(0).reverse()) await s();
});

/**
 * Resolves to false on a timeout instead of throwing, so the caller must assert the result. The
 * final check still counts a condition that came true just at the deadline.
 */
async function waitFor(check: () => boolean, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end && !check()) await new Promise((r) => setTimeout(r, 5));
  return check();
}

/** A REST stand-in naming a game stand-in on a free loopback port, which checks tokens against it. */
async function servers(): Promise<{ rest: StandInFixture; game: GameStandInServer }> {
  // The order matters: the game server starts first because the REST server has to announce its
  // port, and the port is only known once it is bound.
  const game = new GameStandInServer({ port: 0, logger: new Logger('game', 'error', () => {}) });
  const port = await game.start();
  stops.push(() => game.stop());
  const rest = await startStandIn({ constants: { serverAddress: `127.0.0.1:${port}` } });
  stops.push(() => rest.close());
  // The token check can only be set now, as it needs the store of the REST server, and it must be
  // in place before a client logs in.
  game.checkToken = tokenCheckerOf(rest.server.store);
  return { rest, game };
}

/** One game client in Node with its own token and, as two apps would have, its own table of remote players. */
function clientFor(rest: StandInFixture, token: string | null, lines: LogLine[] = [], sockets = () => new NodeDatagramSocket()): MultiplayerClient {
  return new MultiplayerClient({
    remotePlayers: new Map(),
    sockets,
    isMultiPlayMode: () => true,
    isOnline: () => true,
    readToken: () => token,
    // Every client wears the same cap, which is why the look expected further down contains one.
    readStoredEquipment: () => '{"head":{"code":"cap"}}',
    // The address is asked for over REST, so each connection also tests that the announced address
    // can be dialled.
    fetchServerAddress: () => fetchServerAddressFrom(rest.api),
    currentMap: () => ({ id: '1', multiplayer: true }),
    localPort: 0,
    logger: new Logger('client', 'info', memorySink(lines)),
  });
}

/** Real sockets that note the address each is bound to. */
function bindRecorder(bound: string[]): () => NodeDatagramSocket {
  return () => {
    const socket = new NodeDatagramSocket();
    // Keeps the original method, tied to its socket, before it is replaced; calling `socket.bind`
    // inside the replacement would call itself without end.
    const bind = socket.bind.bind(socket);
    socket.bind = (port, address) => {
      bound.push(address ?? '(default)');
      return bind(port, address);
    };
    return socket;
  };
}

describe('stand-in game server over loopback UDP', () => {
  it.each([
    [{}, '127.0.0.1', '127.0.0.1'],
    [{ TOLVANE_GAME_HOST: '0.0.0.0' }, '0.0.0.0', '127.0.0.1'],
  ])('with %j binds %s and names %s to dial, while the game client binds every interface', async (env, bindsTo, dialled) => {
    const bound: string[] = [];
    const game = await startGameStandIn(0, { address: gameStandInAddress(env), sockets: bindRecorder(bound), logger: new Logger('game', 'error', () => {}) });
    stops.push(() => game.server.stop());
    // Comparing the whole array also proves that the server bound exactly one socket.
    expect(bound).toEqual([bindsTo]);
    expect(game.serverAddress).toBe(`${dialled}:${game.port}`);

    const rest = await startStandIn({ constants: { serverAddress: game.serverAddress } });
    stops.push(() => rest.close());
    game.server.checkToken = tokenCheckerOf(rest.server.store);
    const token = await loginOnServer(rest, 'bind@x.io', 'tb');
    const clientBound: string[] = [];
    const client = clientFor(rest, token, [], bindRecorder(clientBound));
    stops.push(() => client.peer.closePeer());
    await client.connectMultiplayerIfNeeded(new FakeLocalPlayer('Bea'));
    expect(await waitFor(() => game.server.players.size === 1)).toBe(true);
    // The client's own bind is the same in both rows: the host setting affects the server alone.
    expect(clientBound).toEqual(['0.0.0.0']);
  });

  it('refuses a login whose token the REST server does not know', async () => {
    const { rest } = await servers();
    const lines: LogLine[] = [];
    const client = clientFor(rest, 'not-a-token', lines);
    stops.push(() => client.peer.closePeer());
    await client.connectMultiplayerIfNeeded(new FakeLocalPlayer('Ann'));
    // The refusal is visible only in the client's log, which is why this test passes in its own
    // `lines`.
    expect(await waitFor(() => lines.some((l) => l.message === 'Disconnected - Not logged in'))).toBe(true);
    expect(client.isMultiplayerSpawned()).toBe(false);
  });

  it('announces a hero with no name yet as "A player" when he comes and goes', async () => {
    const { rest } = await servers();
    const a = clientFor(rest, await loginOnServer(rest, 'ann@example.com', 'ann-id'));
    const b = clientFor(rest, await loginOnServer(rest, 'new@example.com', 'new-id'));
    stops.push(() => a.peer.closePeer(), () => b.peer.closePeer());
    const ann = new FakeLocalPlayer('Ann');
    // Ann has to be connected first, or nobody would be there to receive the notice about the
    // second player.
    await a.connectMultiplayerIfNeeded(ann);
    await b.connectMultiplayerIfNeeded(new FakeLocalPlayer(''));
    expect(await waitFor(() => ann.notices.includes('[Server]: A player joined'))).toBe(true);
    b.leaveMultiplayerMap();
    expect(await waitFor(() => ann.notices.includes('[Server]: A player left'))).toBe(true);
  });

  it('lets two players see each other spawn, move, change their look, chat and leave', async () => {
    const { rest, game } = await servers();
    const tokenA = await loginOnServer(rest, 'ann@example.com', 'ann-id');
    const tokenB = await loginOnServer(rest, 'bo@example.com', 'bo-id');
    const a = clientFor(rest, tokenA);
    const b = clientFor(rest, tokenB);
    stops.push(() => a.peer.closePeer(), () => b.peer.closePeer());
    const ann = new FakeLocalPlayer('Ann');
    const bo = new FakeLocalPlayer('Bo');
    // Set before connecting, because this is the look Ann is expected to see when he appears.
    bo.appearance = { hair: '3' };

    await a.connectMultiplayerIfNeeded(ann);
    await b.connectMultiplayerIfNeeded(bo);
    expect(await waitFor(() => ann.world.names().includes('Bo') && bo.world.names().includes('Ann'))).toBe(true);
    // Looks Bo up anew on each call, since his entry disappears when he leaves and another takes
    // its place when he returns.
    const boSeenByAnn = () => [...a.remotePlayers.values()].find((r) => r.name === 'Bo')!;
    // Bo's name can show before his look is known, so the look is awaited separately.
    expect(await waitFor(() => boSeenByAnn().look !== null)).toBe(true);
    expect(boSeenByAnn().look).toEqual({ appearance: { hair: '3' }, equipment: { head: { code: 'cap' } }, hideEquipment: { head: false } });
    expect(ann.notices).toContain('[Server]: Bo joined');

    // Bo walks right for 60 frames, then the HUD halts him.
    bo.facing = Direction.right;
    for (let f = 1; f <= 60; f++) {
      // x runs from 321 to 380, and each frame calls the sync once as the game loop would.
      bo.position = { x: 320 + f, y: 64 };
      b.syncPlayerPositionTick();
    }
    // 380 is the last position sent, so reaching it means the walk came through to its end.
    expect(await waitFor(() => boSeenByAnn().position.x === 380)).toBe(true);
    // Arriving doesn't make him stand: he counts as walking until the halt below is passed on.
    expect([boSeenByAnn().isRemoteStanding, boSeenByAnn().facing.name]).toEqual([false, 'right']);
    b.onPlayerHalted();
    expect(await waitFor(() => boSeenByAnn().isRemoteStanding)).toBe(true);

    // Chat goes out under the sender's own name, whatever the packet names.
    a.sendGamePacket(serverPackets.text(1, 'Mallory', 'hello'));
    expect(await waitFor(() => bo.notices.includes('Ann: hello'))).toBe(true);

    // Bo comes back with a new look: Ann sees the old Bo leave and the new one dressed anew.
    b.leaveMultiplayerMap();
    // The old Bo must be gone first; otherwise the lookup by name could still find him.
    expect(await waitFor(() => !ann.world.names().includes('Bo'))).toBe(true);
    const bo2 = new FakeLocalPlayer('Bo');
    bo2.appearance = { hair: '7' };
    await b.connectMultiplayerIfNeeded(bo2);
    // Optional access, because Ann has no entry for Bo until he has spawned again.
    expect(await waitFor(() => boSeenByAnn()?.look?.appearance.hair === '7')).toBe(true);
    // Exactly one name: the return left no second Bo behind.
    expect(ann.world.names()).toEqual(['Bo']);

    // Ann quits: Bo's world empties and Ann leaves his table.
    a.disconnectMultiplayer();
    // Client b plays as bo2 since the return, so it is his world that has to empty, not that of
    // the first Bo.
    expect(await waitFor(() => bo2.world.names().length === 0 && b.remotePlayers.size === 0)).toBe(true);
    // The server has dropped Ann too, leaving Bo as its one player.
    expect(await waitFor(() => game.players.size === 1)).toBe(true);
  });
});
