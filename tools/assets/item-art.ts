/*
 * Turns item codes into pictures drawn with simple outlined shapes. Builder functions such as
 * blade, torso and flask take sizes and colours and return a Draw function; the tables hold those
 * by code, and byCode joins them and is completed by loops when the module loads. drawItemPicture
 * looks a code up through itemDrawing, clears the target box and runs the drawing with an ItemPen,
 * which maps units to pixels and adds the dark outlines. Within a drawing the calls paint over one
 * another, so their order matters.
 */
import { type Raster, type Rgba, hsl, OUTLINE, shade } from './raster';

/**
 * Item pictures: one recognisable shape per kind of item (blade, axe, bow, helm, potion, log, bed…),
 * with the members of a kind told apart by size, colour and detail. Everything is drawn in a 32-unit
 * box per cell; pictures larger than a cell scale that box.
 */

/** Draws into one picture, in units of 1/32 of a cell, with outlines a player sees at 32 px. */
export class ItemPen {
  /**
   * Pixels per unit. Both axes get the same scale, and line widths and ring radii rely on that by
   * using this one alone.
   */
  private readonly sx: number;
  private readonly sy: number;

  constructor(
    readonly r: Raster,
    private readonly ox: number,
    private readonly oy: number,
    /** Width and height of the picture in units (32 per cell). */
    readonly w: number,
    readonly h: number,
    scale: number,
  ) {
    this.sx = scale;
    this.sy = scale;
  }

  /**
   * Maps a horizontal unit to a pixel: with an origin of 64 and a scale of 2, unit 16 becomes
   * pixel 96.
   */
  private X(v: number): number {
    return this.ox + v * this.sx;
  }
  private Y(v: number): number {
    return this.oy + v * this.sy;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba, outline = true): void {
    // The outline is a larger dark rectangle, one unit wider on each side, laid down before the
    // colour: a 6 x 9 rectangle at (13, 4) gets an 8 x 11 one at (12, 3). It also covers earlier
    // shapes, which is how overlapping parts stay distinct.
    if (outline) this.r.rect(this.X(x - 1), this.Y(y - 1), (w + 2) * this.sx, (h + 2) * this.sy, OUTLINE);
    this.r.rect(this.X(x), this.Y(y), w * this.sx, h * this.sy, c);
  }
  oval(cx: number, cy: number, rx: number, ry: number, c: Rgba, outline = true): void {
    if (outline) this.r.ellipse(this.X(cx), this.Y(cy), (rx + 1) * this.sx, (ry + 1) * this.sy, OUTLINE);
    this.r.ellipse(this.X(cx), this.Y(cy), rx * this.sx, ry * this.sy, c);
  }
  line(x0: number, y0: number, x1: number, y1: number, c: Rgba, t = 2, outline = true): void {
    // Two extra units of thickness put one unit of dark on either side of the stroke.
    if (outline) this.r.line(this.X(x0), this.Y(y0), this.X(x1), this.Y(y1), OUTLINE, (t + 2) * this.sx);
    this.r.line(this.X(x0), this.Y(y0), this.X(x1), this.Y(y1), c, t * this.sx);
  }
  ring(cx: number, cy: number, rad: number, t: number, c: Rgba, outline = true): void {
    // The dark ring has a radius one larger and a thickness two larger than the coloured ring, and
    // goes first so that its edges remain as the outline.
    if (outline) this.r.ring(this.X(cx), this.Y(cy), (rad + 1) * this.sx, (t + 2) * this.sx, OUTLINE);
    this.r.ring(this.X(cx), this.Y(cy), rad * this.sx, t * this.sx, c);
  }
  /** An elliptic arc drawn as `segments` straight strokes, from angle `from` through `sweep` radians. */
  arc(cx: number, cy: number, rx: number, ry: number, from: number, sweep: number, segments: number, c: Rgba, t = 2): void {
    // Each stroke ends at the angle where the next begins, so the curve has no gaps. Ten segments
    // over half a circle turn 18 degrees each; fewer segments would show corners.
    for (let k = 0; k < segments; k++) {
      const a0 = from + (k * sweep) / segments;
      const a1 = from + ((k + 1) * sweep) / segments;
      this.line(cx + Math.cos(a0) * rx, cy + Math.sin(a0) * ry, cx + Math.cos(a1) * rx, cy + Math.sin(a1) * ry, c, t);
    }
  }
  /** `count` strokes from a centre out to radius `rad`, evenly turned from angle 0. */
  spokes(cx: number, cy: number, rad: number, count: number, c: Rgba, t = 2, outline = true): void {
    for (let k = 0; k < count; k++) {
      // Eight spokes are 45 degrees apart. The last one stops a step short of the full turn, so
      // the first is not drawn twice.
      const a = (k * 2 * Math.PI) / count;
      this.line(cx, cy, cx + Math.cos(a) * rad, cy + Math.sin(a) * rad, c, t, outline);
    }
  }
  poly(points: readonly (readonly [number, number])[], c: Rgba, outline = true): void {
    if (outline) {
      // Points cannot simply be enlarged the way a radius can, so the outline is the same polygon
      // drawn four times in dark, shifted one unit left, right, up and down. The coloured polygon
      // then covers all but the rim.
      for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) {
        this.r.polygon(points.map(([x, y]) => [this.X(x + dx), this.Y(y + dy)] as const), OUTLINE);
      }
    }
    this.r.polygon(points.map(([x, y]) => [this.X(x), this.Y(y)] as const), c);
  }
}

const steel: Rgba = [196, 204, 214, 255];
const iron: Rgba = [140, 146, 156, 255];
const gold: Rgba = [236, 190, 60, 255];
const woodBrown: Rgba = [134, 86, 44, 255];
const darkWood: Rgba = [92, 58, 30, 255];
const leatherBrown: Rgba = [150, 96, 52, 255];
const cloth: Rgba = [226, 214, 180, 255];
const white: Rgba = [246, 246, 240, 255];
const red: Rgba = [210, 46, 46, 255];
const blue: Rgba = [52, 96, 220, 255];
const green: Rgba = [60, 168, 72, 255];
const glass: Rgba = [200, 230, 245, 200];

/** A picture drawn with a pen in its 32-unit box. */
export type Draw = (p: ItemPen) => void;

// ---- weapons -----------------------------------------------------------------------------------

/** A blade drawn from the hilt at the lower left up to the tip at the upper right. */
function blade(length: number, width: number, guard: number, metal: Rgba, hilt: Rgba, pommel: Rgba): Draw {
  // The returned function has the sizes built in, so one builder serves all the swords. Positions
  // are measured from the hilt at (8, 24).
  return (p) => {
    const hx = 8;
    const hy = 24;
    // Cosine and sine of 45 degrees are equal, so one factor gives both steps and length is
    // measured along the blade: 17 puts the tip near (20, 12).
    const d = Math.SQRT1_2;
    const tx = hx + length * d;
    const ty = hy - length * d;
    // The stroke stops a little short of the tip to leave room for the pointed polygon that
    // follows.
    p.line(hx, hy, tx - width * 0.4, ty + width * 0.4, metal, width);
    p.poly([[tx - width * 0.7, ty - width * 0.1 + width * 0.8], [tx + 1.5, ty - 1.5], [tx + width * 0.1 - width * 0.8 + width * 0.7, ty + width * 0.7]], metal);
    // A thin highlight along the blade. It has no outline, since a dark border would be wider than
    // the line itself.
    p.line(hx + 1, hy - 1, tx - width * 0.6, ty + width * 0.6, shade(metal, 0.5), 1, false);
    // The guard runs at right angles to the blade and reaches the given distance to both sides of
    // the hilt, so its whole length is twice that value. Drawn after the blade, it covers the
    // blade's foot.
    p.line(hx - guard * d, hy - guard * d, hx + guard * d, hy + guard * d, gold, 2.5);
    p.line(hx, hy, hx - 4, hy + 4, hilt, 2.5);
    p.oval(hx - 5, hy + 5, 1.8, 1.8, pommel);
  };
}

/** A handle with a head at its upper end: axes, picks, maces, spears and the fishing pole. */
function handle(p: ItemPen, length: number, c = woodBrown, t = 2.5): [number, number] {
  // The foot stays at (7, 27) and the handle rises at 45 degrees. The upper end is returned so
  // that the caller can place a head there: a length of 18 gives about (19.7, 14.3).
  const x0 = 7;
  const y0 = 27;
  const x1 = x0 + length * Math.SQRT1_2;
  const y1 = y0 - length * Math.SQRT1_2;
  p.line(x0, y0, x1, y1, c, t);
  return [x1, y1];
}

const weapons: Record<string, Draw> = {
  dgr: blade(11, 2.5, 3, steel, darkWood, iron),
  ssd: blade(17, 3, 4, steel, leatherBrown, gold),
  bsd: blade(21, 4.5, 6, [176, 190, 210, 255], [120, 30, 30, 255], gold),
  hax: (p) => {
    const [x, y] = handle(p, 18);
    // The head's corners are offsets from the handle's end, so changing the length moves the head
    // along with it.
    p.poly([[x - 2, y - 4], [x + 6, y - 6], [x + 4, y + 4], [x - 1, y + 2]], steel);
  },
  axe: (p) => {
    const [x, y] = handle(p, 24, darkWood, 3);
    p.poly([[x - 6, y - 1], [x - 1, y - 8], [x + 2, y - 3]], steel);
    // This is the first blade turned half way round the handle's end: each offset has its sign
    // changed, (-6, -1) becoming (6, 1).
    p.poly([[x + 6, y + 1], [x + 1, y + 8], [x - 2, y + 3]], steel);
    p.oval(x, y, 2, 2, iron);
  },
  pax: (p) => {
    const [x, y] = handle(p, 22);
    p.poly([[x - 11, y + 1], [x - 2, y - 6], [x + 6, y - 8], [x + 1, y - 1], [x + 9, y + 8], [x - 1, y + 2]], iron);
  },
  fpl: (p) => {
    handle(p, 30, [170, 120, 60, 255], 1.6);
    // The pole of length 30 ends near (28.2, 5.8), and the line hangs from there by fixed numbers.
    // A different pole length would need these changed too.
    p.line(28, 6, 28, 22, [230, 230, 230, 255], 0.8, false);
    p.ring(26.5, 23, 2, 1, steel, false);
    p.oval(28, 15, 1.6, 1.6, red);
  },
  spc: (p) => {
    const [x, y] = handle(p, 26, woodBrown, 2);
    p.poly([[x - 2, y + 4], [x + 6, y - 6], [x + 4, y + 2]], steel);
    p.line(x - 3, y + 4, x - 1, y + 6, red, 2, false);
  },
  mac: (p) => {
    const [x, y] = handle(p, 17, darkWood, 3);
    // The spikes reach 7.5 units from the centre and the ball drawn over them has a radius of 5,
    // so just their ends stick out.
    p.spokes(x + 1, y - 1, 7.5, 8, iron, 1.6);
    p.oval(x + 1, y - 1, 5, 5, iron);
    p.oval(x - 0.5, y - 2.5, 1.5, 1.5, shade(iron, 0.6), false);
  },
  sbw: (p) => {
    p.line(10, 6, 10, 26, [240, 240, 230, 255], 0.8, false);
    // The arc starts at the top and passes through the right side to the bottom, ending at (10, 6)
    // and (10, 26), the two ends of the string. Centre, vertical radius and string must change
    // together.
    p.arc(10, 16, 11, 10, -Math.PI / 2, Math.PI, 10, woodBrown, 2.2);
    p.rect(19, 14, 3, 4, leatherBrown);
  },
  lbw: (p) => {
    p.line(8, 2, 8, 30, [240, 240, 230, 255], 0.8, false);
    // Built like the shorter bow: a centre at y = 16 and a vertical radius of 14 meet the string's
    // ends at y = 2 and y = 30.
    p.arc(8, 16, 14, 14, -Math.PI / 2, Math.PI, 12, darkWood, 2.6);
    p.rect(20, 14, 3, 4, gold);
  },
  arrow: (p) => {
    p.line(6, 26, 25, 7, woodBrown, 1.6);
    p.poly([[22, 6], [28, 4], [26, 10]], iron);
    p.poly([[5, 23], [9, 27], [6, 29], [3, 26]], white);
  },
  quv: (p) => {
    // The arrows go first so that the quiver, whose top edge lies between y = 8 and y = 10, hides
    // the lower ends of their shafts.
    for (const [x, c] of [[11, red], [15, white], [19, green]] as const) {
      p.line(x, 10, x + 2, 2, woodBrown, 1.2);
      p.poly([[x + 1, 3], [x + 3, 0], [x + 4, 4]], c);
    }
    p.poly([[8, 10], [24, 8], [22, 30], [11, 30]], leatherBrown);
    p.rect(10, 14, 12, 2, darkWood, false);
  },
};

// ---- armour ------------------------------------------------------------------------------------

function helm(kind: 'cap' | 'skull' | 'helm' | 'full', c: Rgba): Draw {
  return (p) => {
    // The cap shares no parts with the other kinds, so it is finished here.
    if (kind === 'cap') {
      p.oval(16, 18, 11, 9, c);
      p.rect(4, 18, 24, 4, shade(c, -0.25));
      p.oval(16, 8, 2.5, 2.5, white);
      return;
    }
    // The dome common to the remaining three kinds. The skull kind adds a brim and stops; the
    // other two go on to the straight face part below.
    p.oval(16, 17, 11, 11, c);
    if (kind === 'skull') {
      p.rect(5, 17, 22, 4, shade(c, -0.3));
      p.oval(12, 12, 2, 2, shade(c, 0.5), false);
      return;
    }
    p.rect(5, 17, 22, 10, c);
    if (kind === 'helm') {
      p.rect(14.5, 16, 3, 11, shade(c, -0.35));
      p.rect(5, 16, 22, 2.5, shade(c, -0.35));
    } else {
      // The visor slit and the breathing slot are drawn in the outline colour itself, so they read
      // as openings.
      p.rect(7, 19, 18, 2.5, OUTLINE, false);
      p.rect(15, 21, 2, 5, OUTLINE, false);
      p.poly([[14, 2], [18, 2], [17, 7], [15, 7]], red);
    }
    p.oval(11, 11, 2, 2, shade(c, 0.55), false);
  };
}

/** A body armour; `length` is where its hem ends and `sleeve` how far its sleeves reach down. */
function torso(c: Rgba, pattern: 'stitch' | 'plain' | 'pads' | 'studs' | 'rings', length: number, sleeve: number): Draw {
  return (p) => {
    // The sleeve value is added to the y of the four outer corners and moves both cuffs down
    // together: with 2 the lowest corner is at y = 13, with 8 at y = 19. Length sets the two hem
    // corners.
    p.poly([[9, 4], [13, 6], [19, 6], [23, 4], [30, 6 + sleeve], [27, 11 + sleeve], [24, 13], [24, length], [8, length], [8, 13], [5, 11 + sleeve], [2, 6 + sleeve]], c);
    p.poly([[13, 6], [16, 10], [19, 6]], shade(c, -0.4), false);
    const dark = shade(c, -0.3);
    const light = shade(c, 0.4);
    // The rows run from y = 12 to y = 24 whatever the length, which stays above the shortest hem
    // in use, 26.
    if (pattern === 'stitch') for (let y = 12; y < 27; y += 4) p.rect(9, y, 14, 0.8, dark, false);
    if (pattern === 'pads') {
      p.oval(6, 9, 4, 3, dark);
      p.oval(26, 9, 4, 3, dark);
      p.rect(8, 20, 16, 2, dark, false);
    }
    if (pattern === 'studs') for (let y = 13; y < 27; y += 4) for (let x = 11; x < 23; x += 4) p.rect(x, y, 1.5, 1.5, light, false);
    // Rows are 3 units apart, so y switches between odd and even and y % 2 shifts every second row
    // by one: row 11 starts at x = 10, row 14 at x = 9. That gives the look of interlocking rings.
    if (pattern === 'rings') for (let y = 11; y < 27; y += 3) for (let x = 9 + (y % 2); x < 23; x += 3) p.oval(x + 0.5, y + 0.5, 1.2, 1.2, light, false);
    if (pattern === 'plain') p.rect(8, 18, 16, 2, shade(c, -0.35), false);
  };
}

function legs(c: Rgba, pattern: 'stitch' | 'plain' | 'rings'): Draw {
  return (p) => {
    // The point (16, 13) is the notch that divides the shape into two legs; moving it down makes
    // the legs shorter.
    p.poly([[8, 4], [24, 4], [26, 29], [18, 29], [16, 13], [14, 29], [6, 29]], c);
    p.rect(8, 4, 16, 3, shade(c, -0.35));
    const light = shade(c, 0.4);
    if (pattern === 'stitch') for (let y = 11; y < 28; y += 4) p.rect(8, y, 16, 0.8, shade(c, -0.3), false);
    // The same staggering as on the body armour: row 10 starts at x = 8, row 13 at x = 9.
    if (pattern === 'rings') for (let y = 10; y < 28; y += 3) for (let x = 8 + (y % 2); x < 25; x += 3) p.oval(x, y, 1.1, 1.1, light, false);
  };
}

function shield(kind: 'buckler' | 'small' | 'large' | 'kite'): Draw {
  return (p) => {
    if (kind === 'buckler') {
      p.oval(16, 16, 10, 10, woodBrown);
      // The iron rim lies on top of the wooden disc and takes no outline, since the disc has
      // already drawn one at that radius.
      p.ring(16, 16, 10, 2, iron, false);
      p.oval(16, 16, 3, 3, steel);
    } else if (kind === 'small') {
      p.poly([[6, 6], [26, 6], [26, 18], [16, 28], [6, 18]], [60, 100, 170, 255]);
      p.rect(15, 7, 2, 19, gold, false);
      p.rect(7, 13, 18, 2, gold, false);
    } else if (kind === 'large') {
      p.rect(5, 3, 22, 26, [150, 40, 40, 255]);
      // Inset by 2 units on all four sides, 5 to 7 and 22 to 18 across, which leaves the darker
      // red visible as a border.
      p.rect(7, 5, 18, 22, [180, 60, 50, 255], false);
      p.oval(16, 16, 4, 4, steel);
      for (const [x, y] of [[7, 5], [24, 5], [7, 26], [24, 26]] as const) p.rect(x, y, 1.6, 1.6, steel, false);
    } else {
      p.poly([[5, 4], [27, 4], [27, 14], [16, 30], [5, 14]], steel);
      // The inner shapes have no outline, so the steel below shows directly as a rim around the
      // green field.
      p.poly([[8, 7], [24, 7], [24, 14], [16, 26], [8, 14]], [40, 120, 80, 255], false);
      p.poly([[16, 9], [20, 15], [16, 22], [12, 15]], gold, false);
    }
  };
}

function glove(c: Rgba, cuff: Rgba, mail = false): Draw {
  return (p) => {
    p.oval(15, 16, 8, 8, c);
    // Four fingers, 4 units apart and 3.2 wide. The first and last start 3 units lower, at y = 6
    // instead of 3, which gives the hand its rounded top.
    for (let k = 0; k < 4; k++) p.rect(8 + k * 4, 3 + (k === 0 || k === 3 ? 3 : 0), 3.2, 10, c);
    p.poly([[22, 14], [29, 9], [30, 13], [23, 20]], c);
    p.rect(8, 22, 15, 7, cuff);
    if (mail) for (let y = 9; y < 22; y += 3) for (let x = 9 + (y % 2); x < 22; x += 3) p.oval(x, y, 0.9, 0.9, shade(c, 0.45), false);
  };
}

/** A boot whose shaft starts at `top`: ankle boots are short, mail boots reach the knee. */
function boot(c: Rgba, sole: Rgba, trim: Rgba | null, top: number): Draw {
  return (p) => {
    // The shaft runs up to the given y, so a smaller value makes a taller boot: the three boots
    // use 10, 6 and 2. The sole and the foot stay where they are.
    p.poly([[10, top], [20, top], [20, 20], [29, 23], [29, 29], [8, 29], [8, 15]], c);
    p.rect(8, 27, 22, 2.5, sole);
    // Trim is optional: null leaves the shaft plain.
    if (trim) p.rect(8, top, 14, 4, trim);
    p.rect(11, 12, 8, 0.9, shade(c, -0.35), false);
  };
}

const armour: Record<string, Draw> = {
  cap: helm('cap', [170, 60, 60, 255]),
  skp: helm('skull', iron),
  hlm: helm('helm', steel),
  fhl: helm('full', [220, 224, 230, 255]),
  qui: torso(cloth, 'stitch', 26, 2),
  lea: torso(leatherBrown, 'plain', 27, 4),
  hla: torso([110, 70, 38, 255], 'pads', 28, 5),
  stu: torso([128, 80, 44, 255], 'studs', 29, 6),
  chn: torso(iron, 'rings', 30, 8),
  qup: legs(cloth, 'stitch'),
  lep: legs(leatherBrown, 'plain'),
  chp: legs(iron, 'rings'),
  buc: shield('buckler'),
  sml: shield('small'),
  lrg: shield('large'),
  kit: shield('kite'),
  lgl: glove(leatherBrown, darkWood),
  vgl: glove([96, 70, 52, 255], [200, 180, 120, 255]),
  mgl: glove(iron, darkWood, true),
  lbt: boot(leatherBrown, darkWood, null, 10),
  vbt: boot([96, 70, 52, 255], OUTLINE, [200, 180, 120, 255], 6),
  mbt: boot(iron, OUTLINE, steel, 2),
  amu: (p) => {
    p.ring(16, 13, 9, 1.4, gold);
    // The gold pendant is slightly larger than the blue stone drawn over it, which leaves a gold
    // setting all round.
    p.poly([[16, 17], [22, 23], [16, 30], [10, 23]], gold);
    p.poly([[16, 19], [20, 23], [16, 28], [12, 23]], [60, 180, 220, 255], false);
  },
  rin: (p) => {
    p.ring(16, 19, 9, 3, gold);
    p.poly([[16, 4], [21, 9], [16, 14], [11, 9]], [220, 40, 90, 255]);
    p.poly([[16, 5], [18, 9], [16, 9], [14, 9]], [255, 180, 200, 255], false);
  },
};

// ---- gems, cores and crystals -------------------------------------------------------------------

function gemCut(cut: number, c: Rgba): Draw {
  return (p) => {
    // Light and dark facets are derived from the one given colour, so a new gem needs no further
    // colours.
    const light = shade(c, 0.55);
    const dark = shade(c, -0.35);
    // Four cuts repeat with the number: 0 and 4 give the same outline. The facets inside each are
    // drawn without an outline, so they read as planes of one stone and not as separate pieces.
    switch (cut % 4) {
      case 0:
        p.poly([[16, 3], [28, 13], [16, 29], [4, 13]], c);
        p.poly([[16, 3], [22, 13], [10, 13]], light, false);
        break;
      case 1:
        p.poly([[9, 5], [23, 5], [29, 13], [16, 29], [3, 13]], c);
        p.poly([[9, 5], [23, 5], [20, 13], [12, 13]], light, false);
        p.poly([[16, 29], [12, 13], [20, 13]], dark, false);
        break;
      case 2:
        p.oval(16, 16, 11, 12, c);
        p.oval(13, 11, 4, 3, light, false);
        break;
      default:
        p.poly([[16, 3], [27, 9], [27, 23], [16, 29], [5, 23], [5, 9]], c);
        p.poly([[16, 8], [22, 12], [22, 20], [16, 24], [10, 20], [10, 12]], light, false);
        // The middle of the hexagon returns to the base colour, so the light facet remains as a
        // band between two hexagons.
        p.poly([[16, 12], [19, 14], [19, 18], [16, 20], [13, 18], [13, 14]], c, false);
    }
  };
}

function core(c: Rgba): Draw {
  return (p) => {
    // Discs go from large to small, with radii of 12, 9 and 4 from dark to bright, because a
    // larger one drawn later would hide those inside it.
    p.oval(16, 16, 12, 12, shade(c, -0.45));
    p.oval(16, 16, 9, 9, c, false);
    p.oval(16, 16, 4, 4, shade(c, 0.6), false);
    p.ring(16, 16, 12, 1, shade(c, 0.3), false);
  };
}

function crystal(c: Rgba): Draw {
  return (p) => {
    p.poly([[12, 30], [9, 10], [14, 2], [19, 10], [17, 30]], c);
    p.poly([[20, 30], [20, 16], [24, 10], [27, 16], [26, 30]], shade(c, -0.2));
    p.poly([[5, 30], [4, 20], [7, 16], [10, 20], [10, 30]], shade(c, -0.3));
    p.line(13, 6, 12, 26, shade(c, 0.6), 1, false);
    // The grey base comes last to cover the feet of the three shards, which all end at y = 30.
    p.rect(3, 28, 26, 3, [90, 90, 100, 255]);
  };
}

function fragment(c: Rgba): Draw {
  return (p) => {
    p.poly([[8, 20], [14, 8], [19, 13], [16, 26]], c);
    p.poly([[19, 24], [23, 14], [27, 20], [24, 28]], shade(c, -0.2));
    // A bright streak within the larger piece; the smaller piece is set off by a darker tone.
    p.line(13, 11, 12, 20, shade(c, 0.6), 1, false);
  };
}

/**
 * The keys are the words that the loops further down put in front of _core, _ultimate_crystal and
 * _ultimate_fragment. A name added to those loops needs a colour here as well.
 */
const gemColours: Record<string, Rgba> = {
  black: [50, 46, 60, 255], white: [236, 236, 244, 255], purple: [150, 70, 200, 255], red: [220, 50, 50, 255], blue: [50, 100, 230, 255], green: [50, 190, 80, 255],
  wild: [230, 130, 40, 255], power: [220, 40, 40, 255], spell: [70, 110, 240, 255], aura: [240, 220, 90, 255], maestro: [200, 90, 220, 255], luck: [60, 200, 120, 255], poison: [130, 200, 40, 255],
};

// ---- potions and bottles ------------------------------------------------------------------------

function flask(shape: number, liquid: Rgba, cork: Rgba = [170, 120, 70, 255]): Draw {
  return (p) => {
    // Shapes 0 to 4 are the five numbered sizes, and other values get the crowned flask. In each
    // case the liquid is drawn over the glass without an outline and starts lower, which leaves an
    // empty part at the neck.
    switch (shape) {
      case 0: // a thin vial
        p.rect(13, 8, 6, 20, glass);
        p.rect(13, 14, 6, 14, liquid, false);
        p.rect(12.5, 5, 7, 3, cork);
        break;
      case 1: // a small round flask
        p.rect(14, 6, 4, 8, glass);
        p.oval(16, 20, 7, 7, glass);
        p.oval(16, 21, 6, 5, liquid, false);
        p.rect(13.5, 4, 5, 3, cork);
        break;
      case 2: // a wide round flask
        p.rect(13.5, 4, 5, 8, glass);
        p.oval(16, 19, 10, 9, glass);
        p.oval(16, 20, 9, 7, liquid, false);
        p.rect(13, 2, 6, 3, cork);
        break;
      case 3: // a square bottle
        p.rect(13.5, 3, 5, 6, glass);
        p.rect(7, 9, 18, 20, glass);
        p.rect(8, 13, 16, 15, liquid, false);
        p.rect(13, 1, 6, 3, cork);
        break;
      case 4: // a big triangular flask
        p.rect(13.5, 2, 5, 8, glass);
        p.poly([[13, 10], [19, 10], [29, 29], [3, 29]], glass);
        p.poly([[10, 16], [22, 16], [27, 28], [5, 28]], liquid, false);
        p.rect(13, 1, 6, 3, cork);
        break;
      default: // a crowned flask: the full potion
        p.rect(13.5, 5, 5, 7, glass);
        p.oval(16, 20, 10, 9, glass);
        p.oval(16, 20, 9, 8, liquid, false);
        p.poly([[10, 5], [12, 1], [14, 4], [16, 0], [18, 4], [20, 1], [22, 5]], gold);
    }
    p.rect(10, 16, 1.6, 5, [255, 255, 255, 180], false);
  };
}

// ---- materials and produce ----------------------------------------------------------------------

const materials: Record<string, Draw> = {
  wood: (p) => {
    // The pairs hold y first and then x. Each log is 8 units high around that y, and its cut end
    // sits at x + 14; the first log spans x = 4 to 18 with its end centred on (18, 22).
    for (const [y, x] of [[22, 4], [14, 8], [22, 14]] as const) {
      p.rect(x, y - 4, 14, 8, woodBrown);
      p.oval(x + 14, y, 3, 4, [214, 170, 110, 255]);
      p.ring(x + 14, y, 2, 0.8, darkWood, false);
    }
  },
  ore: (p) => {
    p.poly([[4, 24], [8, 10], [18, 5], [28, 12], [27, 26], [14, 29]], [110, 100, 96, 255]);
    // Each pair is the centre of a nugget, and the four corners are offsets from it, so one can be
    // moved without reshaping it.
    for (const [x, y] of [[11, 14], [19, 11], [21, 20], [12, 23]] as const) p.poly([[x, y - 2], [x + 3, y], [x, y + 2], [x - 2, y]], [220, 150, 90, 255], false);
  },
  fish: (p) => {
    p.oval(14, 16, 10, 6, [110, 150, 190, 255]);
    p.poly([[23, 16], [30, 9], [30, 23]], [90, 130, 170, 255]);
    p.oval(9, 14, 1.5, 1.5, OUTLINE, false);
    p.line(12, 19, 19, 19, [200, 220, 235, 255], 1, false);
  },
  vein: (p) => {
    p.poly([[2, 28], [5, 12], [14, 4], [25, 7], [30, 18], [29, 28]], [96, 92, 90, 255]);
    p.line(8, 20, 15, 13, gold, 1.6, false);
    p.line(15, 13, 23, 16, gold, 1.6, false);
    p.line(18, 24, 25, 20, gold, 1.6, false);
    p.oval(14, 13, 2, 2, gold, false);
  },
  cloth: (p) => {
    p.rect(4, 12, 24, 14, [160, 60, 160, 255]);
    p.rect(4, 8, 24, 6, [190, 90, 190, 255]);
    p.rect(4, 19, 24, 1, [120, 40, 120, 255], false);
  },
  wool: (p) => {
    p.oval(16, 17, 11, 11, [240, 236, 226, 255]);
    for (let k = -2; k <= 2; k++) p.line(8 + k * 3, 9, 14 + k * 3, 27, [200, 196, 186, 255], 0.8, false);
    p.line(26, 20, 30, 29, [240, 236, 226, 255], 1.2);
  },
  leather: (p) => {
    p.poly([[6, 6], [12, 4], [20, 4], [26, 6], [28, 14], [26, 26], [20, 28], [12, 28], [6, 26], [4, 14]], [176, 112, 60, 255]);
    for (let k = 0; k < 5; k++) p.rect(8 + k * 4, 6, 1, 1, darkWood, false);
  },
  hide: (p) => {
    p.poly([[3, 8], [9, 10], [12, 3], [20, 3], [23, 10], [29, 8], [27, 18], [30, 27], [21, 25], [16, 30], [11, 25], [2, 27], [5, 18]], [128, 104, 84, 255]);
    p.oval(16, 16, 5, 7, [150, 126, 104, 255], false);
  },
  meat: (p) => {
    p.oval(13, 13, 9, 8, [200, 70, 70, 255]);
    p.oval(12, 12, 5, 4, [230, 120, 110, 255], false);
    p.line(19, 19, 26, 26, white, 3);
    p.oval(27, 27, 2.5, 2.5, white);
  },
  feather: (p) => {
    p.poly([[26, 3], [29, 6], [14, 24], [8, 22], [10, 17]], [240, 240, 250, 255]);
    p.line(5, 28, 27, 5, [150, 150, 160, 255], 1, false);
  },
  stone: (p) => {
    // The lighter polygon on top lies within the grey one and makes the stone look lit from above.
    p.poly([[4, 22], [7, 12], [16, 8], [26, 11], [29, 22], [22, 28], [9, 28]], [150, 150, 150, 255]);
    p.poly([[9, 14], [16, 10], [22, 12], [16, 16]], [190, 190, 190, 255], false);
  },
  sand: (p) => {
    p.poly([[3, 28], [10, 16], [16, 12], [23, 17], [29, 28]], [226, 196, 120, 255]);
    for (const [x, y] of [[12, 20], [18, 18], [15, 24], [22, 24], [9, 25]] as const) p.rect(x, y, 1, 1, [180, 150, 80, 255], false);
  },
  salt: (p) => {
    p.oval(16, 24, 12, 5, [200, 130, 80, 255]);
    p.poly([[6, 23], [12, 13], [16, 10], [21, 13], [26, 23]], white);
    for (const [x, y] of [[12, 17], [18, 15], [16, 20]] as const) p.poly([[x, y - 1.5], [x + 1.5, y], [x, y + 1.5], [x - 1.5, y]], [200, 220, 240, 255], false);
  },
  sugar: (p) => {
    // The upper cube is last in the list, so its outline goes over the two cubes it rests on.
    for (const [x, y] of [[5, 17], [17, 17], [11, 6]] as const) {
      p.rect(x, y, 10, 10, white);
      p.rect(x, y, 10, 3, [220, 220, 230, 255], false);
    }
  },
  flour: (p) => {
    p.poly([[8, 8], [24, 8], [28, 28], [4, 28]], [226, 212, 176, 255]);
    p.rect(12, 4, 8, 5, [200, 180, 140, 255]);
    p.line(11, 6, 21, 6, [150, 110, 60, 255], 1, false);
    p.oval(16, 19, 4, 4, [180, 160, 110, 255], false);
  },
  honey: (p) => {
    p.oval(16, 19, 11, 10, [230, 160, 30, 220]);
    p.rect(9, 6, 14, 4, [170, 120, 70, 255]);
    p.rect(8, 9, 16, 2, [240, 220, 170, 255]);
    p.oval(12, 17, 2, 3, [255, 220, 120, 255], false);
  },
  water: (p) => {
    p.poly([[6, 10], [26, 10], [23, 29], [9, 29]], [160, 110, 60, 255]);
    p.oval(16, 10, 10, 3, [80, 150, 230, 255]);
    p.ring(16, 8, 9, 1, iron, false);
    p.rect(8, 18, 16, 1.5, darkWood, false);
  },
  beeswax: (p) => {
    p.rect(5, 10, 22, 16, [240, 200, 80, 255]);
    // Staggers the cells: y / 4 modulo 2 is 1.25 for rows 13 and 21 and 0.25 for row 17. Doubled,
    // that starts the rows at x = 10.5 and x = 8.5, two units apart.
    for (let y = 13; y < 25; y += 4) for (let x = 8 + ((y / 4) % 2) * 2; x < 25; x += 5) p.ring(x, y, 2, 0.8, [200, 150, 40, 255], false);
  },
  seed: (p) => {
    p.oval(16, 20, 10, 9, [196, 160, 110, 255]);
    p.rect(12, 7, 8, 5, [170, 130, 80, 255]);
    p.line(11, 12, 21, 12, darkWood, 1, false);
    for (const [x, y] of [[13, 20], [18, 18], [16, 24], [20, 23]] as const) p.oval(x, y, 1.5, 1, [90, 60, 30, 255], false);
  },
  ginseng: (p) => {
    p.poly([[14, 8], [19, 8], [20, 18], [24, 28], [19, 22], [16, 29], [14, 22], [8, 27], [12, 18]], [226, 200, 150, 255]);
    // All three stems leave the root at (16, 8) and end at x + a * 4, which is 9, 16 and 24, so
    // they fan out to both sides.
    for (const [x, a] of [[13, -1], [16, 0], [20, 1]] as const) p.line(16, 8, x + a * 4, 2, green, 1.6);
  },
  hasuo: (p) => {
    for (let k = 0; k < 6; k++) {
      // Six petals, 60 degrees apart, sit on a circle of radius 6. The yellow centre is drawn
      // afterwards and covers the place where they meet.
      const a = (k / 6) * Math.PI * 2;
      p.oval(16 + Math.cos(a) * 6, 17 + Math.sin(a) * 6, 4.5, 4.5, [240, 150, 190, 255]);
    }
    p.oval(16, 17, 4, 4, [250, 220, 90, 255]);
  },
  cotton: (p) => {
    p.line(16, 30, 16, 16, [90, 130, 60, 255], 1.6);
    for (const [x, y] of [[10, 14], [22, 14], [16, 8]] as const) {
      p.oval(x, y, 5.5, 5, white);
      p.oval(x - 1.5, y - 1, 2, 2, [220, 220, 214, 255], false);
    }
  },
  tamanu_nut: (p) => {
    p.oval(16, 18, 10, 11, [150, 110, 60, 255]);
    p.oval(13, 14, 3, 4, [190, 150, 90, 255], false);
    p.line(16, 7, 20, 2, green, 2);
  },
  magic_shell: (p) => {
    p.poly([[16, 4], [29, 22], [24, 28], [8, 28], [3, 22]], [240, 190, 200, 255]);
    // Five ribs fan out from one point near the top and reach the bottom at x = 6, 11, 16, 21 and
    // 26.
    for (let k = -2; k <= 2; k++) p.line(16, 5, 16 + k * 5, 27, [200, 130, 160, 255], 1, false);
    p.oval(16, 18, 2.5, 2.5, [170, 220, 255, 255], false);
  },
};

// ---- tools, deeds and tokens ---------------------------------------------------------------------

const tools: Record<string, Draw> = {
  key: (p) => {
    p.ring(10, 11, 6, 2.5, gold);
    p.line(15, 15, 27, 27, gold, 2.5);
    p.rect(22, 24, 3, 5, gold);
    p.rect(25, 20, 3, 4, gold);
  },
  bandage: (p) => {
    p.oval(14, 17, 10, 10, white);
    p.ring(14, 17, 5, 1, [210, 200, 190, 255], false);
    p.rect(20, 22, 10, 6, white);
    p.rect(12, 9, 4, 16, red, false);
    p.rect(6, 15, 16, 4, red, false);
  },
  veterinary_kit: (p) => {
    p.rect(4, 10, 24, 18, [240, 240, 236, 255]);
    p.rect(11, 6, 10, 4, iron);
    p.rect(14, 13, 4, 12, green, false);
    p.rect(10, 17, 12, 4, green, false);
  },
  magnet: (p) => {
    // Half a circle from the left over the top to the right, ending at x = 8 and x = 24. The two
    // 4-unit legs that follow are centred on those ends, so a change of radius must move them too.
    p.arc(16, 15, 8, 8, Math.PI, Math.PI, 10, red, 5);
    p.rect(6, 15, 4, 10, red);
    p.rect(22, 15, 4, 10, red);
    p.rect(6, 24, 4, 4, steel);
    p.rect(22, 24, 4, 4, steel);
  },
  appearance_mirror: (p) => {
    p.line(16, 20, 16, 30, woodBrown, 3);
    p.oval(16, 12, 9, 10, gold);
    p.oval(16, 12, 7, 8, [190, 220, 250, 255], false);
    p.line(12, 8, 15, 5, white, 1, false);
  },
  name_change_deed: (p) => {
    p.rect(5, 4, 22, 25, [244, 232, 200, 255]);
    for (let k = 0; k < 4; k++) p.rect(8, 8 + k * 4, 16, 1, [120, 100, 70, 255], false);
    p.oval(22, 24, 4, 4, red);
  },
  toolbox: (p) => {
    p.rect(3, 12, 26, 16, [200, 50, 40, 255]);
    p.rect(3, 12, 26, 4, [230, 80, 60, 255], false);
    p.rect(11, 6, 10, 2, iron);
    p.rect(11, 6, 2, 7, iron);
    p.rect(19, 6, 2, 7, iron);
    p.rect(14, 18, 4, 3, steel);
  },
  gld: (p) => {
    for (const [x, y] of [[10, 22], [22, 22], [16, 14]] as const) {
      p.oval(x, y, 7, 4, gold);
      // The paler disc sits 1.5 units higher than the outlined one; the strip left uncovered below
      // it looks like the edge of a stack.
      p.oval(x, y - 1.5, 7, 3.5, [250, 220, 110, 255], false);
    }
  },
  gldbag: (p) => {
    p.oval(16, 20, 12, 10, [170, 120, 70, 255]);
    p.rect(11, 6, 10, 5, [140, 96, 54, 255]);
    p.line(10, 11, 22, 11, gold, 1.6);
    p.oval(16, 21, 5, 5, gold);
    p.rect(15, 18, 2, 6, [170, 120, 30, 255], false);
  },
  candle: (p) => {
    p.oval(16, 27, 9, 3, iron);
    p.rect(12, 11, 8, 16, [244, 236, 210, 255]);
    p.line(16, 11, 16, 8, OUTLINE, 1, false);
    p.oval(16, 5, 2.5, 4, [255, 190, 60, 255], false);
  },
  dye: (p) => {
    p.oval(16, 21, 11, 8, [90, 80, 80, 255]);
    p.oval(16, 17, 10, 3, [220, 60, 160, 255], false);
    p.line(20, 16, 27, 3, woodBrown, 2);
  },
};

function medal(symbol: 'cross' | 'anchor' | 'star', c: Rgba, maestro: boolean): Draw {
  return (p) => {
    p.poly([[10, 2], [14, 2], [16, 10], [18, 2], [22, 2], [19, 12], [13, 12]], maestro ? [120, 40, 160, 255] : [40, 80, 160, 255]);
    // The maestro form changes the ribbon and turns the disc gold, but the inner ring and the
    // symbol are still shaded from c, so the medals keep their own tint.
    p.oval(16, 20, 10, 10, maestro ? gold : c);
    p.ring(16, 20, 8, 1, shade(c, -0.4), false);
    const s = shade(c, -0.5);
    if (symbol === 'cross') {
      p.rect(14.5, 14, 3, 12, s, false);
      p.rect(11, 17, 10, 3, s, false);
    } else if (symbol === 'anchor') {
      p.rect(15, 14, 2, 11, s, false);
      p.ring(16, 20, 5, 1.5, s, false);
      p.rect(11, 15, 10, 1.5, s, false);
    } else {
      p.poly(Array.from({ length: 10 }, (_, k) => {
        // Ten points at 36-degree steps starting from the top, with radii of 6 and 2.5 in turn,
        // give a five-pointed star around (16, 20).
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        const rad = k % 2 === 0 ? 6 : 2.5;
        return [16 + Math.cos(a) * rad, 20 + Math.sin(a) * rad] as const;
      }), s, false);
    }
  };
}

function hourglass(n: number): Draw {
  // Ten numbers spread over the colour circle in steps of 36 degrees: 5 gives a hue of 180, and 10
  // wraps round to 0. It is computed once, when the drawing is built.
  const frame = hsl((n * 36) % 360, 0.5, 0.4);
  return (p) => {
    p.rect(7, 3, 18, 3, frame);
    p.rect(7, 26, 18, 3, frame);
    p.poly([[9, 6], [23, 6], [17, 16], [23, 26], [9, 26], [15, 16]], glass);
    // The share of the sand that has run down. The numbers used are 1 to 10, so it goes from 0.1
    // to 1.
    const fill = n / 10;
    // The lower heap rises with the share: at n = 5 its top is at y = 26 - 4 = 22, at n = 10 at y
    // = 18.
    p.poly([[11, 26 - 8 * fill], [21, 26 - 8 * fill], [22, 25], [10, 25]], [236, 200, 110, 255], false);
    // The upper sand sinks and narrows at the same time: at n = 5 its surface runs from x = 12 to
    // x = 20 at y = 11. At n = 10 the surface would reach the point at y = 15 and have no area, so
    // it is left out.
    if (fill < 1) p.poly([[10 + 4 * fill, 7 + 8 * fill], [22 - 4 * fill, 7 + 8 * fill], [16, 15]], [236, 200, 110, 255], false);
  };
}

function lamp(c: Rgba, shape: number): Draw {
  return (p) => {
    // Shape 0 is a low bowl with a spout and a flame; other values give an upright container with
    // a cap.
    if (shape === 0) {
      p.oval(16, 22, 11, 6, c);
      p.poly([[25, 20], [31, 16], [27, 23]], c);
      p.oval(30, 13, 1.5, 3, [255, 200, 70, 255], false);
    } else {
      p.rect(12, 5, 8, 5, iron);
      p.rect(8, 10, 16, 18, c);
      p.rect(10, 13, 3, 10, [255, 255, 255, 150], false);
    }
  };
}

// ---- farming ------------------------------------------------------------------------------------

function soilMound(p: ItemPen): void {
  // The common ground of the four farming pictures. They call it before drawing the plant, so that
  // stems starting at y = 24 stand in front of the soil.
  p.oval(16, 25, 13, 5, [110, 72, 40, 255]);
  p.oval(16, 24, 10, 3, [136, 92, 54, 255], false);
}

const farming: Record<string, Draw> = {
  plant_seed: (p) => {
    soilMound(p);
    for (const x of [11, 16, 21]) p.oval(x, 23, 1.5, 1.2, [236, 220, 160, 255], false);
  },
  plant_growth1: (p) => {
    soilMound(p);
    p.line(16, 24, 16, 15, [70, 160, 60, 255], 1.6);
    p.oval(12.5, 15, 3.5, 2, [90, 190, 70, 255]);
    p.oval(19.5, 14, 3.5, 2, [90, 190, 70, 255]);
  },
  plant_growth2: (p) => {
    soilMound(p);
    p.line(16, 24, 16, 5, [50, 130, 50, 255], 2);
    // The third value is the side, -1 for left and 1 for right, and mirrors the leaf: (10, 18, -1)
    // runs from the stem at (16, 21) to a tip at (8, 16), and (22, 16, 1) from (16, 19) to (24,
    // 14).
    for (const [x, y, d] of [[10, 18, -1], [22, 16, 1], [10, 10, -1], [22, 8, 1]] as const) p.poly([[16, y + 3], [x + d * 2, y - 2], [x - d * 3, y + 2]], [60, 170, 60, 255]);
    p.oval(16, 5, 3, 3, [240, 200, 60, 255]);
  },
  plant_dead: (p) => {
    soilMound(p);
    p.line(16, 24, 17, 13, [120, 96, 56, 255], 1.6);
    p.line(17, 14, 11, 11, [120, 96, 56, 255], 1.4);
    p.line(17, 16, 23, 14, [120, 96, 56, 255], 1.4);
    p.oval(10, 12, 2.5, 1.5, [150, 120, 60, 255]);
  },
};

// ---- furniture ----------------------------------------------------------------------------------

function refinedWood(refined: boolean): Rgba {
  // Stools and cabinets take their wood from here. The table builder and several entries of the
  // furniture table repeat the same red-brown as a literal, so a new shade has to be entered there
  // too.
  return refined ? [150, 60, 50, 255] : woodBrown;
}

function stool(refined: boolean): Draw {
  return (p) => {
    const c = refinedWood(refined);
    // The legs start at y = 16, inside the area of the seat, which is drawn later and hides their
    // upper ends.
    p.rect(9, 16, 2.5, 13, shade(c, -0.3));
    p.rect(20.5, 16, 2.5, 13, shade(c, -0.3));
    p.oval(16, 14, 10, 4, c);
    if (refined) p.oval(16, 13, 8, 2.5, [200, 60, 80, 255], false);
  };
}

function table(kind: 'square' | 'refined' | 'round' | 'dining'): Draw {
  return (p) => {
    const c = kind === 'refined' ? [150, 60, 50, 255] as Rgba : woodBrown;
    // Round and dining tables share a single foot and an oval top; the dining table adds a cloth
    // and two plates. The return keeps them from also getting the four-cornered table below.
    if (kind === 'round' || kind === 'dining') {
      p.rect(14.5, 16, 3, 12, shade(c, -0.3));
      p.rect(9, 27, 14, 2.5, shade(c, -0.3));
      p.oval(16, 13, 14, 6, c);
      if (kind === 'dining') {
        p.oval(16, 12, 10, 4, white, false);
        p.oval(11, 12, 2.5, 1.5, [200, 200, 210, 255], false);
        p.oval(21, 12, 2.5, 1.5, [200, 200, 210, 255], false);
      }
      return;
    }
    p.rect(4, 16, 3, 13, shade(c, -0.3));
    p.rect(25, 16, 3, 13, shade(c, -0.3));
    p.rect(2, 10, 28, 6, c);
    if (kind === 'refined') p.rect(6, 10, 20, 2, gold, false);
  };
}

/** Dressers, shelves and wardrobes: a tall cabinet in a box of `w` x `h` units. */
function cabinet(kind: 'dresser' | 'shelf' | 'armoire', refined: boolean): Draw {
  return (p) => {
    const c = refinedWood(refined);
    // The size is read from the pen at drawing time, so the same function fits boxes of different
    // proportions. drawItemPicture makes the shorter side 32 units: a 32 x 64 pixel box arrives as
    // w = 32 and h = 64.
    const w = p.w;
    const h = p.h;
    p.rect(3, 4, w - 6, h - 6, c);
    if (kind === 'dresser') {
      // About one drawer for every 14 units of height, but at least three: h = 32 rounds to 2 and
      // is raised to 3, while h = 64 gives 5 drawers of 10.4 units each.
      const drawers = Math.max(3, Math.round(h / 14));
      const dh = (h - 12) / drawers;
      for (let k = 0; k < drawers; k++) {
        // Each panel is 2 units shorter than its share of the height, and the strip left over
        // shows the frame between two drawers.
        p.rect(6, 7 + k * dh, w - 12, dh - 2, shade(c, 0.15), false);
        p.rect(w / 2 - 2, 7 + k * dh + dh / 2 - 2, 4, 2, gold, false);
      }
    } else if (kind === 'shelf') {
      // Same rule with taller steps: h = 64 gives 4 shelves of 13.5 units, h = 32 gives the
      // minimum of 3.
      const shelves = Math.max(3, Math.round(h / 16));
      const sh = (h - 10) / shelves;
      for (let k = 0; k < shelves; k++) {
        p.rect(6, 7 + k * sh, w - 12, sh - 2, shade(c, -0.5), false);
        // Books are 3 units wide at a spacing of 4. For w = 32 the limit allows five, the last
        // from x = 23 to 26, which is where the shelf opening ends. Mixing book and shelf number
        // into the hue keeps neighbours from matching.
        for (let b = 0; 7 + b * 4 < w - 8; b++) p.rect(7 + b * 4, 7 + k * sh + 2, 3, sh - 4, hsl((b * 67 + k * 41) % 360, 0.55, 0.45), false);
      }
    } else {
      // Two doors with a gap of 2 units in the middle: for w = 32 they cover x = 6 to 15 and x =
      // 17 to 26.
      p.rect(6, 8, w / 2 - 7, h - 14, shade(c, 0.15), false);
      p.rect(w / 2 + 1, 8, w / 2 - 7, h - 14, shade(c, 0.15), false);
      p.rect(w / 2 - 3, h / 2, 2, 5, gold, false);
      p.rect(w / 2 + 1, h / 2, 2, 5, gold, false);
    }
    // The gold strip goes on last because it overlaps the top edge of the body.
    if (refined) p.rect(3, 2, w - 6, 3, gold);
  };
}

/** A bed seen from above: headboard at the top, pillow and blanket below, in a box of `w` x `h` units. */
function bed(blanket: Rgba, frame: Rgba, fancy: boolean): Draw {
  return (p) => {
    const w = p.w;
    const h = p.h;
    // The layers are painted from the bottom up: frame, sheet, pillow, blanket, and then the
    // turned-over edge of the blanket.
    p.rect(3, 2, w - 6, h - 4, frame);
    p.rect(5, 8, w - 10, h - 12, white, false);
    p.rect(7, 9, w - 14, 8, [240, 240, 250, 255]);
    // The blanket starts at y = 20 and takes the remaining height, h - 24: 8 units in a box of 32
    // and 40 in one of 64. The box therefore has to be taller than 24 units.
    p.rect(5, 20, w - 10, h - 24, blanket);
    p.rect(5, 20, w - 10, 3, shade(blanket, 0.35), false);
    if (fancy) {
      p.rect(3, 2, w - 6, 4, gold);
      for (let x = 8; x < w - 8; x += 6) p.rect(x, 30, 2, 2, gold, false);
    }
  };
}

function curtain(c: Rgba, luxury: boolean): Draw {
  return (p) => {
    // The height alone is flexible; the horizontal positions are fixed for a box 32 units wide.
    const h = p.h;
    p.rect(1, 2, 30, 3, luxury ? gold : darkWood);
    p.poly([[3, 5], [14, 5], [10, h - 4], [3, h - 4]], c);
    p.poly([[18, 5], [29, 5], [29, h - 4], [22, h - 4]], c);
    // Two folds on each side. They begin at y = 7 and end 7 units above the bottom, which keeps
    // them inside the cloth.
    for (const x of [6, 10, 22, 26]) p.rect(x, 7, 1, h - 14, shade(c, -0.3), false);
    if (luxury) {
      p.rect(3, h / 2, 9, 2, gold, false);
      p.rect(21, h / 2, 9, 2, gold, false);
    }
  };
}

const furniture: Record<string, Draw> = {
  stool: stool(false),
  refined_stool: stool(true),
  table: table('square'),
  refined_table: table('refined'),
  round_table: table('round'),
  round_dining_table: table('dining'),
  small_dresser: cabinet('dresser', false),
  refined_small_dresser: cabinet('dresser', true),
  large_dresser: (p) => {
    // Runs the finished cabinet drawing with the same pen and then puts the mirror over its top
    // edge.
    cabinet('dresser', false)(p);
    p.oval(16, 6, 9, 5, [190, 220, 250, 255]);
  },
  refined_large_dresser: cabinet('dresser', true),
  book_shelf: cabinet('shelf', false),
  refined_book_shelf: cabinet('shelf', true),
  refined_large_armoire: cabinet('armoire', true),
  small_bed: bed([70, 110, 190, 255], woodBrown, false),
  cozy_bed: bed([200, 120, 60, 255], woodBrown, false),
  refined_bed: bed([150, 40, 60, 255], [150, 60, 50, 255], false),
  luxury_bed: bed([120, 40, 150, 255], [150, 60, 50, 255], true),
  curtain: curtain([80, 120, 200, 255], false),
  luxury_curtain: curtain([170, 30, 50, 255], true),
  carpet: (p) => {
    p.rect(4, 4, p.w - 8, p.h - 8, [160, 40, 50, 255]);
    // The insets of 4 and 10 leave a red border 6 units wide around the gold field.
    p.rect(10, 10, p.w - 20, p.h - 20, [210, 160, 70, 255], false);
    p.rect(16, 16, p.w - 32, p.h - 32, [160, 40, 50, 255], false);
    // In a box of 32 x 32 the corners are (16, 22), (10, 16), (16, 10) and (22, 16), a diamond
    // reaching 6 units from the centre. A longer side stretches it in that direction.
    p.poly([[p.w / 2, 22], [p.w - 22, p.h / 2], [p.w / 2, p.h - 22], [22, p.h / 2]], [230, 200, 110, 255], false);
  },
  knife_fork: (p) => {
    p.line(10, 4, 10, 28, steel, 2);
    for (const x of [8, 10, 12]) p.line(x, 4, x, 10, steel, 1, false);
    p.poly([[20, 4], [24, 4], [23, 16], [21, 16]], steel);
    p.line(22, 16, 22, 28, woodBrown, 2.5);
  },
  plate: (p) => {
    p.oval(16, 17, 13, 11, white);
    p.ring(16, 17, 9, 1, [160, 190, 220, 255], false);
  },
  clock: (p) => {
    p.oval(16, 16, 12, 12, woodBrown);
    p.oval(16, 16, 9.5, 9.5, white, false);
    // Both hands start at the centre of the dial and are drawn in the outline colour, so they need
    // no outline.
    p.line(16, 16, 16, 9, OUTLINE, 1.4, false);
    p.line(16, 16, 21, 18, OUTLINE, 1.4, false);
  },
  refined_clock: (p) => {
    p.rect(9, 2, 14, 28, [150, 60, 50, 255]);
    p.oval(16, 10, 5.5, 5.5, white);
    p.line(16, 10, 16, 6.5, OUTLINE, 1, false);
    p.line(16, 10, 19, 11, OUTLINE, 1, false);
    p.line(16, 17, 16, 25, gold, 1, false);
    p.oval(16, 26, 2.5, 2.5, gold, false);
  },
  sign: (p) => {
    p.rect(14.5, 16, 3, 14, darkWood);
    p.rect(3, 5, 26, 13, [196, 150, 90, 255]);
    for (let k = 0; k < 2; k++) p.rect(7, 9 + k * 4, 18, 1.2, darkWood, false);
  },
};

function grassTile(n: number): Draw {
  return (p) => {
    // Neighbouring numbers differ slightly: the hue moves by 6 per step, and the lightness cycles
    // through 0.40, 0.44 and 0.48.
    p.rect(2, 2, 28, 28, hsl(95 + n * 6, 0.45, 0.4 + (n % 3) * 0.04));
    for (let k = 0; k < 8; k++) {
      // Scatters the blades without a random source, so a tile comes out the same each time. For n
      // = 2 and k = 3, x is 5 + 31 % 22 = 14 and y is 8 + 39 % 18 = 11. The moduli keep x within 5
      // to 26 and y within 8 to 25.
      const x = 5 + ((k * 7 + n * 5) % 22);
      const y = 8 + ((k * 11 + n * 3) % 18);
      p.line(x, y, x + 1, y - 4, hsl(100 + n * 6, 0.5, 0.28), 1, false);
    }
    // Every third tile, those numbered 1, 4 and 7, gets flowers at (8, 10), (16, 20) and (24, 10).
    if (n % 3 === 1) for (let k = 0; k < 3; k++) p.oval(8 + k * 8, 10 + (k % 2) * 10, 1.8, 1.8, hsl(n * 40, 0.8, 0.65), false);
  };
}

function soul(): Draw {
  return (p) => {
    p.oval(16, 18, 9, 10, [150, 220, 255, 200]);
    // The pointed upper part has no outline, so no dark line separates it from the round body.
    p.poly([[10, 20], [16, 2], [22, 20]], [150, 220, 255, 200], false);
    p.oval(13, 16, 1.5, 2, OUTLINE, false);
    p.oval(19, 16, 1.5, 2, OUTLINE, false);
  };
}

function questScroll(): Draw {
  return (p) => {
    p.rect(7, 6, 18, 20, [244, 230, 190, 255]);
    // The two side ovals overlap the ends of the sheet and make it look rolled up; the text lines
    // stay between them.
    p.oval(7, 16, 3, 11, [220, 200, 150, 255]);
    p.oval(25, 16, 3, 11, [220, 200, 150, 255]);
    for (let k = 0; k < 3; k++) p.rect(11, 10 + k * 4, 10, 1.2, [120, 90, 60, 255], false);
    p.oval(20, 23, 3, 3, red);
  };
}

const special: Record<string, Draw> = {
  scorch_potion: (p) => {
    // Calling the result of flask at once paints the plain bottle, and the mark that tells this
    // potion apart goes on top. The next two potions are built the same way.
    flask(2, [240, 110, 20, 255])(p);
    p.poly([[13, 22], [16, 14], [19, 22]], [255, 230, 100, 255], false);
  },
  repair_potion: (p) => {
    flask(3, [120, 200, 200, 255])(p);
    p.line(11, 26, 20, 17, iron, 2, false);
    p.rect(18, 14, 5, 4, iron, false);
  },
  fish_oil: (p) => {
    flask(1, [220, 180, 60, 255])(p);
    p.oval(16, 21, 3, 1.6, [110, 150, 190, 255], false);
  },
  light_extract: (p) => {
    // The glow has to come before the flask, or it would cover it. It has no outline, as a dark
    // rim would turn it into a solid disc.
    p.oval(16, 17, 12, 12, [255, 250, 190, 90], false);
    flask(0, [255, 240, 120, 255], gold)(p);
  },
  ms: questScroll(),
  soul: soul(),
};

/** The picture of every item code the sprite layout cuts, by code. */
const byCode: Record<string, Draw> = {
  ...weapons,
  ...armour,
  ...materials,
  ...tools,
  ...farming,
  ...furniture,
  ...special,
  faith: medal('cross', [200, 210, 230, 255], false),
  hope: medal('anchor', [190, 230, 200, 255], false),
  tolvane: medal('star', [240, 200, 160, 255], false),
  maestro_faith: medal('cross', [200, 210, 230, 255], true),
  maestro_hope: medal('anchor', [190, 230, 200, 255], true),
  maestro_tolvane: medal('star', [240, 200, 160, 255], true),
  light_oil: lamp([200, 170, 60, 255], 0),
  light_oil_1: lamp([200, 170, 60, 255], 0),
  light_oil_2: lamp([90, 170, 220, 255], 1),
  light_oil_3: lamp([220, 90, 90, 255], 1),
  light_oil_4: lamp([120, 200, 110, 255], 0),
};

// The codes that follow a numbering are added here rather than written out. Potions 1 to 5 take
// flask shapes 0 to 4 and darken by 0.08 a step, down to -0.32 for the fifth. All this runs while
// the module loads, before itemDrawing can be called from outside.
for (let k = 1; k <= 5; k++) {
  byCode[`hp${k}`] = flask(k - 1, shade(red, -0.08 * (k - 1)));
  byCode[`mp${k}`] = flask(k - 1, shade(blue, -0.08 * (k - 1)));
}
// Shape 5 falls into the default branch of flask, the crowned one.
byCode.hpf = flask(5, red);
byCode.mpf = flask(5, blue);
['a', 'b', 'c', 'd', 'e', 'f'].forEach((s, k) => {
  // The letters take the shapes in order, and the sixth, f, wraps round to shape 0 again. The hue
  // applies to the cork and moves by 60 per letter, so a and f still differ.
  byCode[`bottle_${s}`] = flask(k % 5, [0, 0, 0, 0], hsl(k * 60, 0.35, 0.45));
});
for (let k = 1; k <= 10; k++) byCode[`infinite_hourglass_${k}`] = hourglass(k);
// The code without a number uses 9, which the loop below does not reach, so it looks different
// from the numbered tiles.
byCode.grass_tile = grassTile(9);
for (let k = 0; k <= 8; k++) byCode[`grass_tile${k}`] = grassTile(k);
// The colour is looked up without a check, so the names listed here must exist in gemColours.
for (const name of ['black', 'white', 'purple', 'red', 'blue', 'green']) byCode[`${name}_core`] = core(gemColours[name]);
for (const name of ['wild', 'power', 'spell', 'aura', 'maestro', 'luck', 'poison']) {
  byCode[`${name}_ultimate_crystal`] = crystal(gemColours[name]);
  byCode[`${name}_ultimate_fragment`] = fragment(gemColours[name]);
}

/** The drawing of an item code, or undefined when the code has none of its own. */
export function itemDrawing(code: string): Draw | undefined {
  // Exact codes come first, so a table entry takes precedence over the patterns below.
  if (byCode[code]) return byCode[code];
  // The pattern is tied to the start of the code but not to its end, so anything may follow the
  // digits or the prefix; all these codes share one scroll.
  if (/^(ms\d+|qs_)/.test(code)) return byCode.ms;
  if (code.endsWith('_soul')) return byCode.soul;
  // Digits must make up everything after the s, which keeps codes such as ssd or stu out.
  const gem = /^s(\d+)$/.exec(code);
  if (gem) {
    const n = Number(gem[1]);
    // Joins two number ranges into one running index: s01 to s26 become 0 to 25, and s100
    // continues with 26.
    const k = n >= 100 ? 26 + (n - 100) : n - 1;
    // The cut changes with each index and the lightness after every four. s06 has index 5: cut 1,
    // hue 235 and lightness 0.56. A hue step of 47 keeps neighbouring gems clearly apart.
    return gemCut(k % 4, hsl((k * 47) % 360, 0.7, 0.5 + ((k >> 2) % 3) * 0.06));
  }
  return undefined;
}

/** Clears a rectangle to transparent. */
export function clearRect(r: Raster, x: number, y: number, w: number, h: number): void {
  // Pixels are stored row by row with four bytes each, hence the factor 4. Cutting the box at the
  // left and right edges matters because a fill past the end of a row would run on into the next
  // one.
  for (let yy = Math.max(0, y); yy < Math.min(r.height, y + h); yy++) r.data.fill(0, (yy * r.width + Math.max(0, x)) * 4, (yy * r.width + Math.min(r.width, x + w)) * 4);
}

/** Draws the picture of `code` into the pixel box (x, y, w, h), clearing it first unless told not to; false when the code has no drawing. */
export function drawItemPicture(r: Raster, code: string, x: number, y: number, w: number, h: number, clear = true): boolean {
  const draw = itemDrawing(code);
  // Leaves before anything is cleared, so an unknown code does not touch the raster and the caller
  // can still use what is there.
  if (!draw) return false;
  if (clear) clearRect(r, x, y, w, h);
  // The shorter side counts as 32 units, which keeps shapes undistorted: 64 x 64 pixels give scale
  // 2 and a 32 x 32 box, while 32 x 64 gives scale 1 and a box 64 units high.
  const scale = Math.min(w, h) / 32;
  draw(new ItemPen(r, x, y, w / scale, h / scale, scale));
  return true;
}
