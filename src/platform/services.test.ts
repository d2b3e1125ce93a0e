/*
 * Exercises the platform services in their local forms, without a browser or a cloud backend. Each
 * test builds its own service, drives it by hand and compares what was recorded or returned, so no
 * state passes from one test to the next. Where time matters, a clock function is handed in, which
 * keeps keys and report times predictable.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudioSystem } from './audio';
import { ManualConnectivity } from './connectivity';
import { LocalCrashReporter } from './crash-reporter';
import { Logger, memorySink, type LogLine } from './logger';
import { createNodePlatform } from './node-platform';
import { MemoryRealtimeDb, type RealtimeChild } from './realtime-db';
import { LocalRemoteConfig } from './remote-config';
import { RecordingUrlLauncher } from './url-launcher';
import { uuidV4 } from './uuid';

describe('small platform services', () => {
  it('connectivity reports changes once each', () => {
    const c = new ManualConnectivity(true);
    const seen: boolean[] = [];
    const off = c.onChange((o) => seen.push(o));
    c.setOnline(false);
    // Repeating the current state must not reach the listener: four calls are made, yet only two
    // values are expected, the last call coming after `off()`.
    c.setOnline(false);
    c.setOnline(true);
    off();
    c.setOnline(false);
    expect(seen).toEqual([false, true]);
  });

  it('the recording audio system keeps music and effect calls with clamped volumes', async () => {
    const a = new RecordingAudioSystem();
    // The volume is out of range on purpose: 2 is expected back as 1, and the effect's -1 as 0.
    await a.music.play('musics/intro.mp3', { volume: 2 });
    expect(a.music.current).toBe('musics/intro.mp3');
    await a.playEffect('sfx/hit.mp3', -1);
    a.music.stop();
    expect(a.music.current).toBeNull();
    expect(a.events).toEqual([
      { kind: 'music-play', path: 'musics/intro.mp3', loop: true, volume: 1 },
      { kind: 'effect', path: 'sfx/hit.mp3', volume: 0 },
      { kind: 'music-stop' },
    ]);
  });

  it('remote config serves defaults until a fetch activates new values', async () => {
    const rc = new LocalRemoteConfig({ apiAuthority: 'localhost:8080' }, { version_rpg_android: '1.0.0+5' });
    expect(rc.getString('version_rpg_android')).toBe('');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('version_rpg_android')).toBe('1.0.0+5');
    expect(rc.getString('apiAuthority')).toBe('localhost:8080');
    // Without options the minimum interval is not checked, so this fetch does run. It returns
    // false because the fetched values were already merged in by the first one and nothing
    // differs.
    expect(await rc.fetchAndActivate()).toBe(false);
  });

  it('the realtime database pushes time-ordered children and replays the last ones to new listeners', async () => {
    // The clock stands still for the first two pushes, so their keys share the time part and only
    // the sequence suffix, 0000 and then 0001, keeps 'a' before 'b'. Moving to 2000 starts the
    // suffix at 0000 again under a larger time part.
    let now = 1000;
    const db = new MemoryRealtimeDb(() => now);
    await db.push('messages/en', { text: 'a' });
    await db.push('messages/en', { text: 'b' });
    now = 2000;
    await db.push('messages/en', { text: 'c' });
    const got: RealtimeChild[] = [];
    // The limit cuts only the replay: of 'a', 'b' and 'c' the last two arrive during this call.
    // 'd' then comes live as a third child, and 'e' is pushed after `off()`, so it is not seen.
    const off = db.onChildAdded('messages/en', (c) => got.push(c), { limit: 2 });
    await db.push('messages/en', { text: 'd' });
    off();
    await db.push('messages/en', { text: 'e' });
    expect(got.map((c) => (c.value as { text: string }).text)).toEqual(['b', 'c', 'd']);
    expect(await db.get('messages/fr')).toBeNull();
  });

  it('the crash reporter keeps reports and logs them; the logger drops lines below its level', () => {
    const lines: LogLine[] = [];
    const logger = new Logger('t', 'warn', memorySink(lines));
    logger.info('quiet');
    const reporter = new LocalCrashReporter(logger, () => 5);
    reporter.recordError(new Error('x'), { reason: 'framework' });
    expect(reporter.reports).toMatchObject([{ fatal: false, reason: 'framework', at: 5 }]);
    expect(lines.map((l) => l.level)).toEqual(['error']);
  });

  it('opens only web addresses, makes v4 UUIDs', () => {
    const u = new RecordingUrlLauncher();
    expect(u.open('javascript:alert(1)')).toBe(false);
    expect(u.open('https://example.com/help')).toBe(true);
    expect(u.opened).toEqual(['https://example.com/help']);
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('the Node platform opens its local database on fake IndexedDB', async () => {
    const p = createNodePlatform({ seed: 1 });
    // The random name keeps this database apart from one left behind by another run or test in the
    // same process.
    const db = await p.openLocalDb({ name: `np-${Math.random()}`, tables: { QuickBarItem: 'slot' } });
    await db.table<{ slot: number }>('QuickBarItem').put({ slot: 4 });
    expect(await db.table<{ slot: number }>('QuickBarItem').count()).toBe(1);
    await db.deleteDatabase();
  });
});
