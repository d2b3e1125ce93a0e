// The folders of src/ in their layers, highest first, and the imports that point upwards between them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

/** Each top folder of src/ and its layer; a folder may import its own layer's siblings and every lower layer. */
export const layerOf: Readonly<Record<string, number>> = {
  app: 6,
  ui: 5,
  quests: 4,
  professions: 4,
  trade: 4,
  multiplayer: 4,
  actors: 3,
  items: 2,
  world: 2,
  combat: 2,
  data: 1,
  storage: 1,
  net: 1,
  audio: 1,
  platform: 0,
  engine: 0,
  text: 0,
};

/** An import of a higher layer: the importing file and the folder it reaches. */
export interface UpwardImport {
  readonly file: string;
  readonly folder: string;
}

const importPattern = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** Test code may reach upwards (a test of a feature may start the real game); the layers bind the shipped code. */
function isTestCode(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /\/(testing|fixtures|test-support)\//.test(path);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The top folder of src/ a repository path lies in, or null for a file directly in src/ or outside it. */
function topFolder(path: string): string | null {
  const parts = path.split(sep);
  return parts[0] === 'src' && parts.length > 2 ? parts[1]! : null;
}

/** Every import in `root`/src that reaches a higher layer, sorted by file. */
export function upwardImports(root: string): UpwardImport[] {
  const found = new Map<string, UpwardImport>();
  for (const path of sourceFiles(join(root, 'src'))) {
    const file = relative(root, path);
    const from = topFolder(file);
    if (from === null || isTestCode(file) || layerOf[from] === undefined) continue;
    for (const match of readFileSync(path, 'utf8').matchAll(importPattern)) {
      const spec = match[1] ?? match[2] ?? match[3]!;
      if (!spec.startsWith('.')) continue;
      const to = topFolder(normalize(join(dirname(file), spec)));
      if (to === null || to === from) continue;
      const layer = layerOf[to];
      if (layer !== undefined && layer > layerOf[from]!) found.set(`${file} ${to}`, { file: file.split(sep).join('/'), folder: to });
    }
  }
  return [...found.values()].sort((a, b) => a.file.localeCompare(b.file) || a.folder.localeCompare(b.folder));
}
