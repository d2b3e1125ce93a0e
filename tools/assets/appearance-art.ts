/*
 * Lists the character appearance sheets and paints them, together with the overlays for worn
 * equipment. A caller takes descriptors from appearanceParts or codes from EQUIPMENT_OVERLAY_CODES
 * and passes each with a raster to the matching draw function. Both draw functions go through
 * eachFrame, which supplies the same twelve poses in the same cells, so separately painted layers
 * line up when stacked. Colours and shapes are computed from the style, variant or table position,
 * so renumbering a part or reordering the equipment table changes the art.
 */
import { drawHair, FACINGS, FramePen, humanPose, type HumanPose } from './figure';
import { type Raster, type Rgba, hsl, OUTLINE, shade } from './raster';

/** One appearance sheet: its file stem, its kind and its numbers. */
export interface AppearancePart {
  readonly file: string;
  /**
   * Selects the branch in drawAppearancePart; 'none' paints nothing and leaves the raster as it
   * was.
   */
  readonly kind: 'body' | 'eye' | 'hair' | 'hairAccessory' | 'beard' | 'innerTop' | 'innerBottom' | 'none';
  /** Style or group number (1-based). */
  readonly style: number;
  /** Variant within the style (1-based). */
  readonly variant: number;
}

/**
 * File names pad the style to three digits and the variant to two: style 7, variant 2 of hair
 * becomes "hair00702".
 */
const three = (n: number) => String(n).padStart(3, '0');
const two = (n: number) => String(n).padStart(2, '0');

/** Every appearance sheet the part tables name. */
export function appearanceParts(): AppearancePart[] {
  // The 'none' entry is the one part numbered 0; the other entries count from 1.
  const parts: AppearancePart[] = [{ file: 'none', kind: 'none', style: 0, variant: 0 }];
  for (let v = 1; v <= 5; v++) parts.push({ file: `male001${two(v)}`, kind: 'body', style: 1, variant: v });
  for (let k = 1; k <= 10; k++) parts.push({ file: `eye${three(k)}01`, kind: 'eye', style: k, variant: 1 });
  for (let s = 1; s <= 33; s++) for (let v = 1; v <= 2; v++) parts.push({ file: `hair${three(s)}${two(v)}`, kind: 'hair', style: s, variant: v });
  // Style 19 is the one hair style with a third variant, so it is added outside the loop;
  // drawAppearancePart gives variant 3 a colour of its own.
  parts.push({ file: 'hair01903', kind: 'hair', style: 19, variant: 3 });
  for (let g = 1; g <= 6; g++) for (let v = 1; v <= 4; v++) parts.push({ file: `hairAccessory${three(g)}${two(v)}`, kind: 'hairAccessory', style: g, variant: v });
  for (let s = 1; s <= 4; s++) for (let v = 1; v <= 2; v++) parts.push({ file: `beard${three(s)}${two(v)}`, kind: 'beard', style: s, variant: v });
  parts.push({ file: 'innerTop00101', kind: 'innerTop', style: 1, variant: 1 });
  for (let v = 1; v <= 3; v++) parts.push({ file: `innerBottom001${two(v)}`, kind: 'innerBottom', style: 1, variant: v });
  return parts;
}

/**
 * Walks a grid of 32-pixel cells, one row per facing and one column per step of the walk, so the
 * sheet spans 96 by 128 pixels. Each cell gets a new pen placed at its corner, which lets the draw
 * callbacks work from the pose alone.
 */
function eachFrame(r: Raster, draw: (pen: FramePen, pose: HumanPose) => void): void {
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) draw(new FramePen(r, col * 32, row * 32, 1, 1), humanPose(FACINGS[row], col));
  }
}

/**
 * Indexed by body variant minus 1, so the five variants use one entry each; the modulo repeats the
 * list if more variants are added.
 */
const SKIN: readonly Rgba[] = [hsl(28, 0.6, 0.72), hsl(25, 0.5, 0.6), hsl(22, 0.45, 0.45), hsl(20, 0.4, 0.32), hsl(95, 0.25, 0.6)];
const HAIR_COLOURS: readonly Rgba[] = [hsl(30, 0.6, 0.25), hsl(45, 0.8, 0.55), hsl(0, 0.0, 0.15), hsl(15, 0.75, 0.4), hsl(210, 0.6, 0.5), hsl(320, 0.5, 0.55)];

/** Draws one appearance sheet: every frame of the common person layout, only this part painted. */
export function drawAppearancePart(r: Raster, part: AppearancePart): void {
  if (part.kind === 'none') return;
  eachFrame(r, (pen, pose) => {
    switch (part.kind) {
      case 'body': {
        const skin = SKIN[(part.variant - 1) % SKIN.length];
        // Limbs go first, then torso and head, so the later shapes cover the joints.
        for (const leg of pose.legs) pen.outlinedBox(leg, skin);
        for (const arm of pose.arms) pen.outlinedBox(arm, skin);
        pen.outlinedBox(pose.torso, skin);
        pen.outlinedDisc(pose.head.cx, pose.head.cy, pose.head.r, skin);
        // A small darker dot on the face, moved 4 pixels towards the side the figure looks to and
        // left out when its back is turned.
        if (!pose.back) pen.disc(pose.head.cx + (pose.facing === 'left' ? -4 : pose.facing === 'right' ? 4 : 0), pose.head.cy + 2, 0.8, shade(skin, -0.3));
        break;
      }
      case 'eye':
        // Steps of 36 degrees give the ten styles distinct hues, from 0 for style 1 to 324 for
        // style 10.
        for (const e of pose.eyes) pen.eye(e.x, e.y, hsl((part.style - 1) * 36, 0.7, 0.35));
        break;
      case 'hair': {
        // Neighbouring variants take neighbouring colours, so the two variants of a style always
        // differ: style 1 uses entries 2 and 3.
        const colour = part.variant === 3 ? hsl(280, 0.6, 0.6) : HAIR_COLOURS[(part.style + part.variant) % HAIR_COLOURS.length];
        // The shape number repeats every four styles; the tuft on multiples of 5 and the light
        // band above style 16 help tell the repeats apart. Style 20 has shape 0 and both extras.
        drawHair(pen, pose, colour, part.style % 4);
        if (part.style % 5 === 0) pen.box({ x: pose.head.cx - 1, y: pose.head.cy - pose.head.r - 3, w: 2, h: 3 }, shade(colour, -0.2));
        if (part.style > 16) pen.box({ x: pose.head.cx - pose.head.r, y: pose.head.cy - pose.head.r + 1, w: 2 * pose.head.r, h: 1 }, shade(colour, 0.3));
        break;
      }
      case 'hairAccessory': {
        // The four variants stay within 45 degrees of each other: style 1 runs from hue 75 to 120,
        // and style 2 starts at 135.
        const c = hsl(part.style * 60 + part.variant * 15, 0.75, 0.55);
        const { cx, cy, r: hr } = pose.head;
        // In side views this offset puts the ornament towards the back of the head, away from the
        // face.
        const x = pose.facing === 'left' ? cx + 3 : cx - 3;
        // Shapes cycle by style: 1 and 4 are discs, 2 and 5 diamonds, 3 and 6 a band across the
        // head.
        if (part.style % 3 === 1) pen.disc(x, cy - hr + 1, 2.2, c);
        else if (part.style % 3 === 2) pen.poly([[x - 3, cy - hr], [x, cy - hr + 2], [x + 3, cy - hr], [x, cy - hr - 2]], c);
        else pen.box({ x: cx - hr, y: cy - hr + 2, w: 2 * hr, h: 1.5 }, c);
        break;
      }
      case 'beard': {
        if (pose.back) break;
        const c = HAIR_COLOURS[(part.style * 2 + part.variant) % HAIR_COLOURS.length];
        const { cx, cy, r: hr } = pose.head;
        const off = pose.facing === 'left' ? -2 : pose.facing === 'right' ? 2 : 0;
        // Higher styles hang lower: the tip of the triangle is 2 pixels below the head for style 1
        // and 5 for style 4.
        const len = 1 + part.style;
        pen.poly([[cx - hr + 1.5 + off, cy + 1.5], [cx + hr - 1.5 + off, cy + 1.5], [cx + off, cy + hr + len]], c);
        break;
      }
      case 'innerTop': {
        const c = hsl(200, 0.45, 0.55);
        pen.box(pose.torso, c);
        // Short sleeves: only the top 3 pixels of each arm are covered.
        for (const arm of pose.arms) pen.box({ x: arm.x, y: arm.y, w: arm.w, h: 3 }, shade(c, -0.1));
        break;
      }
      case 'innerBottom': {
        // Variants 1 to 3 give hues 120, 210 and 300.
        const c = hsl(30 + part.variant * 90, 0.35, 0.3);
        // One pixel less than the leg, so its lower end stays uncovered.
        for (const leg of pose.legs) pen.box({ x: leg.x, y: leg.y, w: leg.w, h: leg.h - 1 }, c);
        pen.box({ x: pose.torso.x, y: pose.torso.y + pose.torso.h - 2, w: pose.torso.w, h: 2 }, shade(c, -0.2));
        break;
      }
    }
  });
}

/** Equipment codes with an overlay of their own, by the slot they are drawn on. */
const OVERLAY_SLOTS: Readonly<Record<string, 'weapon' | 'head' | 'chest' | 'legs' | 'shield' | 'quiver' | 'hands' | 'feet'>> = {
  dgr: 'weapon', ssd: 'weapon', bsd: 'weapon', pax: 'weapon', fpl: 'weapon', hax: 'weapon', axe: 'weapon', spc: 'weapon', mac: 'weapon', sbw: 'weapon', lbw: 'weapon',
  cap: 'head', skp: 'head', hlm: 'head', fhl: 'head',
  qui: 'chest', lea: 'chest', hla: 'chest', stu: 'chest', chn: 'chest',
  qup: 'legs', lep: 'legs', chp: 'legs',
  buc: 'shield', sml: 'shield', lrg: 'shield', kit: 'shield',
  quv: 'quiver',
  lgl: 'hands', mgl: 'hands',
  lbt: 'feet', mbt: 'feet',
};

/** The codes whose overlay files are generated. */
export const EQUIPMENT_OVERLAY_CODES: readonly string[] = Object.keys(OVERLAY_SLOTS);

/**
 * Draws from the main hand upwards. Bows return early with their own shape; the rest share a
 * shaft, then get a head by code, then a grip.
 */
function drawWeapon(pen: FramePen, pose: HumanPose, code: string, index: number): void {
  const { x, y } = pose.mainHand;
  // Side the weapon leans to: -1 is left, for figures facing left or down, and 1 is right, for
  // those facing right or up.
  const d = pose.facing === 'left' ? -1 : pose.facing === 'right' ? 1 : pose.facing === 'down' ? -1 : 1;
  const metal: Rgba = [200, 205, 215, 255];
  const wood: Rgba = [120, 80, 45, 255];
  // Weapons hold the first eleven table positions, so index runs from 0 to 10 and the hues from 0
  // to 330 without a repeat.
  const tint = hsl(index * 33, 0.5, 0.55);
  if (code === 'sbw' || code === 'lbw') {
    const len = code === 'lbw' ? 11 : 8;
    // Two limbs meet 3 pixels out from the hand and a thin string joins their ends. For 'lbw' the
    // string runs from 11 above the hand to 6.6 below it.
    pen.line(x + d, y - len, x + d * 3, y, wood, 1.3);
    pen.line(x + d * 3, y, x + d, y + len * 0.6, wood, 1.3);
    pen.line(x + d, y - len, x + d, y + len * 0.6, [230, 230, 230, 255], 0.6);
    return;
  }
  const len = { dgr: 6, ssd: 9, bsd: 11, pax: 14, fpl: 10, hax: 8, axe: 11, spc: 15, mac: 9 }[code] ?? 9;
  const shaft = code === 'pax' || code === 'spc' || code === 'hax' || code === 'axe' || code === 'mac' || code === 'fpl' ? wood : metal;
  pen.line(x, y + 1, x + d * 1.5, y - len, shaft, code === 'bsd' ? 2.2 : 1.4);
  // The shaft's upper end, where the heads below are attached.
  const tx = x + d * 1.5;
  const ty = y - len;
  if (code === 'hax' || code === 'axe' || code === 'pax') pen.poly([[tx, ty], [tx + d * (code === 'hax' ? 4 : 6), ty - 2], [tx + d * (code === 'hax' ? 4 : 6), ty + 4], [tx, ty + 3]], metal);
  else if (code === 'mac') pen.outlinedDisc(tx, ty, 2.6, tint);
  else if (code === 'fpl') pen.poly([[tx - 2, ty + 2], [tx, ty - 3], [tx + 2, ty + 2]], tint);
  else if (code === 'spc') pen.poly([[tx - 1.5, ty + 1], [tx, ty - 4], [tx + 1.5, ty + 1]], metal);
  // Drawn last so that the grip lies over the shaft.
  pen.box({ x: x - 1.5, y: y - 1, w: 3, h: 1 }, tint);
}

/** Draws the overlay a worn item puts over the person, in every frame. */
export function drawEquipmentOverlay(r: Raster, code: string): void {
  // An unknown code has no slot, so no case matches and nothing is painted.
  const slot = OVERLAY_SLOTS[code];
  const index = EQUIPMENT_OVERLAY_CODES.indexOf(code);
  // 47 shares no factor with 360, so each table position gets its own hue: 'cap' at 11 gives 517 %
  // 360 = 157.
  const c = hsl((index * 47) % 360, 0.5, 0.5);
  eachFrame(r, (pen, pose) => {
    const { cx, cy, r: hr } = pose.head;
    switch (slot) {
      case 'weapon':
        drawWeapon(pen, pose, code, index);
        break;
      case 'head':
        // The dark shape must come first: the slightly smaller coloured one then leaves a rim of
        // it showing. For 'fhl' the dark sides reach 3 pixels below the head's centre.
        pen.poly([[cx - hr - 1, cy + (code === 'fhl' ? 3 : 0)], [cx - hr + 1, cy - hr], [cx, cy - hr - 1.5], [cx + hr - 1, cy - hr], [cx + hr + 1, cy + (code === 'fhl' ? 3 : 0)]], OUTLINE);
        pen.poly([[cx - hr, cy - 0.5], [cx - hr + 1.5, cy - hr + 0.5], [cx, cy - hr - 0.5], [cx + hr - 1.5, cy - hr + 0.5], [cx + hr, cy - 0.5]], c);
        if (code === 'hlm' || code === 'fhl') pen.box({ x: cx - 0.5, y: cy - hr - 3, w: 1.5, h: 3 }, shade(c, 0.3));
        if (code === 'cap') pen.box({ x: cx - hr - 1, y: cy - 1, w: 2 * hr + 2, h: 1.5 }, shade(c, -0.3));
        break;
      case 'chest':
        pen.outlinedBox(pose.torso, c);
        for (const arm of pose.arms) pen.box({ x: arm.x, y: arm.y, w: arm.w, h: 4 }, shade(c, -0.15));
        // Three studs, at 2, 5.5 and 9 pixels from the torso's left edge.
        if (code === 'chn' || code === 'stu') for (let k = 0; k < 3; k++) pen.box({ x: pose.torso.x + 2 + k * 3.5, y: pose.torso.y + 3, w: 1, h: 1 }, shade(c, 0.5));
        break;
      case 'legs':
        for (const leg of pose.legs) pen.outlinedBox({ x: leg.x, y: leg.y, w: leg.w, h: leg.h - 1.5 }, c);
        break;
      case 'shield': {
        // Seen from behind, the shield is hidden by the body.
        if (pose.back) break;
        const { x, y } = pose.offHand;
        const size = { buc: 3, sml: 3.5, lrg: 4.5, kit: 4 }[code] ?? 3.5;
        if (code === 'kit') pen.poly([[x - size, y - size - 2], [x + size, y - size - 2], [x, y + size + 1]], c);
        else pen.outlinedDisc(x, y - 2, size, c, size + (code === 'lrg' ? 1.5 : 0));
        break;
      }
      case 'quiver':
        if (pose.facing === 'down') break;
        // The quiver hangs on the back, so it is skipped from the front and sits on the trailing
        // edge in side views. The pale box drawn next ends exactly where this one starts.
        pen.box({ x: pose.torso.x + (pose.facing === 'right' ? -1 : pose.torso.w - 2), y: pose.torso.y - 3, w: 3, h: 9 }, [130, 80, 40, 255]);
        pen.box({ x: pose.torso.x + (pose.facing === 'right' ? -1 : pose.torso.w - 2), y: pose.torso.y - 5, w: 3, h: 2 }, [230, 230, 230, 255]);
        break;
      case 'hands':
        for (const arm of pose.arms) pen.box({ x: arm.x - 0.5, y: arm.y + arm.h - 2.5, w: arm.w + 1, h: 2.5 }, c);
        break;
      case 'feet':
        // The top rises by as much as the height grows, so the sole stays at the foot's lower
        // edge; 'mbt' reaches one pixel higher.
        for (const foot of pose.feet) pen.box({ x: foot.x - 0.5, y: foot.y - (code === 'mbt' ? 2 : 1), w: foot.w + 1, h: foot.h + (code === 'mbt' ? 2 : 1) }, c);
        break;
    }
  });
}
