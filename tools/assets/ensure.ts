import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAssets } from './generate';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, 'assets');
const stampFile = join(assetsDir, '.generator-stamp');

/** Files whose change makes the generated assets stale: the generator and what it imports from the engine. */
async function generatorSources(): Promise<string[]> {
  const out: string[] = [];
  for (const name of (await readdir(here)).sort()) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(join(here, name));
  }
  out.push(join(root, 'src/engine/tiled/gid.ts'));
  return out;
}

/** A hash of the generator's sources. */
export async function generatorHash(): Promise<string> {
  const hash = createHash('sha256');
  for (const file of await generatorSources()) {
    hash.update(relative(root, file));
    hash.update('\0');
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}

async function isFresh(expected: string): Promise<boolean> {
  if (!existsSync(join(assetsDir, 'manifest.json'))) return false;
  try {
    return (await readFile(stampFile, 'utf8')).trim() === expected;
  } catch {
    return false;
  }
}

/** Generates the assets when forced, missing or older than the generator; writes into a fresh folder and swaps it in. */
export async function ensureAssets(force: boolean): Promise<'generated' | 'fresh'> {
  const expected = await generatorHash();
  if (!force && (await isFresh(expected))) return 'fresh';
  const partial = join(publicDir, `.assets-partial-${process.pid}`);
  await rm(partial, { recursive: true, force: true });
  await mkdir(partial, { recursive: true });
  await writeAssets(partial);
  await writeFile(join(partial, 'assets/.generator-stamp'), `${expected}\n`);
  await rm(assetsDir, { recursive: true, force: true });
  await rename(join(partial, 'assets'), assetsDir);
  await rm(partial, { recursive: true, force: true });
  return 'generated';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  ensureAssets(process.argv.includes('--force')).then(
    (result) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(result === 'fresh' ? 'assets: up to date' : `assets: generated in ${seconds} s into public/assets`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
