// The folders of src/ in their layers, highest first, the imports that point upwards between them, and
// the folders that import each other.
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

/** One import between two top folders of src/, from shipped code. */
interface FolderImport {
  readonly file: string;
  readonly from: string;
  readonly to: string;
}

/** Every import in `root`/src from one top folder into another, leaving out test code. */
function folderImports(root: string): FolderImport[] {
  const found: FolderImport[] = [];
  for (const path of sourceFiles(join(root, 'src'))) {
    const file = relative(root, path);
    const from = topFolder(file);
    if (from === null || isTestCode(file)) continue;
    for (const match of readFileSync(path, 'utf8').matchAll(importPattern)) {
      const spec = match[1] ?? match[2] ?? match[3]!;
      if (!spec.startsWith('.')) continue;
      const to = topFolder(normalize(join(dirname(file), spec)));
      if (to !== null && to !== from) found.push({ file: file.split(sep).join('/'), from, to });
    }
  }
  return found;
}

/** Every import in `root`/src that reaches a higher layer, sorted by file. */
export function upwardImports(root: string): UpwardImport[] {
  const found = new Map<string, UpwardImport>();
  for (const { file, from, to } of folderImports(root)) {
    const own = layerOf[from];
    const layer = layerOf[to];
    if (own !== undefined && layer !== undefined && layer > own) found.set(`${file} ${to}`, { file, folder: to });
  }
  return [...found.values()].sort((a, b) => a.file.localeCompare(b.file) || a.folder.localeCompare(b.folder));
}

/**
 * The rings of top folders that import each other (two folders of one layer, say), each ring's folders
 * sorted, the rings sorted. Rings of files inside one folder are that folder's own affair and not reported.
 */
export function folderRings(root: string): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const { from, to } of folderImports(root)) {
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)!.add(to);
  }
  // Tarjan's strongly connected components over the folder graph, which has a node per top folder.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const ring: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      ring.push(w);
    } while (w !== v);
    if (ring.length > 1) rings.push(ring.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return rings.sort((a, b) => a.join(' ').localeCompare(b.join(' ')));
}
