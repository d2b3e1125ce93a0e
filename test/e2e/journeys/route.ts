import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAP_PLANS } from '../../../tools/assets/map-plans';

/** A wall of a generated map's "bound" layer, by its kind and the box it covers (after any turn), in map pixels. */
export interface MapWall {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const walls = new Map<string, MapWall[]>();

/** The walls of the generated map `mapId`, as its file on disk gives them (read, never changed); none for a map with no file. */
export function wallsOf(mapId: string): MapWall[] {
  const cached = walls.get(mapId);
  if (cached) return cached;
  const plan = MAP_PLANS.find((p) => p.id === mapId);
  const path = plan ? join(process.cwd(), 'public', 'assets', 'tiles', 'maps', plan.file) : '';
  const found: MapWall[] = [];
  if (plan && existsSync(path)) {
    const tmx = readFileSync(path, 'utf8');
    const bound = /<objectgroup id="\d+" name="bound">([\s\S]*?)<\/objectgroup>/.exec(tmx)?.[1] ?? '';
    for (const m of bound.matchAll(/<object ([^>]*?)\/?>(?:\s*<polygon points="([^"]+)"\/>)?/g)) {
      const attr = (name: string) => Number(new RegExp(`\\b${name}="([-\\d.]+)"`).exec(m[1]!)?.[1] ?? 0);
      const kind = /\bclass="([^"]+)"/.exec(m[1]!)?.[1] ?? '';
      const [x, y, w, h, turn] = [attr('x'), attr('y'), attr('width'), attr('height'), (attr('rotation') * Math.PI) / 180];
      const local = m[2] ? m[2].split(' ').map((p) => p.split(',').map(Number) as [number, number]) : [[0, 0], [w, 0], [w, h], [0, h]];
      const pts = local.map(([px, py]) => [x + px * Math.cos(turn) - py * Math.sin(turn), y + px * Math.sin(turn) + py * Math.cos(turn)] as const);
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      found.push({ kind, x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) });
    }
  }
  walls.set(mapId, found);
  return found;
}

const T = 32;

/**
 * The turns of a way round the map's walls from one point of the hero's centre to another, on the map's
 * tiles: a tile is open when the hero's feet (the lower half of its figure) standing in it touch no wall.
 * Answers the corner points to walk through, ending at `to`; just `to` when the map has no walls on file
 * or no way is found.
 */
export function routeBetween(mapId: string, from: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number }[] {
  const list = wallsOf(mapId);
  if (list.length === 0) return [to];
  const w = Math.ceil(Math.max(...list.map((b) => b.x + b.width)) / T);
  const h = Math.ceil(Math.max(...list.map((b) => b.y + b.height)) / T);
  const open = new Uint8Array(w * h);
  for (let ty = 0; ty < h; ty++) for (let tx = 0; tx < w; tx++) {
    const [l, t, r, b] = [tx * T + 8, ty * T + 16, tx * T + 24, ty * T + 31];
    open[ty * w + tx] = list.some((o) => l < o.x + o.width && r > o.x && t < o.y + o.height && b > o.y) ? 0 : 1;
  }
  const tileOf = (p: { x: number; y: number }) => [Math.round((p.x - 16) / T), Math.round((p.y - 16) / T)] as const;
  const [sx, sy] = tileOf(from);
  const [gx, gy] = tileOf(to);
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < w && y < h;
  if (!inside(sx, sy) || !inside(gx, gy)) return [to];
  // Breadth first from the hero's tile (walls under it ignored: it stands there), toward the goal tile or the open tile nearest it.
  const prev = new Int32Array(w * h).fill(-1);
  const start = sy * w + sx;
  prev[start] = start;
  const queue = [start];
  let best = start;
  const far = (i: number) => Math.abs((i % w) - gx) + Math.abs(Math.floor(i / w) - gy);
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q]!;
    if (far(i) < far(best)) best = i;
    if (far(i) === 0) break;
    const x = i % w;
    const y = Math.floor(i / w);
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const n = (y + dy) * w + x + dx;
      if (!inside(x + dx, y + dy) || prev[n] !== -1 || (!open[n] && n !== gy * w + gx)) continue;
      prev[n] = i;
      queue.push(n);
    }
  }
  const cells: number[] = [];
  for (let i = best; i !== start; i = prev[i]!) cells.push(i);
  cells.reverse();
  // Only the tiles where the way turns.
  const turns: { x: number; y: number }[] = [];
  for (let k = 0; k < cells.length - 1; k++) {
    const [a, b, c] = [k === 0 ? start : cells[k - 1]!, cells[k]!, cells[k + 1]!];
    if (b - a !== c - b) turns.push({ x: (b % w) * T + 16, y: Math.floor(b / w) * T + 16 });
  }
  return [...turns, to];
}
