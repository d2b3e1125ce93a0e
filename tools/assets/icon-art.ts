/*
 * Draws interface icons as small vector pictures and places them in their cells of a shared sheet.
 * The icons table maps a name to a function that draws with an ItemPen in a 32-unit box.
 * drawInterfaceIcons walks the icon rows, finds the drawing by name and the cell by its text,
 * clears the cell and draws; interfaceIconDrawing hands out the same function for use elsewhere.
 * Two entries borrow their picture from itemDrawing.
 */
import { rows as iconRows } from '../../src/data/items/icon-rows.gen';
import { clearRect, type Draw, ItemPen, itemDrawing } from './item-art';
import { type Raster, type Rgba, OUTLINE } from './raster';

/**
 * The interface icons of the icon sheet: professions, menu entries and markers, each a picture of
 * what it stands for. Cells the icon table shares with an item ("gold", "quest") keep the item's picture.
 */

const wood: Rgba = [134, 86, 44, 255];
/**
 * The fourth number is alpha, 255 being opaque. Some icons below use lower values, such as 160 for
 * the steam over the cooking pot.
 */
const metal: Rgba = [170, 176, 188, 255];
const white: Rgba = [246, 246, 240, 255];
const gold: Rgba = [236, 190, 60, 255];
const red: Rgba = [210, 46, 46, 255];
const green: Rgba = [60, 168, 72, 255];

/**
 * The keys must equal the Name of an icon row, since that is how drawInterfaceIcons finds them.
 * Within an entry later calls paint over earlier ones, so backgrounds come first and details last,
 * usually without an outline of their own.
 */
const icons: Record<string, Draw> = {
  alchemy: (p) => {
    p.rect(13, 4, 6, 9, [200, 230, 245, 220]);
    p.poly([[13, 12], [19, 12], [28, 28], [4, 28]], [200, 230, 245, 220]);
    p.poly([[9, 19], [23, 19], [27, 27], [5, 27]], green, false);
    p.oval(13, 23, 1.5, 1.5, white, false);
    p.oval(19, 22, 1, 1, white, false);
  },
  blacksmithy: (p) => {
    p.poly([[3, 14], [26, 14], [22, 19], [20, 19], [20, 24], [25, 28], [8, 28], [13, 24], [13, 19], [8, 19]], [90, 94, 104, 255]);
    p.line(14, 11, 25, 2, wood, 2);
    p.rect(22, 1, 7, 5, metal);
  },
  carpentry: (p) => {
    p.poly([[3, 12], [26, 6], [29, 20], [6, 24]], metal);
    // Seven saw teeth, 3.3 units apart. Each sits 0.6 higher than the one before, which follows
    // the rising lower edge of the blade: the first starts at (6, 24), the last at (25.8, 20.4).
    for (let k = 0; k < 7; k++) p.poly([[6 + k * 3.3, 24 - k * 0.6], [7.5 + k * 3.3, 27 - k * 0.6], [9 + k * 3.3, 23.4 - k * 0.6]], metal, false);
    p.rect(22, 7, 7, 11, wood);
  },
  cooking: (p) => {
    p.oval(16, 20, 12, 8, [70, 70, 80, 255]);
    p.rect(4, 14, 24, 4, [90, 90, 100, 255]);
    for (const x of [11, 16, 21]) p.line(x, 11, x + 1, 4, [230, 230, 230, 160], 1.2, false);
    p.rect(1, 15, 3, 2, OUTLINE, false);
    p.rect(28, 15, 3, 2, OUTLINE, false);
  },
  fishing: (p) => {
    p.line(6, 4, 6, 16, [220, 220, 220, 255], 1, false);
    p.ring(9, 18, 3, 1.2, metal);
    p.oval(20, 22, 8, 5, [110, 150, 190, 255]);
    p.poly([[27, 22], [31, 17], [31, 27]], [90, 130, 170, 255]);
  },
  harvest: (p) => {
    // Angles run clockwise on screen because y grows downwards. From 198 degrees through 144 more
    // the arc passes over the top and ends at 342 degrees, near the upper end of the handle drawn
    // next.
    p.arc(17, 14, 10, 10, Math.PI * 1.1, Math.PI * 0.8, 8, metal, 2.2);
    p.line(24, 15, 12, 29, wood, 2.5);
    p.line(6, 28, 8, 18, [210, 180, 80, 255], 1.4);
    p.oval(8, 17, 1.6, 3, [230, 200, 90, 255]);
  },
  lumberjacking: (p) => {
    p.rect(5, 18, 22, 11, wood);
    p.oval(16, 18, 11, 4, [214, 170, 110, 255]);
    p.ring(16, 18, 5, 0.8, [150, 100, 50, 255], false);
    p.line(17, 17, 26, 3, [92, 58, 30, 255], 2);
    p.poly([[12, 15], [16, 8], [21, 13]], metal);
  },
  // The item drawing is looked up when the icon is drawn, not when this table is built. If the
  // code had no drawing, the optional call would leave the cell empty instead of throwing.
  mining: (p) => itemDrawing('pax')?.(p),
  tailoring: (p) => {
    p.line(6, 27, 26, 5, metal, 1.6);
    p.ring(24, 7, 1.6, 0.8, OUTLINE, false);
    p.line(24, 7, 28, 16, red, 1, false);
    p.line(28, 16, 18, 24, red, 1, false);
    p.oval(12, 22, 5, 5, red);
  },
  taming: (p) => {
    p.oval(16, 21, 7, 6, [170, 110, 70, 255]);
    for (const [x, y] of [[8, 12], [13, 8], [19, 8], [24, 12]] as const) p.oval(x, y, 3, 3.5, [170, 110, 70, 255]);
  },
  tinkering: (p) => {
    for (let k = 0; k < 8; k++) {
      // Eight teeth, 45 degrees apart, centred on a circle of radius 10. Subtracting 2 centres the
      // 4-unit square, so the first one spans (24, 14) to (28, 18). The wheel drawn afterwards
      // covers their inner parts.
      const a = (k * Math.PI) / 4;
      p.rect(16 + Math.cos(a) * 10 - 2, 16 + Math.sin(a) * 10 - 2, 4, 4, metal);
    }
    p.oval(16, 16, 9, 9, metal);
    p.oval(16, 16, 3.5, 3.5, OUTLINE, false);
  },
  veterinary: (p) => {
    p.poly([[16, 29], [3, 14], [5, 7], [11, 5], [16, 10], [21, 5], [27, 7], [29, 14]], [230, 80, 110, 255]);
    p.rect(14, 10, 4, 12, white, false);
    p.rect(10, 14, 12, 4, white, false);
  },
  sowing: (p) => {
    p.oval(16, 27, 13, 4, [110, 72, 40, 255]);
    p.poly([[4, 4], [16, 4], [20, 10], [12, 14], [6, 12]], [226, 190, 150, 255]);
    for (const [x, y] of [[17, 16], [14, 20], [20, 21], [16, 24]] as const) p.oval(x, y, 1.5, 1.1, [236, 220, 160, 255]);
  },
  bgm: (p) => {
    p.oval(9, 24, 5, 4, OUTLINE, false);
    p.oval(23, 21, 5, 4, OUTLINE, false);
    p.rect(13, 5, 2.5, 19, OUTLINE, false);
    p.rect(26, 3, 2.5, 18, OUTLINE, false);
    p.poly([[13, 5], [28.5, 2], [28.5, 7], [13, 10]], OUTLINE, false);
  },
  backup: (p) => {
    p.oval(12, 17, 8, 6, white);
    p.oval(20, 15, 9, 8, white);
    // The arrow goes over both clouds and points up; the restore icon uses the same arrow turned
    // downwards, which is what tells the two apart.
    p.poly([[16, 6], [22, 13], [18, 13], [18, 26], [14, 26], [14, 13], [10, 13]], [40, 140, 220, 255]);
  },
  restore: (p) => {
    p.oval(12, 12, 8, 6, white);
    p.oval(20, 10, 9, 7, white);
    p.poly([[16, 29], [22, 22], [18, 22], [18, 9], [14, 9], [14, 22], [10, 22]], [40, 160, 80, 255]);
  },
  event: (p) => {
    p.rect(6, 3, 2.5, 27, [110, 80, 50, 255]);
    p.poly([[8, 4], [27, 8], [8, 17]], red);
    p.oval(20, 26, 6, 3, gold);
  },
  achievement: (p) => {
    p.poly([[8, 4], [24, 4], [22, 14], [16, 18], [10, 14]], gold);
    p.ring(6, 9, 4, 1.5, gold, false);
    p.ring(26, 9, 4, 1.5, gold, false);
    p.rect(14.5, 18, 3, 6, gold);
    p.rect(9, 24, 14, 5, [140, 90, 40, 255]);
  },
  move: (p) => {
    p.poly([[3, 13], [18, 13], [18, 6], [29, 16], [18, 26], [18, 19], [3, 19]], [250, 220, 90, 255]);
  },
  ranking: (p) => {
    // The three steps share a bottom edge at y = 29 (10 + 19, 16 + 13, 20 + 9). A change to a top
    // therefore needs the matching change to the height.
    p.rect(12, 10, 8, 19, gold);
    p.rect(3, 16, 9, 13, [200, 204, 214, 255]);
    p.rect(20, 20, 9, 9, [200, 130, 70, 255]);
    p.rect(15, 13, 2, 5, OUTLINE, false);
  },
  mail: (p) => {
    p.rect(3, 8, 26, 18, white);
    p.line(4, 9, 16, 19, OUTLINE, 1.2, false);
    p.line(28, 9, 16, 19, OUTLINE, 1.2, false);
    p.oval(24, 22, 2.5, 2.5, red, false);
  },
  rip: (p) => {
    p.oval(16, 12, 10, 9, [150, 150, 156, 255]);
    p.rect(6, 12, 20, 16, [150, 150, 156, 255]);
    p.rect(15, 8, 2, 12, OUTLINE, false);
    p.rect(11, 11, 10, 2, OUTLINE, false);
    p.rect(3, 27, 26, 3, [80, 130, 60, 255]);
  },
  helm: (p) => itemDrawing('hlm')?.(p),
  lock: (p) => {
    // The shackle comes first so that the body, which starts at y = 14, hides its lower half. In
    // the unlock icon the ring is moved sideways and up, and so hangs partly beside the body.
    p.ring(16, 12, 7, 2.5, metal);
    p.rect(6, 14, 20, 15, gold);
    p.oval(16, 20, 2, 2, OUTLINE, false);
    p.rect(15, 21, 2, 4, OUTLINE, false);
  },
  unlock: (p) => {
    p.ring(22, 9, 7, 2.5, metal);
    p.rect(4, 14, 20, 15, gold);
    p.oval(14, 20, 2, 2, OUTLINE, false);
    p.rect(13, 21, 2, 4, OUTLINE, false);
  },
  attack: (p) => {
    p.line(5, 5, 25, 25, metal, 2.5);
    p.line(27, 5, 7, 25, metal, 2.5);
    p.line(20, 24, 26, 18, gold, 2);
    p.line(6, 18, 12, 24, gold, 2);
  },
  chat: (p) => {
    p.oval(16, 13, 13, 9, white);
    p.poly([[8, 19], [6, 29], [15, 21]], white);
    for (const x of [10, 16, 22]) p.oval(x, 13, 1.6, 1.6, OUTLINE, false);
  },
  run: (p) => {
    p.poly([[12, 4], [20, 4], [20, 16], [28, 20], [28, 27], [10, 27], [10, 14]], [60, 110, 200, 255]);
    p.rect(10, 25, 19, 3, white);
    for (const y of [10, 16, 22]) p.line(1, y, 7, y, [120, 160, 220, 255], 1.2, false);
  },
};

/** The drawing of a named interface icon, for the screen pictures that show the same thing. */
export function interfaceIconDrawing(name: string): Draw | undefined {
  // A name without an entry gives undefined, so callers need to test the result before drawing.
  return icons[name];
}

/** Draws the named interface icons into their cells of the icon sheet. */
export function drawInterfaceIcons(r: Raster): void {
  for (const row of iconRows) {
    // Cell holds column and row as text, separated by a comma and one space: "3, 12" becomes pixel
    // (96, 384). Other spellings do not match, and their row is skipped.
    const m = /^(\d+), (\d+)$/.exec(row.Cell);
    const draw = icons[row.Name];
    // A row without its own drawing is skipped before the clearing below, so whatever was painted
    // in that cell earlier remains.
    if (!m || !draw) continue;
    const x = Number(m[1]) * 32;
    const y = Number(m[2]) * 32;
    // An icon does not fill its whole cell, so without this the old picture would show around it.
    clearRect(r, x, y, 32, 32);
    draw(new ItemPen(r, x, y, 32, 32, 1));
  }
}
