/*
 * Drives a spawned client over a hand-run network and checks which PlayerAuthInput packets its
 * position sync sends. Two forms are told apart by `inputData`: 44 for movement and 65 for state.
 * Each test empties the `seen` list after spawning, makes its frame or hook calls, and runs the
 * network before it looks, because sent packets reach the list only then.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from '../../storage/game-enums';
import type { PlayerAuthInputPacket } from '../game/packets/player-auth-input-packet';
import { ManualNet } from './fixtures/manual-net';
import { spawnedClient } from './fixtures/stand-in';

const inputs = (seen: { packetName: string }[]) => seen.filter((p) => p.packetName === 'PlayerAuthInputPacket') as PlayerAuthInputPacket[];

describe('position sync', () => {
  it('sends one state packet per 600 frames while the player stands, after the first position of the run', async () => {
    const net = new ManualNet();
    const { client, seen } = await spawnedClient(net);
    seen.length = 0;
    for (let f = 0; f < 1200; f++) client.syncPlayerPositionTick();
    await net.run(50);
    const sent = inputs(seen);
    // Of 1200 frames, only three send. The first position goes out in the movement form with tick
    // 0, then the state form follows with ticks 600 and 1200.
    expect(sent.map((p) => [p.inputData, p.tick])).toEqual([
      [44n, 0n],
      [65n, 600n],
      [65n, 1200n],
    ]);
    expect(sent[0]!.position).toEqual({ x: 320, y: 64, z: 64 });
  });

  it('sends the movement form every sixth frame while the player walks, with its facing', async () => {
    const net = new ManualNet();
    const { client, player, seen } = await spawnedClient(net);
    seen.length = 0;
    player.facing = Direction.right;
    // Frames 6, 12, 18, 24 and 30 send, so x is 320 plus the frame number: 326 up to 350.
    for (let f = 1; f <= 30; f++) {
      player.position = { x: 320 + f, y: 64 };
      client.syncPlayerPositionTick();
    }
    await net.run(50);
    const sent = inputs(seen);
    expect(sent.map((p) => p.position.x)).toEqual([326, 332, 338, 344, 350]);
    expect(sent.every((p) => p.inputData === 44n && p.tick === 0n && p.facing === 1 && p.position.z === 64)).toBe(true);
  });

  it('remembers the position but sends no movement before the game has started', async () => {
    const net = new ManualNet();
    const { client, player, seen } = await spawnedClient(net);
    client.startGameReceived = false;
    seen.length = 0;
    player.position = { x: 400, y: 80 };
    // Six frames are one movement interval, enough to update `lastSentPosition` even though
    // nothing is sent.
    for (let f = 0; f < 6; f++) client.syncPlayerPositionTick();
    await net.run(50);
    expect(inputs(seen)).toHaveLength(0);
    expect(client.lastSentPosition).toEqual({ x: 400, y: 80 });
  });

  it('sends the state form when the HUD halts the player and at the end of the map entry, only while spawned', async () => {
    const net = new ManualNet();
    const { client, seen } = await spawnedClient(net);
    seen.length = 0;
    client.onPlayerHalted();
    client.onMapEntryDone();
    // The first two hooks each send one packet; the third call comes after the disconnect and adds
    // none.
    client.disconnectMultiplayer();
    client.onPlayerHalted();
    await net.run(50);
    expect(inputs(seen).map((p) => p.inputData)).toEqual([65n, 65n]);
  });

  it('stops once the local player has left its game', async () => {
    const net = new ManualNet();
    const { client, player, seen } = await spawnedClient(net);
    seen.length = 0;
    player.removed = true;
    for (let f = 0; f < 600; f++) client.syncPlayerPositionTick();
    await net.run(50);
    expect(inputs(seen)).toHaveLength(0);
  });
});

describe('a quiet connection', () => {
  it('stays open for a player who stands still for a minute', async () => {
    const net = new ManualNet();
    const { client } = await spawnedClient(net);
    // The test makes no `syncPlayerPositionTick` call, so the connection must survive the minute
    // without relying on one.
    await net.run(60_000);
    expect(client.isMultiplayerSpawned()).toBe(true);
  });
});
