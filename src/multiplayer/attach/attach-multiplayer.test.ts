import '../../actors/testing/english-texts';
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import type { PlayerMultiplayer } from '../../actors/player/player-services';
import { fixtureModels, fixtureServices } from '../../actors/testing/player-fixture';
import { ImageCache } from '../../engine/sprites/image-cache';
import { PixelImage } from '../../engine/sprites/pixel-image';
import type { EngineImage } from '../../engine/sprites/engine-image';
import type { ImageLoader } from '../../engine/sprites/image-loader';
import { Direction } from '../../storage/game-enums';
import type { GameRoot } from '../../world/game-root';
import { startTestGame } from '../../world/testing/test-game';
import { FakeLocalPlayer } from '../client/fixtures/fake-world';
import { ManualNet } from '../client/fixtures/manual-net';
import { enterMap, standInOn } from '../client/fixtures/stand-in';
import type { MultiplayerClient } from '../client/multiplayer-client';
import { receiveDamage } from '../../combat/damage-intake';
import { fakeAttacker } from '../../combat/testing/fake-player';
import { Random } from '../../platform/random';
import { DamageType } from '../../storage/game-enums';
import { RemotePlayer } from '../remote/remote-player';
import { attachMultiplayer, type MultiplayerDetach } from './attach-multiplayer';
import { RemotePlayerObject } from './remote-player-object';
import { isDamageReceiver } from '../../actors/monsters/fighting';

/** Every picture the game asks for: the appearance parts at their size, everything else blank. */
class BlankImages implements ImageLoader {
  load(path: string): Promise<EngineImage> {
    return Promise.resolve(path.startsWith('appearances/') ? new PixelImage(96, 128).fillRect(0, 0, 96, 128, [200, 120, 60, 255]) : new PixelImage(64, 32));
  }
  fromPixels(pixels: PixelImage): EngineImage {
    return pixels;
  }
  /**
   * The cast holds because `load` and `fromPixels` hand out nothing but `PixelImage` objects.
   */
  toPixels(image: EngineImage): PixelImage {
    return image as PixelImage;
  }
}

const detachers: MultiplayerDetach[] = [];
const clients: MultiplayerClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its entries, so the next test starts with none.
  // The test that detaches by itself has its function called a second time here, so detaching has
  // to bear repetition.
  for (const d of detachers.splice(0)) d();
  for (const c of clients.splice(0)) await c.peer.closePeer();
});

/** A real game and player on shared map "1", its client attached, and a stand-in server on the manual network. */
async function sharedMap() {
  const net = new ManualNet();
  const { server } = await standInOn(net);
  // The player needs its services when it is constructed, but attaching needs the finished player
  // and game. The callbacks below therefore read this variable at each call: before it is set,
  // `isSpawned` answers false and the other two do nothing.
  let hooks: MultiplayerDetach | null = null;
  // The player's frame reaches the client through the hooks made below.
  const multiplayer: PlayerMultiplayer = {
    isSpawned: () => hooks?.playerMultiplayer.isSpawned() ?? false,
    syncPositionTick: () => hooks?.playerMultiplayer.syncPositionTick(),
    sendAuthInput: () => hooks?.playerMultiplayer.sendAuthInput(),
  };
  const f = fixtureServices({ multiplayer });
  const models = fixtureModels();
  const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models, services: f.services });
  const game: GameRoot = await startTestGame({ player, services: { images: new ImageCache(new BlankImages()) } });
  const client = net.client({ remotePlayers: new Map() });
  clients.push(client);
  hooks = attachMultiplayer(game, player, client);
  detachers.push(hooks);
  const attached = hooks;
  /** Game frames and network time together, until `check` holds. */
  const until = async (check: () => boolean, frames = 600) => {
    // The condition is read before each frame, so one that already holds costs no time. The
    // default of 600 frames gives 10 seconds of game time. Running out does not throw; the final
    // `check()` also counts a state reached in the last frame, and callers must assert the result.
    for (let i = 0; i < frames && !check(); i++) {
      game.updateFrame(1 / 60);
      await net.run(10);
    }
    return check();
  };
  // Queries the world afresh on each call and leaves out figures that are not mounted, so the
  // length follows arrivals and departures.
  const figures = () => game.queryWorld(RemotePlayerObject, false).filter((o) => o.isMounted);
  return { net, server, game, player, models, client, hooks: attached, until, figures };
}

describe('multiplayer attached to the running game', () => {
  it('shows another player as a figure in the world that walks, takes its look and leaves', async () => {
    const s = await sharedMap();
    let entered = false;
    // Not awaited, because the entry needs network time and only the `until` call below supplies
    // it.
    void s.hooks.onMapEntered().then(() => (entered = true));
    expect(await s.until(() => entered && s.client.isMultiplayerSpawned())).toBe(true);
    s.player.isReady = true;

    const otherClient = s.net.client({ remotePlayers: new Map() });
    clients.push(otherClient);
    const bo = new FakeLocalPlayer('Bo');
    bo.appearance = { hair: '3' };
    await enterMap(s.net, otherClient, bo);
    expect(await s.until(() => s.figures().length === 1)).toBe(true);
    const figure = s.figures()[0]!;
    expect(await s.until(() => figure.position.x === 320)).toBe(true);
    expect([figure.remote.name, figure.position.x, figure.position.y]).toEqual(['Bo', 320, 64]);
    expect(figure.nameLabel.text).toBe('Bo');
    // The look is waited for separately, as the figure can be mounted and placed before its sprite
    // set is shown.
    expect(await s.until(() => figure.spriteLayer.shownSet !== null)).toBe(true);
    expect(figure.remote.look?.appearance.hair).toBe('3');

    // Bo walks right; the figure follows the server's positions.
    bo.facing = Direction.right;
    // Sends x from 321 to 350 in one burst, with no frame or network step between. The wait below
    // accepts 348, two pixels short of the last position, and the walking state is read straight
    // after it.
    for (let i = 1; i <= 30; i++) {
      bo.position = { x: 320 + i, y: 64 };
      otherClient.syncPlayerPositionTick();
    }
    expect(await s.until(() => figure.position.x >= 348)).toBe(true);
    expect(figure.remote.isRemoteStanding).toBe(false);

    // Our player walks; the other client sees it arrive under the hero's name.
    s.player.position.setValues(140, 100);
    // No sync is called by hand here: the frames run by `until` must carry the new position out
    // through the player's multiplayer callbacks.
    expect(await s.until(() => [...otherClient.remotePlayers.values()].some((r) => r.position.x === 140))).toBe(true);
    expect(bo.world.names()).toEqual([s.models.heroState.name]);

    otherClient.leaveMultiplayerMap();
    expect(await s.until(() => s.figures().length === 0)).toBe(true);
  });

  it('shows the client the player as it stands, its notices in the HUD, and its leaving the game', async () => {
    const s = await sharedMap();
    const local = s.hooks.localPlayer;
    s.player.facing = Direction.left;
    // The facing was changed after attaching, so a match shows that the local player reads the
    // live character instead of a copy taken at the start.
    expect([local.heroName, local.position, local.facing, local.world]).toEqual([s.models.heroState.name, { x: 100, y: 100 }, Direction.left, s.hooks.world]);
    expect(local.isRemovedFromGame()).toBe(false);
    local.pushNotice('Hello');
    expect(s.models.heroState.noticeLines).toEqual(['Hello']);
    s.player.removeFromParent();
    // A frame of zero seconds lets the game process the removal without any game time passing.
    s.game.updateFrame(0);
    expect(local.isRemovedFromGame()).toBe(true);
  });

  it('ends the connection of the shared map and takes the figures away when detached', async () => {
    const s = await sharedMap();
    let entered = false;
    void s.hooks.onMapEntered().then(() => (entered = true));
    expect(await s.until(() => entered && s.client.isMultiplayerSpawned())).toBe(true);
    const other = s.net.client({ remotePlayers: new Map() });
    clients.push(other);
    await enterMap(s.net, other, new FakeLocalPlayer('Cy'));
    expect(await s.until(() => s.figures().length === 1)).toBe(true);

    s.hooks();
    // Checked with no frame or await after detaching, so the connection must be dropped within the
    // call itself. The figures get up to 5 frames to go, and the server's count falls from two
    // players to one, Cy.
    expect(s.hooks.isMultiplayerSpawned()).toBe(false);
    expect(s.client.connection).toBeNull();
    expect(await s.until(() => s.figures().length === 0, 5)).toBe(true);
    expect(await s.until(() => s.server.players.size === 1)).toBe(true);
    // A map entry after detaching connects nothing.
    await s.hooks.onMapEntered();
    expect(s.client.connection).toBeNull();
  });

  it('lets creatures and the world hurt a remote figure, with its bar from the first hit, but never the local player', async () => {
    const s = await sharedMap();
    const remote = new RemotePlayer('Bo', '00000000-0000-4000-8000-0000000000b0');
    remote.position = { x: 100, y: 132 };
    const figure = s.hooks.world.createRemotePlayerView(remote) as RemotePlayerObject;
    // The promise is kept and awaited only after frames have run, since mounting needs those
    // frames to finish.
    const mounted = figure.mount();
    await s.until(() => figure.isMounted);
    await mounted;
    // Creatures' projectiles and strikes look for objects that take hits through their own intake.
    expect(isDamageReceiver(figure)).toBe(true);
    // A fixed seed makes the damage rolls the same on every run.
    const random = Random.seeded(1);
    const creature = fakeAttacker('other');
    // An attacker of kind `player` is refused, and the false result means no life was taken.
    expect(receiveDamage(figure, fakeAttacker('player'), DamageType.physical, 30, random)).toBe(false);
    // The figure stands at y 132, 32 pixels below the player at y 100, so facing down puts it in
    // the swing's path.
    s.player.facing = Direction.down;
    // The swing reaches the figure, which refuses the hit.
    s.player.meleeHitInFacing(30, DamageType.physical);
    expect([figure.life, figure.lifeBar]).toEqual([100, null]);
    expect(receiveDamage(figure, creature, DamageType.physical, 30, random)).toBe(true);
    expect(figure.life).toBe(70);
    expect(figure.lifeBar).toMatchObject({ shown: true, currentLife: 70, maximumLife: 100, size: { x: 32, y: 4 } });
    // Life stops at zero: 80 damage on the remaining 70 gives 0, not -10. The attacker is cleared
    // once by the death, and the further hit of 5 on the dead figure is refused.
    expect(receiveDamage(figure, creature, DamageType.physical, 80, random)).toBe(true);
    expect([figure.isDead, figure.life, creature.cleared]).toEqual([true, 0, 1]);
    expect(receiveDamage(figure, creature, DamageType.physical, 5, random)).toBe(false);
  });
});
