import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mainThreadSplit } from './main-thread-split';

const dir = mkdtempSync(join(tmpdir(), 'tolvane-split-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
function traceFile(content: unknown): string {
  const file = join(dir, `trace-${n++}.json`);
  writeFileSync(file, JSON.stringify(content));
  return file;
}

/** A complete event, its start and length in ms (the trace keeps microseconds). */
const x = (name: string, pid: number, tid: number, startMs: number, lengthMs: number) => ({ name, ph: 'X', pid, tid, ts: startMs * 1000, dur: lengthMs * 1000 });
const thread = (pid: number, tid: number, name: string) => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
const frames = (pid: number, tid: number, count: number, from: number) =>
  Array.from({ length: count }, (_, i) => x('ProxyMain::BeginMainFrame', pid, tid, from + i * 16, 0.1));

// Two renderers: a page with one frame (a blank tab) and the walked page with two; the walked page's
// compositor thread also runs tasks, which are not the main thread's.
const events = [
  thread(1, 10, 'CrRendererMain'),
  thread(2, 20, 'CrRendererMain'),
  thread(2, 21, 'Compositor'),
  ...frames(1, 10, 1, 0),
  x('RunTask', 1, 10, 0, 50),
  ...frames(2, 20, 2, 0),
  // Frame one: a 10 ms task whose script (6 ms) holds a minor GC of 2 ms, and a nested task inside it.
  x('RunTask', 2, 20, 0, 10),
  x('ThreadControllerImpl::RunTask', 2, 20, 1, 8),
  x('FunctionCall', 2, 20, 1, 6),
  x('MinorGC', 2, 20, 2, 2),
  // Frame two: a 4 ms task with a major GC of 1 ms outside script and a timer's script of 1 ms.
  x('RunTask', 2, 20, 16, 4),
  x('MajorGC', 2, 20, 16, 1),
  x('TimerFire', 2, 20, 18, 1),
  x('RunTask', 2, 21, 0, 100),
];

describe('the main thread split of a trace', () => {
  it.each([
    ['a trace object', { traceEvents: events }],
    ['a bare list of events', events],
  ])('counts the walked page once per kind, from %s', (_, content) => {
    const split = mainThreadSplit(traceFile(content));
    expect(split.frames).toBe(2);
    // (10 + 4) ms over two frames; the nested task and the compositor's are not counted again.
    expect(split.busy).toBeCloseTo(7);
    // (2 + 1) ms of collection; the script's 6 + 1 ms lose the 2 ms collected inside it.
    expect(split.gc).toBeCloseTo(1.5);
    expect(split.script).toBeCloseTo(2.5);
    expect(split.drawing).toBeCloseTo(3);
  });

  it('gives no figures for a trace without frames', () => {
    const split = mainThreadSplit(traceFile({ traceEvents: [thread(1, 10, 'CrRendererMain'), x('RunTask', 1, 10, 0, 5)] }));
    expect(split.frames).toBe(0);
    expect(split.busy).toBeNaN();
  });
});
