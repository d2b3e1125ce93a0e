/*
 * Draws interface pictures onto a raster the caller supplies: single effect frames, the emote
 * sheet and the named screen pictures. An effect frame is worked out from its index and a hash of
 * its path alone, so no state passes between frames and frames with the same path share a style.
 * The emote sheet hands its cells to one routine, which has drawings for a few kinds and a
 * coloured badge for the rest. Screen pictures are chosen by name, with shared helpers for panels
 * and landscapes.
 */
import { drawGlyph } from './glyphs';
import { interfaceIconDrawing } from './icon-art';
import { drawItemPicture, ItemPen } from './item-art';
import { type Raster, type Rgba, hashText, hsl, OUTLINE, shade, WHITE } from './raster';

/** Draws one frame of an effect: a shape that grows, turns or flickers from frame to frame. */
export function drawEffectFrame(r: Raster, x: number, y: number, w: number, h: number, index: number, total: number, hue: number, path: string): void {
  // A lone frame sits at the middle, 0.5, which also avoids dividing by zero; otherwise t runs
  // from 0 at the first frame to 1 at the last.
  const t = total <= 1 ? 0.5 : index / (total - 1);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const size = Math.min(w, h) / 2;
  const style = hashText(path) % 4;
  const main = hsl(hue, 0.85, 0.55, 230);
  const glow = hsl(hue, 0.9, 0.75, 160);
  if (w > 2 * h) {
    // a bolt along the frame
    let px = x + 2;
    let py = cy;
    for (let k = 1; k <= 8; k++) {
      const nx = x + (k * (w - 4)) / 8;
      // Wide frames use neither style nor t. The sign hangs on k + index, so the zigzag flips with
      // each frame: the first point lies below the middle in frame 0 and above it in frame 1. In a
      // frame 16 pixels high the swing is 4.8.
      const ny = cy + ((k + index) % 2 === 0 ? -1 : 1) * h * 0.3;
      r.line(px, py, nx, ny, main, 3);
      px = nx;
      py = ny;
    }
    return;
  }
  switch (style) {
    case 0: {
      // The disc and its ring grow from 0.2 to 0.95 of size; the ring's width has a floor of 2
      // pixels, so it still shows in small frames.
      const radius = size * (0.2 + 0.75 * t);
      r.ellipse(cx, cy, radius, radius, glow);
      r.ring(cx, cy, radius, Math.max(2, size * 0.15), main);
      break;
    }
    case 1: {
      const a0 = t * Math.PI * 2;
      for (let k = 0; k < 6; k++) {
        const a = a0 + (k * Math.PI) / 3;
        r.line(cx, cy, cx + Math.cos(a) * size * 0.9, cy + Math.sin(a) * size * 0.9, main, Math.max(2, size * 0.1));
      }
      r.ellipse(cx, cy, size * 0.25, size * 0.25, glow);
      break;
    }
    case 2: {
      // The column stands on the frame's lower edge and rises with t, from 0.2 to 0.95 of the
      // height.
      const height = h * (0.2 + 0.75 * t);
      r.rect(cx - w * 0.15, y + h - height, w * 0.3, height, main);
      r.rect(cx - w * 0.07, y + h - height, w * 0.14, height, glow);
      break;
    }
    default: {
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * Math.PI * 2 + t * 3;
        // Each spark moves outward with t, and the remainder by 1 drops it back near the centre
        // once it passes the end. For k = 2 and t = 0.5, 0.74 + 0.5 = 1.24 becomes 0.24, a
        // distance of 0.344 of size.
        const d = size * (0.2 + 0.6 * ((k * 0.37 + t) % 1));
        const s = Math.max(1.5, size * 0.12);
        r.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, s, s, k % 2 ? main : glow);
      }
    }
  }
}

/** Cells of the emote sheet with a picture of their own: markers and common emoticons. */
const EMOTE_PICTURES: Readonly<Record<string, 'bang' | 'question' | 'triangle' | 'heart' | 'check' | 'cross' | 'sprout'>> = {
  '0,0': 'bang',
  '3,0': 'question',
  '24,11': 'triangle',
  '24,0': 'heart',
  '9,0': 'check',
  '21,9': 'cross',
  '15,2': 'sprout',
  '9,11': 'triangle',
};

function drawEmote(r: Raster, x: number, y: number, kind: string | undefined, group: number, frame: number): void {
  // Only the middle frame is lifted, so playing 0, 1, 2 gives one hop. The pictures leave room for
  // it: the bang starts 4 pixels down and still fits its cell when raised by 2.
  const bounce = frame === 1 ? -2 : 0;
  const yy = y + bounce;
  switch (kind) {
    case 'bang':
      r.rect(x + 12, yy + 4, 8, 16, OUTLINE);
      r.rect(x + 13, yy + 5, 6, 14, [255, 210, 40, 255]);
      r.rect(x + 12, yy + 23, 8, 6, OUTLINE);
      r.rect(x + 13, yy + 24, 6, 4, [255, 210, 40, 255]);
      return;
    case 'question':
      r.ring(x + 16, yy + 11, 7, 3, [90, 180, 255, 255]);
      r.rect(x + 8, yy + 11, 5, 5, [0, 0, 0, 0]);
      r.rect(x + 15, yy + 16, 3, 6, [90, 180, 255, 255]);
      r.rect(x + 15, yy + 24, 3, 3, [90, 180, 255, 255]);
      return;
    case 'triangle':
      r.polygon([[x + 5, yy + 8], [x + 27, yy + 8], [x + 16, yy + 26]], OUTLINE);
      r.polygon([[x + 8, yy + 10], [x + 24, yy + 10], [x + 16, yy + 23]], [255, 230, 60, 255]);
      return;
    case 'heart':
      r.ellipse(x + 11, yy + 12, 6, 6, [230, 50, 80, 255]);
      r.ellipse(x + 21, yy + 12, 6, 6, [230, 50, 80, 255]);
      r.polygon([[x + 5, yy + 14], [x + 27, yy + 14], [x + 16, yy + 27]], [230, 50, 80, 255]);
      return;
    case 'check':
      r.line(x + 7, yy + 16, x + 13, yy + 23, [60, 200, 90, 255], 4);
      r.line(x + 13, yy + 23, x + 25, yy + 8, [60, 200, 90, 255], 4);
      return;
    case 'cross':
      r.line(x + 8, yy + 8, x + 24, yy + 24, [220, 60, 60, 255], 4);
      r.line(x + 24, yy + 8, x + 8, yy + 24, [220, 60, 60, 255], 4);
      return;
    case 'sprout':
      r.line(x + 16, yy + 27, x + 16, yy + 14, [80, 160, 60, 255], 2);
      r.ellipse(x + 11, yy + 13, 5, 3, [110, 200, 80, 255]);
      r.ellipse(x + 21, yy + 11, 5, 3, [110, 200, 80, 255]);
      return;
    default: {
      r.ellipse(x + 16, yy + 16, 12, 12, OUTLINE);
      // Kinds without a picture get a badge whose hue moves on by 29 degrees a group, so
      // neighbours differ; the glyph's hue lies half the colour circle away.
      r.ellipse(x + 16, yy + 16, 11, 11, hsl(group * 29, 0.7, 0.6));
      drawGlyph(r, x + 8, yy + 8, 16, group, hsl(group * 29 + 180, 0.7, 0.35));
    }
  }
}

/** The emote sheet: 30 by 12 cells; each group of three cells is one small animation. */
export function drawEmoteSheet(r: Raster): void {
  for (let row = 0; row < 12; row++) {
    for (let start = 0; start < 30; start += 3) {
      // The key is the column and row of the group's first cell, so all three frames share one
      // picture. Groups number ten to a row: column 15 of row 2 is group 2 * 10 + 5 = 25.
      const kind = EMOTE_PICTURES[`${start},${row}`];
      for (let f = 0; f < 3; f++) drawEmote(r, (start + f) * 32, row * 32, kind, row * 10 + start / 3, f);
    }
    // a few markers begin inside a group of three
    for (const [key, kind] of Object.entries(EMOTE_PICTURES)) {
      const [c, rr] = key.split(',').map(Number);
      if (rr !== row || c % 3 === 0) continue;
      for (let f = 0; f < 3 && c + f < 30; f++) {
        const x0 = (c + f) * 32;
        for (let yy = row * 32; yy < row * 32 + 32; yy++) r.data.fill(0, (yy * r.width + x0) * 4, (yy * r.width + x0 + 32) * 4);
        drawEmote(r, x0, row * 32, kind, 0, f);
      }
    }
  }
}

/** Screen pictures: backgrounds, panels, buttons and small icons. */
export const UI_IMAGES: readonly { name: string; width: number; height: number }[] = [
  { name: 'intro', width: 1280, height: 720 },
  { name: 'loading', width: 640, height: 360 },
  { name: 'panel1', width: 288, height: 512 },
  { name: 'panel2', width: 288, height: 512 },
  { name: 'border1', width: 160, height: 80 },
  { name: 'button11', width: 160, height: 48 },
  { name: 'small_button1', width: 32, height: 32 },
  { name: 'item_back2', width: 48, height: 64 },
  { name: 'item_back3', width: 48, height: 48 },
  { name: 'gold', width: 32, height: 32 },
  { name: 'zem', width: 32, height: 32 },
  { name: 'faith', width: 32, height: 32 },
  { name: 'hope', width: 32, height: 32 },
  { name: 'tolvane', width: 32, height: 32 },
  { name: 'joystick_knob', width: 20, height: 20 },
  { name: 'joystick_background', width: 40, height: 40 },
  { name: 'menu_expertise', width: 48, height: 48 },
  { name: 'menu_inventory', width: 48, height: 48 },
  { name: 'menu_recall', width: 48, height: 48 },
  { name: 'menu_setting', width: 48, height: 48 },
  { name: 'menu_shop', width: 48, height: 48 },
];

/**
 * Nested rectangles from the outside in: 3 pixels of rim, 2 of a lighter rim, then the fill. Each
 * covers the middle of the one before, so the order matters, and the corner squares come last to
 * lie on top. Sizes come from the raster, so the same code fits each panel.
 */
function panel(r: Raster, fill: Rgba, rim: Rgba): void {
  r.rect(0, 0, r.width, r.height, rim);
  r.rect(3, 3, r.width - 6, r.height - 6, shade(rim, 0.35));
  r.rect(5, 5, r.width - 10, r.height - 10, fill);
  for (const [x, y] of [[0, 0], [r.width - 8, 0], [0, r.height - 8], [r.width - 8, r.height - 8]]) r.rect(x, y, 8, 8, shade(rim, -0.3));
}

/** A landscape at dusk or by night: dark enough that the light texts of the title and loading screens read on it. */
function scene(r: Raster, dusk: boolean): void {
  const { width: w, height: h } = r;
  for (let y = 0; y < h; y++) {
    const t = y / h;
    // At dusk the sky lightens from 0.12 at the top to nearly 0.27 at the bottom; otherwise it
    // darkens from 0.3 to about 0.18.
    r.rect(0, y, w, 1, dusk ? hsl(260 - t * 40, 0.5, 0.12 + t * 0.15) : hsl(220, 0.5, 0.3 - t * 0.12));
  }
  for (let k = 0; k < 5; k++) {
    const cx = (k + 0.5) * (w / 5);
    // Peaks stand a fifth of the width apart but are two fifths wide, so they overlap into a
    // range. Their feet reach down to 0.75 of the height, past the ground's edge at 0.72, so the
    // ground drawn next hides them.
    r.polygon([[cx - w * 0.2, h * 0.75], [cx, h * (0.35 + (k % 2) * 0.1)], [cx + w * 0.2, h * 0.75]], hsl(150 + k * 8, 0.25, 0.18 + (k % 3) * 0.03));
  }
  r.rect(0, h * 0.72, w, h * 0.28, hsl(110, 0.4, 0.17));
  r.ellipse(w * 0.8, h * 0.2, h * 0.08, h * 0.08, dusk ? [240, 240, 210, 255] : [255, 240, 150, 255]);
}

/** Draws one screen picture. */
export function drawUiImage(r: Raster, name: string): void {
  // The round pictures use fixed coordinates, so the raster must have the size UI_IMAGES gives for
  // the name; panels, scenes and button11 measure the raster instead.
  switch (name) {
    case 'intro':
      return scene(r, false);
    case 'loading':
      return scene(r, true);
    // The panels carry white text and outlined labels, so they are dark: leather for the item card,
    // slate for the character screen, a dark frame for the slot panels.
    case 'panel1':
      return panel(r, [48, 36, 30, 245], [168, 124, 70, 255]);
    case 'panel2':
      return panel(r, [30, 36, 50, 245], [120, 140, 170, 255]);
    case 'border1':
      return panel(r, [40, 34, 30, 255], [170, 130, 70, 255]);
    // The labelled buttons draw white letters outlined in red on this face, so every part of it is a deep
    // green that the white reads on at 4.5:1 or more: a dark rim, a lighter bevel, a soft top highlight.
    case 'button11': {
      const { width: w, height: h } = r;
      r.rect(0, 0, w, h, [16, 30, 16, 255]);
      // The bevel is the lightest colour on this face and so sets its lowest contrast: its
      // luminance is about 0.133, and 1.05 / (0.133 + 0.05) is about 5.7. A new shade lighter than
      // this one eats into that margin.
      r.rect(2, 2, w - 4, h - 4, [72, 112, 64, 255]);
      r.rect(4, 4, w - 8, h - 8, [38, 70, 36, 255]);
      r.rect(6, 6, w - 12, 8, [56, 94, 50, 255]);
      r.rect(6, h - 10, w - 12, 4, [26, 50, 24, 255]);
      for (const [x, y] of [[0, 0], [w - 4, 0], [0, h - 4], [w - 4, h - 4]]) r.rect(x, y, 4, 4, [10, 20, 10, 255]);
      return;
    }
    case 'small_button1':
      r.ellipse(16, 16, 15, 15, OUTLINE);
      r.ellipse(16, 16, 13, 13, [200, 120, 40, 255]);
      return;
    case 'item_back2':
    case 'item_back3':
      return panel(r, [70, 60, 55, 230], [150, 130, 100, 255]);
    // The currency pictures are the items they count.
    case 'gold':
      drawItemPicture(r, 'gld', 0, 0, 32, 32);
      return;
    case 'zem':
      return drawGlyph(r, 0, 0, 32, 1, [70, 200, 230, 255]);
    case 'faith':
    case 'hope':
    case 'tolvane':
      drawItemPicture(r, name, 0, 0, 32, 32);
      return;
    case 'joystick_knob':
      r.ellipse(10, 10, 10, 10, [255, 255, 255, 200]);
      r.ellipse(10, 10, 7, 7, [200, 200, 210, 230]);
      return;
    case 'joystick_background':
      r.ellipse(20, 20, 20, 20, [255, 255, 255, 70]);
      r.ring(20, 20, 20, 2, [255, 255, 255, 160]);
      return;
    default: {
      // menu buttons: a round badge with a picture of what the button opens
      r.ellipse(24, 24, 23, 23, OUTLINE);
      r.ellipse(24, 24, 21, 21, [240, 225, 190, 255]);
      // Held as functions so that only the picture asked for is drawn, after the badge and in a 32
      // pixel square centred on it.
      const pictures: Record<string, () => void> = {
        menu_expertise: () => interfaceIconDrawing('blacksmithy')?.(new ItemPen(r, 8, 8, 32, 32, 1)),
        menu_inventory: () => drawItemPicture(r, 'gldbag', 8, 8, 32, 32, false),
        menu_recall: () => drawItemPicture(r, 'ms1', 8, 8, 32, 32, false),
        menu_setting: () => interfaceIconDrawing('tinkering')?.(new ItemPen(r, 8, 8, 32, 32, 1)),
        menu_shop: () => drawItemPicture(r, 'gld', 8, 8, 32, 32, false),
      };
      // The fallback glyph is for names missing from the table. A listed icon whose drawing is not
      // found is a different case: the optional call skips it and the badge stays empty.
      (pictures[name] ?? (() => drawGlyph(r, 8, 8, 32, 3, hsl(120, 0.6, 0.4))))();
      r.ring(24, 24, 21, 2, WHITE);
    }
  }
}
