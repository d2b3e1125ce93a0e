// Runs every benchmark module under bench/ and prints its table.
// A module exports `run()`, resolving to the rows of its table.
// Each module runs in a process of its own: run one after another in one process, a module's figures
// depended on the modules before it, as the code the engine compiled for their objects and the heap they
// left were still there (the engine frame ran a third slower after the actor benches).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const ONE = '--one-module';

async function runModule(file: string): Promise<boolean> {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<Record<string, unknown>[]> };
  if (typeof mod.run !== 'function') {
    console.error(`${file}: exports no run()`);
    return false;
  }
  console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
  console.table(await mod.run());
  return true;
}

if (process.argv[2] === ONE) {
  if (!(await runModule(process.argv[3]!))) process.exitCode = 1;
} else {
  const only = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    // The same Node with the same loader flags (the TypeScript loader among them), this script again.
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ONE, file], { stdio: 'inherit' });
    if (child.status !== 0) {
      console.error(`${file}: ${child.signal ? `stopped by ${child.signal}` : `exited with ${child.status}`}`);
      process.exitCode = 1;
    }
  }
}
