// Where a page's main thread spent a traced stretch of frames: script, garbage collection, and drawing and
// committing (painting, the canvases' raster and commit, style and layout: everything else the thread did).
import { readFileSync } from 'node:fs';

/** The trace categories a split needs: tasks, script and GC events, and the frames' begin and commit. */
export const SPLIT_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc'];

/** Milliseconds of main-thread time per frame, by kind. */
export interface MainThreadSplit {
  /** Frames the page began on its main thread in the trace. */
  readonly frames: number;
  readonly busy: number;
  readonly script: number;
  readonly gc: number;
  /** Painting, the canvases' raster and commit, style and layout: the busy time that is neither script nor GC. */
  readonly drawing: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const GC = /^(MinorGC|MajorGC|V8\.GC|BlinkGC|CppGC|V8\.GCScavenger|V8\.GCIncremental|V8\.GCCompactor|V8\.GCFinalizeMC)/;
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'V8.Execute', 'TimerFire', 'RunMicrotasks', 'v8.run', 'v8.callFunction']);

/** The outermost events of a kind as time intervals (events come sorted by start, longer first). */
function intervals(events: readonly TraceEvent[], is: (e: TraceEvent) => boolean): [number, number][] {
  const out: [number, number][] = [];
  let openEnd = -1;
  for (const e of events) {
    if (e.ts < openEnd || !is(e)) continue;
    openEnd = e.ts + (e.dur ?? 0);
    out.push([e.ts, openEnd]);
  }
  return out;
}

const length = (list: readonly [number, number][]) => list.reduce((sum, [a, b]) => sum + (b - a), 0);

/** The time two sorted lists of disjoint intervals share. */
function overlap(a: readonly [number, number][], b: readonly [number, number][]): number {
  let total = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length; ) {
    total += Math.max(0, Math.min(a[i]![1], b[j]![1]) - Math.max(a[i]![0], b[j]![0]));
    if (a[i]![1] < b[j]![1]) i++;
    else j++;
  }
  return total;
}

/** Reads a trace written by the browser and splits its renderer main thread's time per frame. */
export function mainThreadSplit(traceFile: string): MainThreadSplit {
  const raw = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const all = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const threads = all.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page walked is the renderer whose main thread began the most frames.
  let best: { events: TraceEvent[]; frames: number } = { events: [], frames: 0 };
  for (const t of threads) {
    const events = all
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const frames = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length;
    if (frames > best.frames) best = { events, frames };
  }
  const { events, frames } = best;
  const perFrame = (ms: number) => (frames === 0 ? Number.NaN : ms / 1000 / frames);
  const isGc = (e: TraceEvent) => GC.test(e.name);
  const tasks = intervals(events, (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const gcs = intervals(events, isGc);
  const scripts = intervals(events, (e) => SCRIPT.has(e.name));
  const busy = perFrame(length(tasks));
  const gc = perFrame(length(gcs));
  // A collection that runs inside script is the collector's time, not the script's.
  const script = perFrame(length(scripts) - overlap(scripts, gcs));
  return { frames, busy, script, gc, drawing: Math.max(0, busy - script - gc) };
}
