/** One animation cut from an effect sheet: frame size, count, frames per row and start. */
export interface EffectCut {
  readonly sheet: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Index of the first sheet frame used (range form), 0 for ordinary cuts. */
  readonly first: number;
  readonly frames: number;
  readonly perRow: number;
  readonly startX: number;
  readonly startY: number;
}

const cut = (sheet: string, frame: number | [number, number], frames: number, perRow: number, start: [number, number] = [0, 0], first = 0): EffectCut => ({
  sheet: `effects/${sheet}.png`,
  frameWidth: Array.isArray(frame) ? frame[0] : frame,
  frameHeight: Array.isArray(frame) ? frame[1] : frame,
  first,
  frames,
  perRow,
  startX: start[0],
  startY: start[1],
});

/** Every animation the game cuts from the effect sheets; the sheets are made to hold them all. */
export const EFFECT_CUTS: readonly EffectCut[] = [
  cut('melee_attack', 16, 3, 3),
  cut('melee_attack_black', 16, 6, 6),
  cut('arrow', 48, 1, 1),
  cut('explosion_fire', 32, 6, 6),
  cut('fireball', 23, 3, 3),
  cut('attack1', 96, 3, 3),
  cut('sword6', 96, 16, 5),
  cut('wind2', 96, 5, 5, [96, 96]),
  cut('wind2', 96, 5, 5),
  cut('heal6', 96, 10, 5, [0, 384]),
  cut('state1', 96, 14, 5),
  cut('barrier', 96, 50, 5),
  cut('heal3', 96, 30, 5),
  // The bat cave clue's sparkle: sheet frames 4 to 7, five to a row.
  cut('heal2', 96, 4, 5, [0, 0], 4),
  cut('recall', 96, 15, 5),
  cut('earth1', 96, 1, 1),
  cut('earth1', 96, 7, 5),
  cut('earth2', 96, 8, 5),
  cut('fire1', 96, 1, 1),
  cut('fire1', 96, 10, 5),
  cut('water1', 96, 15, 5),
  cut('water1', 96, 5, 5, [96, 192]),
  cut('water2', 192, 4, 4),
  cut('ball_red', 96, 15, 5),
  cut('wind1', 96, 14, 5),
  cut('lightning', [192, 48], 2, 2),
  cut('ice3', 192, 4, 4),
  cut('fire3', 96, 30, 5),
  cut('bell1', 256, 15, 5),
  cut('poison1', 128, 6, 6),
  cut('smoke1', 96, 23, 5),
  cut('thunder1', 96, 6, 5),
  cut('wind1', 96, 10, 5),
  cut('banana', 48, 1, 1),
  cut('state5', 96, 7, 5, [0, 0], 1),
  cut('darkness1', 192, 15, 5),
  cut('special2', 192, 15, 5),
  cut('sword5', 192, 25, 5),
  cut('thunder2', 192, 6, 5),
  cut('punch1', 192, 15, 5),
  cut('shimmer1', 192, 30, 5),
];

/** The pixel rectangles of a cut's frames. */
export function cutFrames(c: EffectCut): { x: number; y: number; w: number; h: number }[] {
  return Array.from({ length: c.frames }, (_, k) => {
    const i = c.first + k;
    return { x: c.startX + (i % c.perRow) * c.frameWidth, y: c.startY + Math.floor(i / c.perRow) * c.frameHeight, w: c.frameWidth, h: c.frameHeight };
  });
}

/** The grid each effect sheet is made with: the smallest that holds every cut of it. */
export function effectSheetGrids(): Map<string, { frameWidth: number; frameHeight: number; columns: number; rows: number }> {
  const grids = new Map<string, { frameWidth: number; frameHeight: number; columns: number; rows: number }>();
  for (const c of EFFECT_CUTS) {
    const g = grids.get(c.sheet) ?? { frameWidth: c.frameWidth, frameHeight: c.frameHeight, columns: 1, rows: 1 };
    if (g.frameWidth !== c.frameWidth || g.frameHeight !== c.frameHeight) throw new Error(`${c.sheet} is cut with two frame sizes`);
    for (const f of cutFrames(c)) {
      g.columns = Math.max(g.columns, Math.ceil((f.x + f.w) / g.frameWidth));
      g.rows = Math.max(g.rows, Math.ceil((f.y + f.h) / g.frameHeight));
    }
    grids.set(c.sheet, g);
  }
  return grids;
}
