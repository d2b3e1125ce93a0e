import { describe, expect, it } from 'vitest';
import type { LogLine } from '../../src/platform/logger';
import { FakeLocalPlayer } from '../../src/multiplayer/client/fixtures/fake-world';
import { ManualNet } from '../../src/multiplayer/client/fixtures/manual-net';
import { standInOn } from '../../src/multiplayer/client/fixtures/stand-in';

describe('stand-in game server logins', () => {
  // Each row damages an otherwise valid player before he connects: the first gets a look with
  // forty entries, k0 to k39, the second a name with a bar in it.
  it.each([
    ['a look it cannot relay', (p: FakeLocalPlayer) => (p.appearance = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, '1']))), 'Invalid look'],
    ['a name that splits the login text', (p: FakeLocalPlayer) => Object.defineProperty(p, 'heroName', { value: 'A|B' }), 'Invalid login'],
  ])('refuses %s with a Disconnect', async (_name, spoil, message) => {
    const net = new ManualNet();
    const { server } = await standInOn(net);
    const lines: LogLine[] = [];
    const client = net.client({ lines });
    const player = new FakeLocalPlayer('Ann');
    spoil(player);
    void client.connectMultiplayerIfNeeded(player);
    await net.run(5_000);
    expect(lines.map((l) => l.message)).toContain(`Disconnected - ${message}`);
    expect(server.players.size).toBe(0);
  });

  it('keeps players of different maps apart', async () => {
    const net = new ManualNet();
    const { server } = await standInOn(net);
    const a = net.client({ remotePlayers: new Map(), map: { id: '1', multiplayer: true } });
    const b = net.client({ remotePlayers: new Map(), map: { id: '2', multiplayer: true } });
    const ann = new FakeLocalPlayer('Ann');
    const bo = new FakeLocalPlayer('Bo');
    void a.connectMultiplayerIfNeeded(ann);
    void b.connectMultiplayerIfNeeded(bo);
    await net.run(3_000);
    // Both must be logged in first; otherwise the empty worlds below would prove nothing.
    expect(server.players.size).toBe(2);
    expect([ann.world.names(), bo.world.names()]).toEqual([[], []]);
  });
});
