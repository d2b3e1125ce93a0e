import { afterEach, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { resetCurrentGameTexts } from '../../text/current-game-texts';
import { serverPackets } from '../../../test/server/game-packet-writers';
import type { LogLine } from '../../platform/logger';
import { LoginPacket } from '../game/packets/login-packets';
import { PlayerAuthInputPacket } from '../game/packets/player-auth-input-packet';
import { remotePlayers } from '../remote/remote-players';
import { RemotePlayer } from '../remote/remote-player';
import { FakeLocalPlayer } from './fixtures/fake-world';
import { ManualNet } from './fixtures/manual-net';
import { enterMap, rawBatch, standInOn } from './fixtures/stand-in';

const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a server is stopped after its
  // own test and not again after the next one.
  for (const s of stops.splice(0)) await s();
});

async function serverOn(net: ManualNet) {
  const r = await standInOn(net);
  stops.push(() => r.server.stop());
  return r;
}
const connected = enterMap;

describe('multiplayer client login', () => {
  it('logs in packet by packet up to the spawn, each packet answering the one before', async () => {
    const net = new ManualNet();
    const { seen } = await serverOn(net);
    const client = net.client({ readStoredEquipment: () => null, map: { id: '5', multiplayer: true } });
    const player = new FakeLocalPlayer('Ann');
    await connected(net, client, player);

    expect(seen.map((p) => p.packetName)).toEqual([
      'RequestNetworkSettingsPacket',
      'LoginPacket',
      'ClientCacheStatusPacket',
      'ClientToServerHandshakePacket',
      'ResourcePackClientResponsePacket',
      'ResourcePackClientResponsePacket',
      'RequestChunkRadiusPacket',
      'SetLocalPlayerInitializedPacket',
    ]);
    const login = seen[1] as LoginPacket;
    // Map "5" gives index 4, and the missing stored equipment becomes the word "null", which keeps
    // the text at six parts.
    expect(login.payload).toBe('token-1|Ann|4|{"body":"0","hair":"1"}|null|{"head":false}');
    expect(client.startGameReceived).toBe(true);
    expect(client.spawned).toBe(true);
  });

  // Each row overrides one dependency. Offline returns before the token is read, so there is no
  // notice; a null token returns after pushing one. Both leave before a socket is bound.
  it.each([
    ['offline', { isOnline: () => false }, []],
    // Nothing in the game would say why nobody else shows: the player is told.
    ['logged out', { readToken: () => null }, ['Log in to play with other players.']],
  ])('sends nothing when %s', async (_name, deps, notices) => {
    const net = new ManualNet();
    await serverOn(net);
    const client = net.client(deps);
    const player = new FakeLocalPlayer('Ann');
    setCurrentGameTexts(new GameTextsEn());
    await client.connectMultiplayerIfNeeded(player);
    resetCurrentGameTexts();
    expect(net.network.log).toHaveLength(0);
    expect(client.connection).toBeNull();
    expect(player.notices).toEqual(notices);
  });

  it('gives up after four one-second waits when the server never answers', async () => {
    const net = new ManualNet();
    const lines: LogLine[] = [];
    const client = net.client({ lines });
    let done = false;
    // Not awaited, because the promise cannot settle until the clock below is run. Four waits of
    // 1,000 ms end at 4,000 ms: still pending at 3,900, done at 4,100. The time-out error is
    // swallowed inside the client, so the promise resolves rather than rejects.
    void client.connectMultiplayerIfNeeded(new FakeLocalPlayer('Ann')).then(() => (done = true));
    await net.run(3_900);
    expect(done).toBe(false);
    await net.run(200);
    expect(done).toBe(true);
    expect(lines.some((l) => l.message === 'Connecting to 10.0.0.1:19132')).toBe(true);
  });

  it('logs and drops a server address that is no numeric IP address', async () => {
    const net = new ManualNet();
    const lines: LogLine[] = [];
    const client = net.client({ lines, fetchServerAddress: async () => 'game.example.com' });
    // Can be awaited without running the clock: the address error is logged and rethrown before
    // the one-second waits begin, then swallowed by the map-entry step.
    await client.connectMultiplayerIfNeeded(new FakeLocalPlayer('Ann'));
    expect(lines.map((l) => l.message)).toContain('Failed to bind socket, error message=InvalidAddressError: Invalid address');
  });

  it('sends SetLocalPlayerInitialized once for two spawn statuses, and closes on an unknown status', async () => {
    const net = new ManualNet();
    const { server, seen } = await serverOn(net);
    const lines: LogLine[] = [];
    const client = net.client({ lines });
    await connected(net, client, new FakeLocalPlayer('Ann'));
    const session = [...server.players.keys()][0]!;
    // Status 3 is the spawn status, already received once while entering the map. The client's
    // spawned flag is set by then, so this repeat leads to a warning and no second packet.
    server.transport.send(session, rawBatch(serverPackets.playStatus(3)));
    await net.run(50);
    expect(seen.filter((p) => p.packetName === 'SetLocalPlayerInitializedPacket')).toHaveLength(1);
    server.transport.send(session, rawBatch(serverPackets.playStatus(9)));
    await net.run(50);
    expect(client.connection).toBeNull();
    expect(lines.map((l) => l.message)).toContain('Disconnected - Unrecognized play status.');
  });

  it('closes with the message of a Disconnect packet', async () => {
    const net = new ManualNet();
    const { server } = await serverOn(net);
    const lines: LogLine[] = [];
    const client = net.client({ lines });
    await connected(net, client, new FakeLocalPlayer('Ann'));
    server.kick([...server.players.values()][0]!, 'Server closing');
    await net.run(50);
    expect(client.connection).toBeNull();
    expect(lines.map((l) => l.message)).toContain('Disconnected - Server closing');
  });

  it('starts every new connection with a fresh login and spawn', async () => {
    const net = new ManualNet();
    const { seen } = await serverOn(net);
    const client = net.client();
    const player = new FakeLocalPlayer('Ann');
    await connected(net, client, player);
    // Leaving drops the connection but keeps the last play status, so isMultiplayerSpawned turns
    // false here through the missing connection alone.
    client.leaveMultiplayerMap();
    await net.run(50);
    expect(client.isMultiplayerSpawned()).toBe(false);
    // Empties the very array the server records into, so the packets found below must belong to
    // the second login.
    seen.length = 0;
    await connected(net, client, new FakeLocalPlayer('Ann'));
    expect(seen.map((p) => p.packetName)).toContain('SetLocalPlayerInitializedPacket');
    expect(client.spawned).toBe(true);
  });
});

describe('multiplayer client across map changes', () => {
  it('closes on leaving a shared map and logs in again with the next shared map\'s index', async () => {
    const net = new ManualNet();
    const { server, seen } = await serverOn(net);
    let map = { id: '1', multiplayer: true };
    // A function instead of a fixed map, because the client reads the current map again on leaving
    // and when it builds the login text.
    const client = net.client({ currentMap: () => map });
    await connected(net, client, new FakeLocalPlayer('Ann'));
    // Must come before the map is switched: the client asks whether the current map is shared, and
    // with "201" already in place the connection would stay open.
    client.leaveMultiplayerMap();
    map = { id: '201', multiplayer: false };
    await net.run(50);
    expect(server.players.size).toBe(0);
    // Leaving the unshared map "201" does nothing, as there is no connection to end.
    client.leaveMultiplayerMap();
    map = { id: '2', multiplayer: true };
    seen.length = 0;
    await connected(net, client, new FakeLocalPlayer('Ann'));
    // The third part of the login text is the map index, and map "2" gives 1.
    expect((seen.find((p) => p.packetName === 'LoginPacket') as LoginPacket).payload.split('|')[2]).toBe('1');
  });

  it('tells the server at once when the game quits, so nobody waits for its time-out', async () => {
    const net = new ManualNet();
    const { server } = await serverOn(net);
    const client = net.client();
    await connected(net, client, new FakeLocalPlayer('Ann'));
    // Closes the connection before the socket, so the server drops the player without waiting for
    // its time-out.
    await client.quitMultiplayer();
    await net.settle();
    expect([server.players.size, client.connection, client.peer.socket]).toEqual([0, null, null]);
  });

  it('empties the remote players when a new local player is attached', () => {
    const net = new ManualNet();
    const client = net.client();
    // Fills the module-wide map directly. Attaching a player must clear it, or figures from the
    // last map would carry over to the new one.
    remotePlayers.set(5n, new RemotePlayer('Bo', 'u'));
    client.attachPlayerToClient(new FakeLocalPlayer('Ann'));
    expect(remotePlayers.size).toBe(0);
  });
});

describe('multiplayer client map entry', () => {
  it.each([
    ['in single play', { isMultiPlayMode: () => false }],
    ['on a map that is not shared', { map: { id: '201', multiplayer: false } }],
  ])('connects nothing %s', async (_name, deps) => {
    const net = new ManualNet();
    // A server is running, so an attempt to connect would have somewhere to go; the empty network
    // log then shows that the mode and map checks stopped it.
    await serverOn(net);
    const client = net.client(deps);
    await client.onMapEntered(new FakeLocalPlayer('Ann'));
    expect(net.network.log).toHaveLength(0);
  });

  it('forgets the last play status and the game start when a new connection opens', async () => {
    const net = new ManualNet();
    await serverOn(net);
    const client = net.client();
    await connected(net, client, new FakeLocalPlayer('Ann'));
    const session = client.connection!.session;
    client.tickCounter = 42n;
    // Reopens with the live session, which resets the login state without a second handshake. The
    // connection is set again, so isMultiplayerSpawned is false because of the cleared play
    // status. The tick counter keeps its 42, as it runs across connections.
    client.onConnectionOpened(session);
    expect([client.lastPlayStatus, client.startGameReceived, client.spawned, client.tickCounter]).toEqual([null, false, false, 42n]);
    expect(client.isMultiplayerSpawned()).toBe(false);
  });
});

describe('multiplayer client dispatcher', () => {
  async function ready() {
    const net = new ManualNet();
    const { server } = await serverOn(net);
    const lines: LogLine[] = [];
    const client = net.client({ lines });
    const player = new FakeLocalPlayer('Ann');
    await connected(net, client, player);
    const session = [...server.players.keys()][0]!;
    // Sends the bytes from the server as they stand, so a test can pass a malformed batch, and
    // runs the clock for 30 ms to let the client handle it.
    const deliver = async (body: Uint8Array) => {
      server.transport.send(session, body);
      await net.run(30);
    };
    return { net, server, client, player, lines, deliver };
  }

  // A good batch starts with 0xfe. The second row promises five bytes but holds one. Each failure
  // costs the whole batch, yet the text delivered afterwards must still reach the player.
  it.each([
    ['a bad marker', Uint8Array.of(0xfd, 0x01, 0x09)],
    ['a length past the end', Uint8Array.of(0xfe, 0x05, 0x01)],
    ['a marker alone', Uint8Array.of(0xfe)],
  ])('drops a batch with %s and keeps the connection for the next one', async (_name, body) => {
    const { client, player, lines, deliver } = await ready();
    await deliver(body);
    expect(lines.some((l) => l.level === 'error' && l.tag.endsWith('Client/listen/raknetEncapsulatedPacket') && l.message.startsWith('Batch dropped: '))).toBe(true);
    expect(client.connection).not.toBeNull();
    await deliver(rawBatch(serverPackets.text(0, '', 'still here')));
    expect(player.notices).toEqual(['still here']);
  });

  it('skips an unknown id, a packet that does not decode and one without handler, and handles the rest', async () => {
    const { client, player, lines, deliver } = await ready();
    const unknown = Uint8Array.of(15, 1, 2);
    const badList = Uint8Array.of(63, 2, 1, 0);
    // A text packet (id 9) whose string claims five bytes while a single one follows at offset 4,
    // which gives the underflow message expected below.
    const cut = Uint8Array.of(9, 1, 0, 5, 0x61);
    const login = new LoginPacket();
    const auth = new PlayerAuthInputPacket();
    const playerAction = Uint8Array.of(36, 1, 2, 3);
    const packDataInfo = Uint8Array.of(82, 0);
    const subClientText = serverPackets.text(0, '', 'sub');
    // The sub-client number travels in the same varint as the packet id. The dispatcher masks it
    // off, so this still arrives as a text packet and shows "sub".
    subClientText.senderSubClientId = 1;
    await deliver(rawBatch(unknown, playerAction, badList, packDataInfo, cut, login, auth, subClientText, serverPackets.text(1, 'Bo', 'hello')));
    expect(player.notices).toEqual(['sub', 'Bo: hello']);
    const messages = lines.map((l) => l.message);
    // One warning for id 15 and two decode errors. The packets without a handler, such as id 82,
    // are passed over without a log line, and so is the player action.
    expect(lines.filter((l) => l.level !== 'info')).toHaveLength(3);
    expect(messages).toContain("Packet 15 isn't implemented");
    expect(messages.filter((m) => m.startsWith('Error while decoding packet: '))).toEqual([
      'Error while decoding packet: PlayerListPacket: ProtocolError: Invalid PlayerList action 2',
      'Error while decoding packet: TextPacket: BufferUnderflowError: need 5 bytes at 4, only 1 left',
    ]);
    expect(client.connection).not.toBeNull();
  });

  it('logs a failing handler and goes on with the batch', async () => {
    const { player, lines, deliver } = await ready();
    // The map is shared by the tests in this module, so players left by earlier ones are removed
    // first.
    remotePlayers.clear();
    await deliver(
      rawBatch(
        serverPackets.playerListAdd([{ uuid: '00000000-0000-4000-8000-000000000001', entityId: 9n, name: 'Bo' }]),
        serverPackets.addPlayer({ uuid: '00000000-0000-4000-8000-000000000001', entityId: 9n, name: 'Bo' }, { x: 10, y: 10 }, 9),
        serverPackets.text(0, '', 'after'),
      ),
    );
    // Facing 9 decodes without trouble and fails in the handler, so the error names the handler
    // and the text behind it in the batch is still shown.
    expect(lines.some((l) => l.message.startsWith('Handler error AddPlayerPacket-handler: (RangeError: facing index 9'))).toBe(true);
    expect(player.notices).toEqual(['after']);
  });
});
