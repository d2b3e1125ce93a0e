import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAssets } from './generate';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/** Name of the file inside the assets folder that holds the hash of the sources it was made from. */
export const STAMP_FILE = '.generator-stamp';

/** Files whose change makes the generated assets stale: the generator and what it imports from the engine. */
async function generatorSources(): Promise<string[]> {
  const out: string[] = [];
  for (const name of (await readdir(here)).sort()) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(join(here, name));
  }
  out.push(join(root, 'src/engine/tiled/gid.ts'), join(root, 'src/data/items/item-sprite-layout.ts'), join(root, 'src/data/items/sprite.ts'));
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

/** Options of `ensureAssets`. */
export interface EnsureOptions {
  /** Regenerate even when the output is fresh. */
  readonly force?: boolean;
  /** The folder that holds "assets/" (the project's "public/" by default). */
  readonly publicDir?: string;
  /** The hash the output must carry to be fresh (the generator's sources by default). */
  readonly sourceHash?: string;
  /** Writes the assets below a folder (the generator by default). */
  readonly write?: (publicDir: string) => Promise<unknown>;
}

async function isFresh(assetsDir: string, expected: string): Promise<boolean> {
  if (!existsSync(join(assetsDir, 'manifest.json'))) return false;
  try {
    return (await readFile(join(assetsDir, STAMP_FILE), 'utf8')).trim() === expected;
  } catch {
    return false;
  }
}

/**
 * Generates the assets when forced, missing or made from other generator sources. It writes
 * into a fresh folder and swaps it in, so a failed run leaves no half-written output behind.
 */
export async function ensureAssets(options: EnsureOptions = {}): Promise<'generated' | 'fresh'> {
  const publicDir = options.publicDir ?? join(root, 'public');
  const assetsDir = join(publicDir, 'assets');
  const expected = options.sourceHash ?? (await generatorHash());
  if (!options.force && (await isFresh(assetsDir, expected))) return 'fresh';
  const partial = join(publicDir, `.assets-partial-${process.pid}`);
  await rm(partial, { recursive: true, force: true });
  await mkdir(partial, { recursive: true });
  try {
    await (options.write ?? writeAssets)(partial);
    await writeFile(join(partial, 'assets', STAMP_FILE), `${expected}\n`);
    await rm(assetsDir, { recursive: true, force: true });
    await rename(join(partial, 'assets'), assetsDir);
  } finally {
    await rm(partial, { recursive: true, force: true });
  }
  return 'generated';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  ensureAssets({ force: process.argv.includes('--force') }).then(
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
