/*
 * Starts a second Node process, gathers what it prints and parses the last line as table rows.
 * Output that is not JSON becomes one error row with the exit code.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));

/** The heap over an hour of simulated play, measured in a process of its own (see memory-play.ts). */
export async function run(): Promise<Record<string, unknown>[]> {
  // The play script throws unless the collector is exposed.
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(new URL('./memory-play.ts', import.meta.url))], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
  // Unlike exit, close waits for the output streams to end.
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  const last = out.trim().split('\n').pop() ?? '';
  try {
    return JSON.parse(last) as Record<string, unknown>[];
  } catch {
    return [{ task: 'an hour of simulated play on the busiest outdoor map', error: `the play process ended with ${code} and no table` }];
  }
}
