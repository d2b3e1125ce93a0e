import { LocalStoragePreferenceStore } from '../../../src/platform/prefs';
import { Direction } from '../../../src/storage/game-enums';
import { FakeLocalPlayer } from '../../../src/multiplayer/client/fixtures/fake-world';
import type { MultiplayerClient } from '../../../src/multiplayer/client/multiplayer-client';
import { loginByMailedCode } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode, pageMultiplayerClient } from './page-api';

let client: MultiplayerClient | null = null;
let player: FakeLocalPlayer | null = null;

/** Logs in by mailed code, then enters shared map "1" in multi mode through the dev server's relay. */
export async function joinSharedMap(arg: { email: string; name: string }) {
  const prefs = new LocalStoragePreferenceStore();
  prefs.set('deviceId', `e2e-${arg.name}`);
  const api = pageApiClient(prefs);
  await loginByMailedCode(api, arg.email, `${arg.name}-id`, pageMailedCode);

  client = pageMultiplayerClient(api);
  player = new FakeLocalPlayer(arg.name);
  await client.connectMultiplayerIfNeeded(player);
  return { spawned: client.isMultiplayerSpawned() };
}

/** Walks the local player right by one pixel a frame for `frames` frames of position sync. */
export async function walkRight(frames: number) {
  player!.facing = Direction.right;
  for (let f = 0; f < frames; f++) {
    player!.position = { x: player!.position.x + 1, y: player!.position.y };
    client!.syncPlayerPositionTick();
    await new Promise((r) => setTimeout(r, 1));
  }
  return player!.position;
}

/** Waits up to 10 s until a remote player of that name stands in the world at that x (any x when absent). */
export async function waitForRemote(arg: { name: string; x?: number }) {
  const end = Date.now() + 10_000;
  for (;;) {
    const remote = [...client!.remotePlayers.values()].find((r) => r.name === arg.name && r.isInWorld);
    if (remote && (arg.x === undefined || remote.position.x === arg.x)) return { name: remote.name, x: remote.position.x, y: remote.position.y };
    if (Date.now() > end) return null;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Leaves the shared map. */
export function leave() {
  client?.leaveMultiplayerMap();
  return true;
}
