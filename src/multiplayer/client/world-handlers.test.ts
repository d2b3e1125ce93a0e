/*
 * Feeds server packets to a spawned client and checks what becomes of the other players and the
 * chat notices. Remote players live in two places: the `remotePlayers` table, filled by the player
 * list, and the world, which AddPlayer puts them in and RemoveEntity takes them out of. Packets
 * are handled in order, so one that waits for a placement holds up those behind it. The last block
 * checks the chat line format on its own.
 */
import { describe, expect, it } from 'vitest';
import { serverPackets, type ListedPlayer } from '../../../test/server/game-packet-writers';
import { remotePlayers } from '../remote/remote-players';
import { formatChatLine } from './chat-line';
import { ManualNet } from './fixtures/manual-net';
import { spawnedClient } from './fixtures/stand-in';

/**
 * The list removes a player by uuid, while the other packets name it by entity id; both must
 * differ between the two players.
 */
const bo: ListedPlayer = { uuid: '00000000-0000-4000-8000-0000000000b0', entityId: 20n, name: 'Bo' };
const cy: ListedPlayer = { uuid: '00000000-0000-4000-8000-0000000000c0', entityId: 21n, name: 'Cy' };
/**
 * Aimed at Cy. The empty `tail` entry is there to show that a slot without a code is left out of
 * the stored equipment.
 */
const look = (hair: string) => serverPackets.mobEquipment(21n, JSON.stringify({ hair }), '{"head":{"code":"cap"},"tail":{}}', '{"head":true}');

/**
 * Leaves both players in the table but neither in the world; each test places the ones it needs.
 */
async function withTwoListed() {
  const net = new ManualNet();
  const c = await spawnedClient(net);
  await c.deliver(serverPackets.playerListAdd([bo, cy]));
  return { net, ...c };
}

describe('remote players', () => {
  it('shows only the player placed by AddPlayer; a move for the other waits until its AddPlayer', async () => {
    const { deliver, world, net } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 2));
    expect(world.names()).toEqual(['Cy']);
    const c = remotePlayers.get(21n)!;
    expect([c.position, c.facing.name]).toEqual([{ x: 100, y: 50 }, 'up']);

    // Bo is listed but not placed, so his move is held and his position stays at (0, 0). The later
    // result also shows that walking follows the facing code and not the distance covered: (60,
    // 60) to (70, 70) with code 1 gives movement (1, 0), not (1, 1).
    await deliver(serverPackets.moveEntityAbsolute(20n, { x: 70, y: 70, z: 70 }, 1), serverPackets.text(0, '', 'behind'));
    const b = remotePlayers.get(20n)!;
    expect(b.position).toEqual({ x: 0, y: 0 });
    await deliver(serverPackets.addPlayer(bo, { x: 60, y: 60 }, 3));
    await net.run(30);
    expect(world.names()).toEqual(['Bo', 'Cy']);
    // The move was handled after the placement: from (60, 60) to (70, 70), walking right.
    expect([b.position, b.movement, b.facing.name]).toEqual([{ x: 70, y: 70 }, { x: 1, y: 0 }, 'right']);
  });

  it('drops packets for a player that is never placed once the wait runs out, and goes on', async () => {
    const { deliver, net, lines, player } = await withTwoListed();
    await deliver(serverPackets.entityEvent(20n, 40), serverPackets.text(0, '', 'next'));
    // The text is stuck behind the entity event, which still waits for Bo's placement.
    expect(player.notices).toEqual([]);
    // Runs past the wait limit. The event is then dropped with a log line, and the text behind it
    // gets its turn.
    await net.run(5_100);
    expect(player.notices).toEqual(['next']);
    expect(lines.some((l) => l.message.includes('did not enter the world in time'))).toBe(true);
  });

  it('walks a placed player on the server positions and stops it on entity event 40 only', async () => {
    const { deliver, world } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3));
    const c = remotePlayers.get(21n)!;
    await deliver(serverPackets.entityEvent(21n, 40));
    expect(world.views.get(c)!.events).toEqual(['mount', 'idle:down']);
    await deliver(serverPackets.moveEntityAbsolute(21n, { x: 90, y: 60, z: 60 }, 6));
    // A move sets the position to (90, 60) at once and starts a walk in the direction of facing 6,
    // which is (-1, 1).
    expect([c.movement, c.facing.name, c.isRemoteStanding]).toEqual([{ x: -1, y: 1 }, 'downLeft', false]);
    // Half a unit of frame time carries the player on by half the movement: 90 - 0.5 and 60 + 0.5.
    world.frame(0.5);
    expect(c.position).toEqual({ x: 89.5, y: 60.5 });
    // Event 41 must leave the walk running; only the 40 that follows clears the movement and shows
    // the idle view in the last facing.
    await deliver(serverPackets.entityEvent(21n, 41));
    expect(c.isRemoteStanding).toBe(false);
    await deliver(serverPackets.entityEvent(21n, 40));
    expect([c.movement, c.isRemoteStanding, world.views.get(c)!.events.at(-1)]).toEqual([{ x: 0, y: 0 }, true, 'idle:downLeft']);
  });

  it('moves an unplaced player without making it walk', async () => {
    const { deliver } = await withTwoListed();
    const c = remotePlayers.get(21n)!;
    // Both packets share one delivery. The move then sets the position but leaves the player
    // standing, unlike a move delivered after the placement has settled, which starts a walk.
    await deliver(serverPackets.addPlayer(cy, { x: 0, y: 0 }, 3), serverPackets.moveEntityAbsolute(21n, { x: 5, y: 5, z: 5 }, 1));
    expect([c.position, c.isRemoteStanding]).toEqual([{ x: 5, y: 5 }, true]);
  });

  it('brings a removed player back at the new position with the new facing', async () => {
    const { deliver, world } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3), serverPackets.removeEntity(21n));
    expect(world.names()).toEqual([]);
    // RemoveEntity clears only the world. The table entry stays, so a second AddPlayer can place
    // the player without a new listing.
    expect(remotePlayers.has(21n)).toBe(true);
    await deliver(serverPackets.addPlayer(cy, { x: 10, y: 20 }, 0));
    const c = remotePlayers.get(21n)!;
    expect([world.names(), c.position, c.facing.name]).toEqual([['Cy'], { x: 10, y: 20 }, 'left']);
  });

  it('takes a player the list removes out of the table and out of the world', async () => {
    const { deliver, world } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3), serverPackets.playerListRemove([cy.uuid]));
    expect(remotePlayers.has(21n)).toBe(false);
    expect(world.names()).toEqual([]);
    // With the table entry gone, AddPlayer has nobody to place. A player must be listed first.
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3));
    expect(world.names()).toEqual([]);
  });

  it('replaces a player listed again: the old one leaves the world, the new one is placed once', async () => {
    const { deliver, world } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3));
    const first = remotePlayers.get(21n)!;
    // Repeated three times so that a leftover from an earlier round would show up as a second name
    // in the world.
    for (let i = 0; i < 3; i++) await deliver(serverPackets.playerListAdd([{ ...cy, name: 'Cy2' }]), serverPackets.addPlayer(cy, { x: 10, y: 10 }, 3));
    expect(world.names()).toEqual(['Cy2']);
    // Listing an id again makes a new object, so a reference kept from before no longer stands for
    // the player on screen.
    expect([remotePlayers.get(21n) !== first, first.isInWorld]).toEqual([true, false]);
  });

  it('dresses a player from its three look texts, keeping the earlier look when a text is bad', async () => {
    const { deliver, world, lines } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3), look('4'));
    const c = remotePlayers.get(21n)!;
    expect(c.look).toEqual({ appearance: { hair: '4' }, equipment: { head: { code: 'cap' } }, hideEquipment: { head: true } });
    // In the second packet only the equipment text fails to parse, yet its valid `{}` appearance
    // is not taken over either. A look is replaced as a whole or not at all, hence one look in the
    // view and two logged errors.
    await deliver(serverPackets.mobEquipment(21n, '[1]', 'null', '{}'), serverPackets.mobEquipment(21n, '{}', '{', '{}'));
    expect(c.look!.appearance).toEqual({ hair: '4' });
    expect(world.views.get(c)!.looks).toHaveLength(1);
    expect(lines.filter((l) => l.message.startsWith('Handler error MobEquipmentPacket-handler: (RemoteLookError'))).toHaveLength(2);
  });

  it('clamps far positions and refuses ones that are no number', async () => {
    const { deliver, lines } = await withTwoListed();
    // The far x is cut to 65,536 while -5 passes unchanged. The NaN move is refused as a whole, so
    // its valid y of 1 is not applied.
    await deliver(serverPackets.addPlayer(cy, { x: 1e12, y: -5 }, 3), serverPackets.moveEntityAbsolute(21n, { x: NaN, y: 1, z: 1 }, 1));
    const c = remotePlayers.get(21n)!;
    expect(c.position).toEqual({ x: 65_536, y: -5 });
    expect(lines.some((l) => l.message.includes('is not finite'))).toBe(true);
  });

  it('leaves the remote players standing where they were when the connection closes', async () => {
    const { deliver, client, world, net } = await withTwoListed();
    await deliver(serverPackets.addPlayer(cy, { x: 100, y: 50 }, 3), serverPackets.moveEntityAbsolute(21n, { x: 110, y: 50, z: 50 }, 1));
    // Closing the connection empties neither the table nor the world.
    client.disconnectMultiplayer();
    await net.run(30);
    const c = remotePlayers.get(21n)!;
    expect([world.names(), c.position, c.isRemoteStanding]).toEqual([['Cy'], { x: 110, y: 50 }, true]);
  });

  it('shows server texts in the notice list as plain text', async () => {
    const { deliver, player } = await withTwoListed();
    // The direction override and the bell character each become one space, which gives the double
    // space after "hi" and the space at the end.
    await deliver(serverPackets.text(1, 'Bo', 'hi\u202e there\u0007'), serverPackets.text(8, '', 'news'), serverPackets.text(7, 'Cy', 'psst'));
    expect(player.notices).toEqual(['Bo: hi  there ', '[]: news', 'Cy whispered: psst']);
  });
});

describe('chat lines', () => {
  // Only types 1 and 7 show the source in these rows; types 0 and 2 drop "Bo". The last row cuts
  // 300 characters to 256.
  it.each([
    [1, 'Bo', 'hi', 'Bo: hi'],
    [1, '', 'hi', 'hi'],
    [7, 'Bo', 'hi', 'Bo whispered: hi'],
    [8, '', 'hi', '[]: hi'],
    [2, 'Bo', 'hi', 'hi'],
    [0, 'Bo', 'x'.repeat(300), 'x'.repeat(256)],
  ])('type %i from "%s"', (type, source, message, line) => {
    expect(formatChatLine(type, source, message)).toBe(line);
  });
});
