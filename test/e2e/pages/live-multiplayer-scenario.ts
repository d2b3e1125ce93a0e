import { PlayerCharacter } from '../../../src/actors/player/player-character';
import type { PlayerMultiplayer } from '../../../src/actors/player/player-services';
import { fixtureModels, fixtureServices } from '../../../src/actors/testing/player-fixture';
import { attachMultiplayer, type MultiplayerDetach } from '../../../src/multiplayer/attach/attach-multiplayer';
import { RemotePlayerObject } from '../../../src/multiplayer/attach/remote-player-object';
import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';
import { Direction } from '../../../src/storage/game-enums';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import type { GameRoot } from '../../../src/world/game-root';
import { startLiveWorld } from './live-world';
import { loginByMailedCode } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode, pageMultiplayerClient } from './page-api';

let state: { game: GameRoot; player: PlayerCharacter; hooks: MultiplayerDetach } | null = null;

/** Logs in by mailed code, then a hero of that name enters shared map "1" in a running world, multiplayer attached. */
export async function enterSharedMap(arg: { email: string; name: string; x: number }) {
  setCurrentGameTexts(new GameTextsEn());
  const prefs = new LocalStoragePreferenceStore();
  prefs.set('deviceId', `e2e-live-${arg.name}`);
  const api = pageApiClient(prefs);
  await loginByMailedCode(api, arg.email, `${arg.name}-id`, pageMailedCode);

  const client = pageMultiplayerClient(api, { remotePlayers: new Map() });
  let hooks: MultiplayerDetach | null = null;
  const multiplayer: PlayerMultiplayer = {
    isSpawned: () => hooks?.playerMultiplayer.isSpawned() ?? false,
    syncPositionTick: () => hooks?.playerMultiplayer.syncPositionTick(),
    sendAuthInput: () => hooks?.playerMultiplayer.sendAuthInput(),
  };
  const models = fixtureModels();
  models.heroState.name = arg.name;
  const player = new PlayerCharacter({ position: { x: arg.x, y: 64 }, models, services: fixtureServices({ multiplayer }).services });
  const game = await startLiveWorld(player, '1');
  hooks = attachMultiplayer(game, player, client);
  await hooks.onMapEntered();
  player.isReady = true;
  hooks.sendPosition();
  state = { game, player, hooks };
  return { spawned: hooks.isMultiplayerSpawned() };
}

/** Walks the hero right by one pixel an animation frame for `frames` frames; its own frame publishes the moves. */
export async function walkRight(frames: number) {
  const { player } = state!;
  player.facing = Direction.right;
  for (let f = 0; f < frames; f++) {
    player.position.setValues(player.position.x + 1, player.position.y);
    await new Promise((r) => requestAnimationFrame(r));
  }
  return { x: player.position.x, y: player.position.y };
}

/**
 * Waits up to 10 s until the figure of that name stands in this page's world at that x (any x when
 * absent), in whole pixels: between two server positions a walking figure walks on by its movement step.
 */
export async function waitForFigure(arg: { name: string; x?: number }) {
  const end = Date.now() + 10_000;
  for (;;) {
    const figure = state!.game.queryWorld(RemotePlayerObject, false).find((o) => o.isMounted && o.remote.name === arg.name);
    const x = figure ? Math.round(figure.position.x) : Number.NaN;
    if (figure && (arg.x === undefined || x === arg.x)) return { name: figure.remote.name, x, y: Math.round(figure.position.y), look: figure.spriteLayer.shownSet !== null };
    if (Date.now() > end) return null;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Leaves the shared map: the connection closes and the figures go. */
export function leaveSharedMap() {
  state?.hooks();
  return true;
}
