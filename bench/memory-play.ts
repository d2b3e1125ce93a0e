// The heap over an hour of simulated play on the busiest outdoor map: the real game start in Node, the
// hero walking a loop by joystick while the map's own life (spawns, wanderers, effects) goes on. It runs
// in a process of its own (memory.bench.ts starts it), since the game start installs the real spawn
// factories for the whole process, and prints its table rows as JSON.
import { register } from 'node:module';
import { JoystickDirection } from '../src/engine/input/joystick-direction';
import { targetRow } from './targets';

register('./css-stub-hooks.mjs', import.meta.url);

const DT = 1 / 30;
const FRAMES_PER_MINUTE = 60 * 30;
const OUTDOOR_MAPS = ['1', '2', '3', '4', '5', '6', '7'];
/** Minutes at which the heap is read, after a full collection. */
const SAMPLES = [1, 5, 10, 20, 30, 40, 50, 60];
const JOYSTICK = [
  JoystickDirection.right,
  JoystickDirection.downRight,
  JoystickDirection.down,
  JoystickDirection.downLeft,
  JoystickDirection.left,
  JoystickDirection.upLeft,
  JoystickDirection.up,
  JoystickDirection.upRight,
];

function heapMb(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('run with --expose-gc');
  collect();
  collect();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

async function play(): Promise<Record<string, unknown>[]> {
  const { assetsGenerated, prepareJoinedSessions, startJoinedSession } = await import('../src/app/game/testing/live-session');
  const { forgetOpenLocalStores } = await import('../src/storage');
  const task = 'an hour of simulated play on the busiest outdoor map';
  if (!assetsGenerated) return [{ task, error: 'the generated assets are missing (npm run assets)' }];
  await prepareJoinedSessions();
  const start = (mapId: string) =>
    startJoinedSession({
      location: { name: '', mapId, position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-memory', name: 'Walker', level: 30 },
    });
  type Session = Awaited<ReturnType<typeof start>>['session'];
  const components = (c: { children?: { list: readonly unknown[] } }): number =>
    1 + (c.children?.list ?? []).reduce<number>((n, k) => n + components(k as typeof c), 0);
  /** Plays `n` frames: the hero walks one way for four seconds, then turns; other work gets a turn every second. */
  let frame = 0;
  let walked = 0;
  const play = async (session: Session, n: number) => {
    for (let i = 0; i < n; i++, frame++) {
      const direction = JOYSTICK[Math.floor(frame / 120) % JOYSTICK.length]!;
      session.player.joystickReading = () => ({ direction, intensity: 1 });
      const { x, y } = session.player.position;
      session.game.updateFrame(DT);
      walked += Math.hypot(session.player.position.x - x, session.player.position.y - y);
      if (frame % 30 === 29) await new Promise((r) => setImmediate(r));
    }
  };

  // The busiest map: the most world objects after a minute of play.
  let busiest = { mapId: '1', count: -1 };
  for (const mapId of OUTDOOR_MAPS) {
    const { session } = await start(mapId);
    await play(session, FRAMES_PER_MINUTE);
    const count = components(session.game.world);
    if (count > busiest.count) busiest = { mapId, count };
    forgetOpenLocalStores();
  }

  const { session } = await start(busiest.mapId);
  frame = 0;
  walked = 0;
  const heap: Record<string, number> = {};
  const began = performance.now();
  let minute = 0;
  for (const at of SAMPLES) {
    await play(session, (at - minute) * FRAMES_PER_MINUTE);
    minute = at;
    if (session.game.mapDefinition.id !== busiest.mapId) break;
    heap[`${at} min MB`] = Number(heapMb().toFixed(1));
  }
  const seconds = (performance.now() - began) / 1000;
  forgetOpenLocalStores();
  const early = heap['5 min MB'];
  const late = heap[`${SAMPLES[SAMPLES.length - 1]} min MB`];
  const rows: Record<string, unknown>[] = [
    {
      task: `${task}: map "${busiest.mapId}" (${busiest.count} world objects after a minute), ${minute} min in ${seconds.toFixed(0)} s`,
      ...heap,
      'hero walked px': Math.round(walked),
      'world objects at the end': components(session.game.world),
    },
  ];
  if (early !== undefined && late !== undefined) {
    // Bounded: what the heap holds at the end is within a tenth of what it held after five minutes.
    rows.push(targetRow('heap growth from minute 5 to the end of the hour', (100 * (late - early)) / early, 10, 'lower', '%'));
  } else {
    rows.push({ task: 'target: heap growth from minute 5 to the end of the hour', met: 'NOT met', error: 'the hero left the map' });
  }
  return rows;
}

process.stdout.write(`${JSON.stringify(await play())}\n`);
process.exit(0);
