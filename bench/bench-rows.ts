import type { Bench } from 'tinybench';

/** The table rows of a finished tinybench run: operations per second, mean and median milliseconds. */
export function benchRows(bench: Bench): Record<string, unknown>[] {
  return bench.tasks.map((t) => {
    const r = t.result;
    if (r.state !== 'completed' && r.state !== 'aborted-with-statistics') {
      return { task: t.name, state: r.state, error: r.state === 'errored' ? r.error.message : undefined };
    }
    return {
      task: t.name,
      'ops/s': Math.round(r.throughput.mean),
      'mean ms': Number(r.latency.mean.toFixed(4)),
      'median ms': Number(r.latency.p50.toFixed(4)),
    };
  });
}
