import { type Raster, type Rgba, OUTLINE, shade } from './raster';

/** Sheet rows of a character block: what each row faces. */
export const FACINGS = ['down', 'left', 'right', 'up'] as const;
export type Facing = (typeof FACINGS)[number];

/** A box in the 32 x 32 design space of one frame. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the parts of a standing or walking person lie in one frame (32 x 32 design units). */
export interface HumanPose {
  facing: Facing;
  head: { cx: number; cy: number; r: number };
  eyes: { x: number; y: number }[];
  torso: Box;
  arms: Box[];
  legs: Box[];
  feet: Box[];
  /** Hand holding the weapon, and the other one. */
  mainHand: { x: number; y: number };
  offHand: { x: number; y: number };
  /** True when the back is shown (facing up): the off hand and the face are hidden. */
  back: boolean;
}

/** The pose of a person for one frame: the facing row and the walk column (1 stands). */
export function humanPose(facing: Facing, column: number): HumanPose {
  const stride = column === 0 ? -1 : column === 2 ? 1 : 0;
  const bob = stride === 0 ? 0 : -1;
  const head = { cx: 16, cy: 9 + bob, r: 6 };
  if (facing === 'down' || facing === 'up') {
    const torso = { x: 10, y: 15 + bob, w: 12, h: 9 };
    const legL = { x: 11, y: 24 + bob, w: 4, h: 6 - (stride < 0 ? 1 : 0) + (stride > 0 ? 1 : 0) };
    const legR = { x: 17, y: 24 + bob, w: 4, h: 6 - (stride > 0 ? 1 : 0) + (stride < 0 ? 1 : 0) };
    const armL = { x: 7, y: 15 + bob + stride, w: 3, h: 8 };
    const armR = { x: 22, y: 15 + bob - stride, w: 3, h: 8 };
    const feet = [legL, legR].map((l) => ({ x: l.x - 0.5, y: l.y + l.h - 2, w: l.w + 1, h: 2 }));
    const down = facing === 'down';
    return {
      facing,
      head,
      eyes: down ? [{ x: 13, y: 9 + bob }, { x: 18, y: 9 + bob }] : [],
      torso,
      arms: [armL, armR],
      legs: [legL, legR],
      feet,
      mainHand: down ? { x: armL.x + 1, y: armL.y + armL.h } : { x: armR.x + 1, y: armR.y + armR.h },
      offHand: down ? { x: armR.x + 1, y: armR.y + armR.h } : { x: armL.x + 1, y: armL.y + armL.h },
      back: !down,
    };
  }
  const dir = facing === 'left' ? -1 : 1;
  const torso = { x: 12, y: 15 + bob, w: 8, h: 9 };
  const front = { x: 14 + dir * 3 * (stride === 0 ? 0 : 1) * (stride > 0 ? 1 : -1), y: 24 + bob, w: 4, h: 6 };
  const backLeg = { x: 14 - dir * 3 * (stride === 0 ? 0 : 1) * (stride > 0 ? 1 : -1), y: 24 + bob, w: 4, h: 6 };
  const arm = { x: 14 + dir * 2 * stride, y: 15 + bob, w: 3, h: 8 };
  const feet = [backLeg, front].map((l) => ({ x: dir < 0 ? l.x - 1 : l.x, y: l.y + l.h - 2, w: l.w + 1, h: 2 }));
  return {
    facing,
    head,
    eyes: [{ x: 16 + dir * 3, y: 9 + bob }],
    torso,
    arms: [arm],
    legs: [backLeg, front],
    feet,
    mainHand: { x: arm.x + 1 + dir, y: arm.y + arm.h },
    offHand: { x: arm.x + 1 - dir * 2, y: arm.y + arm.h - 1 },
    back: false,
  };
}

/** Draws boxes and circles of the design space into a frame of any size. */
export class FramePen {
  constructor(
    readonly raster: Raster,
    readonly ox: number,
    readonly oy: number,
    readonly sx: number,
    readonly sy: number,
  ) {}

  box(b: Box, c: Rgba): void {
    this.raster.rect(this.ox + b.x * this.sx, this.oy + b.y * this.sy, b.w * this.sx, b.h * this.sy, c);
  }

  /** A box with a dark rim one pixel wide. */
  outlinedBox(b: Box, c: Rgba): void {
    this.box({ x: b.x - 0.5, y: b.y - 0.5, w: b.w + 1, h: b.h + 1 }, OUTLINE);
    this.box(b, c);
  }

  disc(cx: number, cy: number, r: number, c: Rgba, ry = r): void {
    this.raster.ellipse(this.ox + cx * this.sx, this.oy + cy * this.sy, r * this.sx, ry * this.sy, c);
  }

  outlinedDisc(cx: number, cy: number, r: number, c: Rgba, ry = r): void {
    this.disc(cx, cy, r + 0.7, OUTLINE, ry + 0.7);
    this.disc(cx, cy, r, c, ry);
  }

  poly(points: readonly (readonly [number, number])[], c: Rgba): void {
    this.raster.polygon(
      points.map(([x, y]) => [this.ox + x * this.sx, this.oy + y * this.sy] as const),
      c,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Rgba, thickness = 1): void {
    this.raster.line(this.ox + x0 * this.sx, this.oy + y0 * this.sy, this.ox + x1 * this.sx, this.oy + y1 * this.sy, c, thickness * Math.max(this.sx, this.sy));
  }

  /** A small eye: white with a dark pupil. */
  eye(x: number, y: number, pupil: Rgba = OUTLINE): void {
    this.disc(x, y, 1.4, [250, 250, 250, 255]);
    this.disc(x, y, 0.8, pupil);
  }
}

/** Draws a whole person (skin, clothes and a look of its own) into one frame. */
export function drawPerson(pen: FramePen, pose: HumanPose, look: { skin: Rgba; shirt: Rgba; pants: Rgba; hair: Rgba; hat: number }): void {
  for (const leg of pose.legs) pen.outlinedBox(leg, look.pants);
  for (const foot of pose.feet) pen.box(foot, shade(look.pants, -0.5));
  if (pose.back) for (const arm of pose.arms) pen.outlinedBox(arm, look.shirt);
  pen.outlinedBox(pose.torso, look.shirt);
  pen.box({ x: pose.torso.x, y: pose.torso.y + pose.torso.h - 2, w: pose.torso.w, h: 1 }, shade(look.shirt, -0.4));
  if (!pose.back) for (const arm of pose.arms) pen.outlinedBox(arm, shade(look.shirt, 0.15));
  for (const arm of pose.arms) pen.box({ x: arm.x, y: arm.y + arm.h - 2, w: arm.w, h: 2 }, look.skin);
  pen.outlinedDisc(pose.head.cx, pose.head.cy, pose.head.r, look.skin);
  drawHair(pen, pose, look.hair, look.hat % 4);
  for (const e of pose.eyes) pen.eye(e.x, e.y);
  if (look.hat >= 4) drawHat(pen, pose, shade(look.shirt, -0.3), look.hat % 3);
}

/** Hair of one of several cuts over the head. */
export function drawHair(pen: FramePen, pose: HumanPose, c: Rgba, cut: number): void {
  const { cx, cy, r } = pose.head;
  const top: (readonly [number, number])[] = [
    [cx - r - 0.5, cy],
    [cx - r + 1, cy - r + 1],
    [cx, cy - r - 1.5],
    [cx + r - 1, cy - r + 1],
    [cx + r + 0.5, cy],
  ];
  pen.poly(top, c);
  if (pose.back) pen.disc(cx, cy, r - 0.5, c);
  switch (cut) {
    case 1: // long
      pen.box({ x: cx - r - 0.5, y: cy - 1, w: 2, h: r + 4 }, c);
      pen.box({ x: cx + r - 1.5, y: cy - 1, w: 2, h: r + 4 }, c);
      break;
    case 2: // spikes
      for (let k = -2; k <= 2; k++) pen.poly([[cx + k * 2.4 - 1.2, cy - r + 1], [cx + k * 2.4, cy - r - 3.5], [cx + k * 2.4 + 1.2, cy - r + 1]], c);
      break;
    case 3: // bun
      pen.disc(cx, cy - r - 1.5, 2.4, shade(c, -0.15));
      break;
    default:
      break;
  }
}

function drawHat(pen: FramePen, pose: HumanPose, c: Rgba, kind: number): void {
  const { cx, cy, r } = pose.head;
  if (kind === 0) {
    pen.box({ x: cx - r - 1.5, y: cy - r + 1, w: 2 * r + 3, h: 2 }, c);
    pen.box({ x: cx - r + 1.5, y: cy - r - 3, w: 2 * r - 3, h: 4.5 }, c);
  } else if (kind === 1) {
    pen.poly([[cx - r, cy - r + 2], [cx, cy - r - 6], [cx + r, cy - r + 2]], c);
  } else {
    for (const s of [-1, 1]) pen.poly([[cx + s * (r - 3), cy - r + 1], [cx + s * (r + 1), cy - r - 4], [cx + s * (r - 0.5), cy - r + 2.5]], c);
  }
}
