/*
 * Paints one animation frame of a creature in a 32 x 32 design space, where y grows downwards,
 * through a `FramePen`. `drawCreature` turns the walk column into a phase and hands it to the
 * painter of the body plan, which turns it into leg swing, wing lift, squash, wag or sway. Nothing
 * is kept between calls. Later strokes cover earlier ones, so the order of the pen calls decides
 * what lies in front, and a limb or tail drawn before the body has its root hidden by it.
 */
import { type Facing, type FramePen } from './figure';
import { type Rgba, OUTLINE, shade } from './raster';

/** Body plans of the creatures the sheets show. */
export type CreaturePlan = 'beast' | 'flyer' | 'blob' | 'fish' | 'plant';

/** The colours and small traits that tell one creature from another. */
export interface CreatureLook {
  body: Rgba;
  accent: Rgba;
  /** 0..3: ears, horns, crest or nothing. */
  trait: number;
}

/** Draws one frame of a creature facing a way, at a walk column (1 stands still). */
export function drawCreature(pen: FramePen, plan: CreaturePlan, facing: Facing, column: number, look: CreatureLook): void {
  // Columns 0, 1 and 2 give -1, 0 and 1, so any offset multiplied by the phase vanishes in the
  // standing frame.
  const phase = column - 1;
  // There is no default: a plan added to the union without a case here would draw nothing and
  // raise no error.
  switch (plan) {
    case 'beast':
      return drawBeast(pen, facing, phase, look);
    case 'flyer':
      return drawFlyer(pen, facing, phase, look);
    case 'blob':
      return drawBlob(pen, facing, phase, look);
    case 'fish':
      return drawFish(pen, facing, phase, look);
    case 'plant':
      return drawPlant(pen, facing, phase, look);
  }
}

/**
 * Every offset is a fraction of `r`, so the trait scales with the head. Call it after the head is
 * drawn, or the head covers its base. A trait other than 0, 1 or 2 draws nothing.
 */
function traitOnHead(pen: FramePen, cx: number, cy: number, r: number, look: CreatureLook): void {
  const c = look.accent;
  if (look.trait === 0) {
    pen.poly([[cx - r, cy - r * 0.3], [cx - r * 0.8, cy - r * 1.5], [cx - r * 0.2, cy - r * 0.8]], c);
    pen.poly([[cx + r, cy - r * 0.3], [cx + r * 0.8, cy - r * 1.5], [cx + r * 0.2, cy - r * 0.8]], c);
  } else if (look.trait === 1) {
    pen.line(cx - r * 0.5, cy - r * 0.7, cx - r * 1.1, cy - r * 1.7, c, 1.2);
    pen.line(cx + r * 0.5, cy - r * 0.7, cx + r * 1.1, cy - r * 1.7, c, 1.2);
  } else if (look.trait === 2) {
    pen.poly([[cx - r * 0.4, cy - r * 0.8], [cx, cy - r * 1.8], [cx + r * 0.4, cy - r * 0.8]], c);
  }
}

function drawBeast(pen: FramePen, facing: Facing, phase: number, look: CreatureLook): void {
  const legC = shade(look.body, -0.35);
  if (facing === 'left' || facing === 'right') {
    const d = facing === 'left' ? -1 : 1;
    // Both step frames lift the body by 0.8, while the feet stay on the ground at y 28.
    const bob = phase === 0 ? 0 : -0.8;
    // legs: front and back pairs swing opposite ways
    const legs = [-7, -4, 4, 7];
    legs.forEach((lx, k) => {
      // The sign alternates from leg to leg, so neighbours cross: at phase 1 the feet below x 9
      // and 12 land at 11 and 10.
      const swing = (k % 2 === 0 ? 1 : -1) * phase * 2;
      pen.line(16 + lx, 19 + bob, 16 + lx + swing, 28, legC, 2.2);
    });
    pen.line(16 - d * 10, 16 + bob, 16 - d * 14, 11 + bob + phase, look.accent, 1.6);
    pen.outlinedDisc(16, 17 + bob, 10, look.body, 5.5);
    pen.box({ x: 10, y: 20 + bob, w: 12, h: 1.5 }, shade(look.body, 0.25));
    // The head sits at the body's leading edge, x 6 facing left and 26 facing right; the muzzle
    // and eye are placed from it with the same sign `d`.
    const hx = 16 + d * 10;
    pen.outlinedDisc(hx, 12 + bob, 5, look.body);
    traitOnHead(pen, hx, 12 + bob, 4.5, look);
    pen.disc(hx + d * 4, 13.5 + bob, 1.6, shade(look.body, -0.45));
    pen.eye(hx + d * 1.5, 11 + bob);
    return;
  }
  const bob = phase === 0 ? 0 : -0.8;
  const back = facing === 'up';
  // The feet move together or apart: x 13.5 and 18.5 at phase 1, 10.5 and 21.5 at phase -1.
  pen.line(12, 20, 12 + phase * 1.5, 28, legC, 2.4);
  pen.line(20, 20, 20 - phase * 1.5, 28, legC, 2.4);
  pen.outlinedDisc(16, 19 + bob, 8, look.body, 7);
  if (back) {
    // Seen from behind, the tail hangs in front of the body, so it is drawn after it.
    pen.line(16, 20, 16 + phase * 2, 27, look.accent, 1.8);
    pen.outlinedDisc(16, 11 + bob, 5.5, shade(look.body, -0.1));
    traitOnHead(pen, 16, 11 + bob, 5, look);
    return;
  }
  pen.outlinedDisc(16, 12 + bob, 6, look.body);
  traitOnHead(pen, 16, 12 + bob, 5.5, look);
  pen.disc(16, 15 + bob, 2.2, shade(look.body, 0.3));
  pen.disc(16, 14.3 + bob, 0.9, OUTLINE);
  pen.eye(13.5, 11 + bob);
  pen.eye(18.5, 11 + bob);
}

function drawFlyer(pen: FramePen, facing: Facing, phase: number, look: CreatureLook): void {
  const lift = phase * 4;
  const wing = shade(look.accent, -0.1);
  const side = facing === 'left' || facing === 'right';
  const d = facing === 'left' ? -1 : 1;
  const cy = 15 + (phase === 0 ? 0 : 1);
  // From the side only the far wing is drawn here, trailing behind the body; from the front or
  // back both wings are, with tips at x 2 and 30.
  for (const s of side ? [-d] : [-1, 1]) {
    const tipX = side ? 16 + s * 6 : 16 + s * 14;
    pen.poly([[16 + s * 2, cy - 2], [tipX, cy - 8 + lift], [tipX + s * (side ? 3 : 0), cy + 1 + lift / 2], [16 + s * 2, cy + 3]], wing);
  }
  pen.outlinedDisc(16, cy, 6, look.body, 7);
  traitOnHead(pen, 16, cy - 3, 5, look);
  if (facing === 'up') return;
  if (side) {
    pen.eye(16 + d * 3, cy - 2);
    pen.poly([[16 + d * 6, cy], [16 + d * 9, cy + 1], [16 + d * 6, cy + 2]], look.accent);
  } else {
    pen.eye(13.5, cy - 2);
    pen.eye(18.5, cy - 2);
  }
  // the near wing, drawn over the body behind the eye
  if (side) pen.poly([[16 - d, cy - 1], [16 - d * 4, cy - 10 + lift], [16 - d * 8, cy - 1 + lift / 2], [16 - d, cy + 3]], shade(wing, 0.15));
}

function drawBlob(pen: FramePen, facing: Facing, phase: number, look: CreatureLook): void {
  const squash = phase === 0 ? 0 : 1.8;
  // Phase -1 flattens the blob to 11.8 wide and 7.2 high (radii), phase 1 stretches it to 8.92 by
  // 10.08.
  const rx = 10 + squash * (phase < 0 ? 1 : -0.6);
  const ry = 9 - squash * (phase < 0 ? 1 : -0.6);
  // Deriving the centre from the height keeps the underside at y 28 however the blob is squashed.
  const cy = 28 - ry;
  pen.outlinedDisc(16, cy, rx, look.body, ry);
  pen.disc(12, cy - ry * 0.4, 2.5, shade(look.body, 0.45));
  traitOnHead(pen, 16, cy - ry * 0.4, ry, look);
  if (facing === 'up') {
    pen.disc(16, cy, 3, shade(look.body, -0.2));
    return;
  }
  const shift = facing === 'left' ? -4 : facing === 'right' ? 4 : 0;
  if (facing === 'down') {
    pen.eye(13, cy - 1);
    pen.eye(19, cy - 1);
    pen.box({ x: 14, y: cy + 3, w: 4, h: 1 }, look.accent);
  } else {
    pen.eye(16 + shift, cy - 1);
    pen.box({ x: 16 + shift * 1.4, y: cy + 3, w: 2, h: 1 }, look.accent);
  }
}

function drawFish(pen: FramePen, facing: Facing, phase: number, look: CreatureLook): void {
  const wag = phase * 3;
  if (facing === 'left' || facing === 'right') {
    const d = facing === 'left' ? -1 : 1;
    // The two tail tips move in opposite directions, so the tail opens and closes: they are 6
    // apart at phase 1, 12 at rest and 18 at phase -1.
    pen.poly([[16 - d * 8, 16], [16 - d * 14, 10 + wag], [16 - d * 14, 22 - wag]], look.accent);
    pen.outlinedDisc(16, 16, 10, look.body, 6);
    pen.poly([[14, 10], [18, 6], [20, 11]], look.accent);
    pen.eye(16 + d * 5, 14);
    pen.box({ x: 16 + d * 8 - 1, y: 18, w: 2, h: 1 }, OUTLINE);
    return;
  }
  // Here both tips shift the same way, so the tail swings sideways.
  pen.poly([[16, 22], [12 + wag, 29], [20 + wag, 29]], look.accent);
  pen.outlinedDisc(16, 16, 6, look.body, 9);
  pen.poly([[16, 6], [13, 10], [19, 10]], look.accent);
  if (facing === 'down') {
    pen.eye(13.5, 14);
    pen.eye(18.5, 14);
    pen.disc(16, 19, 1.5, OUTLINE);
  }
}

function drawPlant(pen: FramePen, facing: Facing, phase: number, look: CreatureLook): void {
  const sway = phase * 1.5;
  // The root stays at x 16 and only the top sways. The head and face add the same `sway`, or they
  // would come off the stem.
  pen.line(16, 29, 16 + sway, 16, shade(look.accent, -0.3), 3);
  pen.outlinedDisc(16 + sway, 13, 9, look.body, 7);
  // Five spots, 3 apart, alternate between y 9 and 11. They come before the return for `up`, so
  // the back view has them too.
  for (let k = 0; k < 5; k++) pen.disc(10 + k * 3 + sway, 9 + (k % 2) * 2, 1.3, look.accent);
  if (facing === 'up') return;
  const shift = facing === 'left' ? -3 : facing === 'right' ? 3 : 0;
  if (facing === 'down') {
    pen.eye(13 + sway, 14);
    pen.eye(19 + sway, 14);
  } else pen.eye(16 + shift + sway, 14);
}
