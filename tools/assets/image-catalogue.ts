/*
 * Lists the generated images and renders them on request. Each asset carries its path, its size
 * and a draw function; building the list paints nothing, and renderImage creates the raster and
 * runs that function. The group functions build their assets through sheet, for frame grids, or
 * whole, for single pictures. On shared item sheets the layers go on in a fixed order: glyph
 * filler, then item pictures, then interface icons where there are any. Many colours come from a
 * hash of a path or code, so renaming one can change its look.
 */
import { drawCreature, type CreaturePlan } from './creatures';
import { effectSheetGrids } from './effect-table';
import { drawPerson, FACINGS, FramePen, humanPose } from './figure';
import { glyphSheet } from './glyphs';
import { drawInterfaceIcons } from './icon-art';
import { clearRect, drawItemPicture } from './item-art';
import { drawChoppableTree, drawQuestFlower, drawStation } from './station-art';
import { drawAppearancePart, drawEquipmentOverlay, EQUIPMENT_OVERLAY_CODES, appearanceParts } from './appearance-art';
import { drawEffectFrame, drawEmoteSheet, drawUiImage, UI_IMAGES } from './ui-art';
import { drawTerrainSheet, TERRAIN_COLUMNS, TERRAIN_ROWS } from './terrain-art';
import { itemSpriteLayout } from '../../src/data/items/item-sprite-layout';
import { Raster, hashText, hsl, shade } from './raster';

/** One generated image: where it goes, its size, its frame grid for sheets, and how to draw it. */
export interface ImageAsset {
  /** Path below "assets/images/". */
  readonly path: string;
  /**
   * Pixel size of the whole image, not of one frame.
   */
  readonly width: number;
  readonly height: number;
  /**
   * This and the next three fields describe the frame grid. sheet sets all four together and whole
   * sets none, so the presence of one tells a sheet from a single picture.
   */
  readonly frameWidth?: number;
  readonly frameHeight?: number;
  readonly columns?: number;
  readonly rows?: number;
  /**
   * Paints in pixel coordinates from the image's top left corner and expects a raster of exactly
   * this asset's width and height.
   */
  readonly draw: (r: Raster) => void;
}

/**
 * Derives the total size from the grid, so the two cannot disagree: 32 x 32 frames in 12 columns
 * and 8 rows give 384 x 256 pixels.
 */
function sheet(path: string, frameWidth: number, frameHeight: number, columns: number, rows: number, draw: (r: Raster) => void): ImageAsset {
  return { path, width: frameWidth * columns, height: frameHeight * rows, frameWidth, frameHeight, columns, rows, draw };
}

function whole(path: string, width: number, height: number, draw: (r: Raster) => void): ImageAsset {
  return { path, width, height, draw };
}

/**
 * The extra value 'person' is what splits the drawing in two: it goes to drawPerson, and the
 * remaining plans are passed on to drawCreature.
 */
type MobilePlan = 'person' | CreaturePlan;

/** Character sheets: 4 blocks across and 2 down of 3 x 4 frames, unless a sheet says otherwise. */
const MOBILE_SHEETS: readonly (readonly [string, number, number, MobilePlan, number?, number?])[] = [
  ['mobiles/actor1.png', 32, 32, 'person'],
  ['mobiles/actor2.png', 32, 32, 'person'],
  ['mobiles/actor3.png', 32, 32, 'person'],
  ['mobiles/actor4.png', 32, 32, 'person'],
  ['mobiles/people11.png', 32, 32, 'person'],
  ['mobiles/people22.png', 32, 32, 'person'],
  ['mobiles/people33.png', 32, 32, 'person'],
  ['mobiles/people44.png', 32, 32, 'person'],
  ['mobiles/people55.png', 32, 32, 'person'],
  ['mobiles/guard1.png', 32, 32, 'person'],
  ['mobiles/bat2.png', 32, 32, 'flyer'],
  ['mobiles/batpire.png', 32, 32, 'flyer'],
  ['mobiles/bee1.png', 32, 32, 'flyer'],
  ['mobiles/monster3.png', 32, 32, 'plant'],
  ['mobiles/jelly.png', 32, 32, 'blob'],
  ['mobiles/piranha2.png', 32, 32, 'fish'],
  ['mobiles/slime.png', 32, 32, 'blob'],
  ['mobiles/animals/animal1.png', 32, 32, 'beast'],
  ['mobiles/people1.png', 48, 48, 'person'],
  ['mobiles/people3.png', 48, 48, 'person'],
  ['mobiles/angel.png', 48, 48, 'person'],
  ['mobiles/fly1.png', 48, 48, 'flyer'],
  ['mobiles/bat1.png', 48, 48, 'flyer'],
  ['mobiles/bat3.png', 48, 48, 'flyer'],
  ['mobiles/larvar.png', 48, 48, 'blob'],
  ['mobiles/piranha1.png', 48, 48, 'fish'],
  ['mobiles/intruders.png', 48, 48, 'plant'],
  ['mobiles/slimage.png', 48, 48, 'blob'],
  ['mobiles/damage2.png', 48, 48, 'person'],
  ['mobiles/nature.png', 48, 48, 'plant'],
  ['mobiles/animals/dog2.png', 48, 48, 'beast'],
  ['mobiles/animals/elderkong.png', 48, 48, 'beast'],
  ['mobiles/animals/monkey1.png', 48, 48, 'beast'],
  ['mobiles/animals/monkey2.png', 48, 48, 'beast'],
  ['mobiles/animals/gorilla1.png', 48, 48, 'beast'],
  ['mobiles/animals/cat.png', 48, 48, 'beast'],
  ['mobiles/animals/dog1.png', 48, 48, 'beast'],
  ['mobiles/animals/cow.png', 48, 48, 'beast'],
  ['mobiles/animals/boar.png', 48, 48, 'beast'],
  ['mobiles/animals/goat.png', 48, 48, 'beast'],
  ['mobiles/animals/sheep.png', 48, 48, 'beast'],
  ['mobiles/animals/rabbit.png', 48, 48, 'beast'],
  ['mobiles/animals/bear1.png', 48, 48, 'beast'],
  ['mobiles/animals/bear2.png', 48, 48, 'beast'],
  ['mobiles/animals/bird1.png', 48, 48, 'flyer'],
  ['mobiles/animals/cougar1.png', 48, 48, 'beast'],
  ['mobiles/animals/crab.png', 48, 48, 'beast'],
  ['mobiles/animals/wolf.png', 48, 48, 'beast'],
  ['mobiles/animals/tiger1.png', 48, 48, 'beast'],
  ['mobiles/smith.png', 48, 72, 'person'],
  ['mobiles/animals/firehorse.png', 72, 72, 'beast', 4, 1],
  ['mobiles/animals/direwolf.png', 96, 96, 'beast', 1, 1],
  ['mobiles/mimic.png', 48, 48, 'blob'],
];

/** Draws block after block of characters, each with its own colours and traits. */
export function drawCharacterSheet(r: Raster, path: string, fw: number, fh: number, plan: MobilePlan, blocksAcross: number, blocksDown: number): void {
  // Blocks are numbered row by row. With four across and 32-pixel frames, block 5 is the second of
  // the lower row and starts at pixel (96, 128), as a block is 3 frames wide and 4 high.
  for (let b = 0; b < blocksAcross * blocksDown; b++) {
    // Hashing the block number along with the path gives blocks of one sheet different looks. The
    // traits below read the hash at different bit positions, so that they don't all change in
    // step.
    const h = hashText(`${path}#${b}`);
    // The modulo binds tighter than the addition: a hash remainder of 200 in block 4 gives 200 +
    // 180 = 380, which wraps to 20.
    const hue = (h % 360 + b * 45) % 360;
    const bx = (b % blocksAcross) * 3 * fw;
    const by = Math.floor(b / blocksAcross) * 4 * fh;
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 3; col++) {
        // The pen works in 32 units per frame, with separate scales for the two directions: a 48 x
        // 72 frame gets 1.5 across and 2.25 down, so the figure is stretched upwards.
        const pen = new FramePen(r, bx + col * fw, by + row * fh, fw / 32, fh / 32);
        // The order of FACINGS decides which way the figures of each row look, so reordering it
        // would change the layout of these sheets.
        const facing = FACINGS[row];
        if (plan === 'person') {
          drawPerson(pen, humanPose(facing, col), {
            skin: hsl(25 + ((h >> 9) % 20), 0.55, 0.55 + ((h >> 13) % 20) / 100),
            shirt: hsl(hue, 0.6, 0.45),
            pants: hsl((hue + 150) % 360, 0.35, 0.3),
            hair: hsl((h >> 5) % 360, 0.5, 0.25 + ((h >> 17) % 30) / 100),
            hat: (h >> 21) % 7,
          });
        } else {
          drawCreature(pen, plan, facing, col, { body: hsl(hue, 0.55, 0.5), accent: shade(hsl((hue + 40) % 360, 0.6, 0.5), -0.2), trait: (h >> 11) % 4 });
        }
      }
    }
  }
}

function mobileAssets(): ImageAsset[] {
  // Entries that stop after the plan get the defaults of 4 and 2 blocks, which makes 12 x 8
  // frames. An entry ending in 1, 1 holds a single block of 3 x 4 frames.
  return MOBILE_SHEETS.map(([path, fw, fh, plan, across = 4, down = 2]) =>
    sheet(path, fw, fh, across * 3, down * 4, (r) => drawCharacterSheet(r, path, fw, fh, plan, across, down)),
  );
}

function effectAssets(): ImageAsset[] {
  return [...effectSheetGrids()].map(([path, g]) =>
    sheet(path, g.frameWidth, g.frameHeight, g.columns, g.rows, (r) => {
      // Taken once per sheet, so all its frames share one hue.
      const hue = hashText(path) % 360;
      for (let row = 0; row < g.rows; row++) {
        for (let col = 0; col < g.columns; col++) {
          // Frames count row by row from 0: with five columns, row 1 and column 2 give frame 7.
          // The total is passed as well, so a frame can be placed within its sequence.
          drawEffectFrame(r, col * g.frameWidth, row * g.frameHeight, g.frameWidth, g.frameHeight, row * g.columns + col, g.columns * g.rows, hue, path);
        }
      }
    }),
  );
}

/** Skill gem codes that have their own picture. */
export const SKILL_GEM_CODES: readonly string[] = [
  ...Array.from({ length: 26 }, (_, k) => `s${String(k + 1).padStart(2, '0')}`),
  ...Array.from({ length: 7 }, (_, k) => `s${100 + k}`),
];

function itemAssets(): ImageAsset[] {
  const cellSheet = (path: string, columns: number, rows: number, seed: number, extra?: (r: Raster) => void) =>
    sheet(path, 32, 32, columns, rows, (r) => {
      // The filler has to come first. The pictures added by extra clear and repaint their own
      // boxes, and the other order would cover them with glyphs.
      glyphSheet(r, 32, seed);
      extra?.(r);
    });
  return [
    cellSheet('items/weapons1.png', 16, 16, 8, itemPictures('items/weapons1.png')),
    cellSheet('items/armory1.png', 16, 16, 3, itemPictures('items/armory1.png')),
    cellSheet('ui/icon2.png', 16, 175, 0, (r) => {
      // Icons go on second, so an icon with its own drawing wins a cell claimed by both; the
      // remaining cells keep the item picture.
      itemPictures('ui/icon2.png')(r);
      drawInterfaceIcons(r);
    }),
    cellSheet('tiles/base_chip.png', 8, 108, 5, itemPictures('tiles/base_chip.png')),
    cellSheet('tiles/grass.png', 10, 43, 2, itemPictures('tiles/grass.png')),
    whole('tiles/tree_3.png', 64, 64, (r) => drawTree(r, 100)),
    whole('tiles/tree_4.png', 64, 64, (r) => drawTree(r, 140)),
    whole('tiles/tree_5.png', 64, 64, (r) => drawTree(r, 75)),
    sheet('tiles/terrain.png', 32, 32, TERRAIN_COLUMNS, TERRAIN_ROWS, drawTerrainSheet),
    whole('items/quv.png', 32, 32, (r) => drawItemPicture(r, 'quv', 0, 0, 32, 32)),
    sheet('items/fire.png', 32, 32, 3, 1, (r) => {
      for (let k = 0; k < 3; k++) {
        r.rect(k * 32 + 6, 26, 20, 4, [90, 60, 30, 255]);
        // The flame grows while its foot stays put: the centre rises by one and the vertical
        // radius gains one, so centre plus radius is 30 in all three frames. The inner flame sways
        // by -2, 0 and 2 pixels.
        r.ellipse(k * 32 + 16, 20 - k, 8 - k, 10 + k, [240, 120, 20, 255]);
        r.ellipse(k * 32 + 16 + (k - 1) * 2, 22, 4, 6 - k, [255, 220, 80, 255]);
      }
    }),
    ...SKILL_GEM_CODES.map((code) => whole(`items/skill_gems/${code}.png`, 32, 32, (r) => drawItemPicture(r, code, 0, 0, 32, 32))),
    whole('items/tamanu_nut.png', 32, 32, (r) => drawItemPicture(r, 'tamanu_nut', 0, 0, 32, 32)),
    whole('items/anvil_forge.png', 64, 32, (r) => drawStation(r, 'anvil_forge', 0, 0)),
    whole('items/spinning_wheel.png', 64, 64, (r) => drawStation(r, 'spinning_wheel', 0, 0)),
    whole('items/tanning_bench.png', 32, 32, (r) => drawStation(r, 'tanning_bench', 0, 0)),
    whole('items/alpha_flower.png', 32, 32, (r) => drawQuestFlower(r, 0, 0, 55)),
    whole('items/omega_flower.png', 32, 32, (r) => drawQuestFlower(r, 0, 0, 285)),
    whole('items/tamanu_tree.png', 64, 64, (r) => drawTree(r, 160)),
    whole('mobiles/carriage.png', 96, 64, (r) => drawStation(r, 'carriage', 0, 0)),
    sheet('items/portals/portal2.png', 100, 100, 6, 5, (r) => {
      for (let k = 0; k < 30; k++) {
        const x = (k % 6) * 100;
        const y = Math.floor(k / 6) * 100;
        // One full turn spread over 30 frames, 12 degrees a frame, so the last frame leads back
        // into the first when the animation repeats.
        const a = (k / 30) * Math.PI * 2;
        r.ellipse(x + 50, y + 50, 34, 44, [60, 20, 120, 200]);
        r.ring(x + 50, y + 50, 40, 5, hsl(260 + k * 4, 0.8, 0.6));
        // Three sparks, 2.1 radians or about a third of a turn apart, on an ellipse inside the
        // ring.
        for (let s = 0; s < 3; s++) r.ellipse(x + 50 + Math.cos(a + s * 2.1) * 24, y + 50 + Math.sin(a + s * 2.1) * 30, 5, 5, [230, 200, 255, 255]);
      }
    }),
  ];
}

/** Draws every picture the item sprite table cuts from a sheet, over the sheet's filler. */
function itemPictures(sheetPath: string): (r: Raster) => void {
  // The sprite table is read when the sheet is rendered, not when the catalogue is built.
  return (r) => {
    for (const row of itemSpriteLayout()) {
      // Passing the 'cell' test also guarantees that the cut has the column, row and size fields
      // read on the next line.
      if (row.path !== sheetPath || row.cut.kind !== 'cell') continue;
      const { col, row: cellRow, width, height } = row.cut;
      if (row.code.startsWith('tree')) {
        // Column and row count 32-pixel cells, while width and height are already pixels. Trees
        // need this explicit clearing; drawItemPicture does its own, and leaves the filler alone
        // for a code without a drawing.
        clearRect(r, col * 32, cellRow * 32, width, height);
        drawTreeAt(r, col * 32, cellRow * 32, width, 90 + (hashText(row.code) % 50));
      } else drawItemPicture(r, row.code, col * 32, cellRow * 32, width, height);
    }
  };
}

function drawTreeAt(r: Raster, x: number, y: number, size: number, hue: number): void {
  drawChoppableTree(r, x, y, size, hue);
}

function drawTree(r: Raster, hue: number): void {
  // Uses the width as the size in both directions, so the raster is expected to be square, as the
  // 64 x 64 tree images are.
  drawTreeAt(r, 0, 0, r.width, hue);
}

function appearanceAssets(): ImageAsset[] {
  // Both kinds use the 3 x 4 grid of 32-pixel frames that one character block has, giving images
  // of 96 x 128 pixels.
  return [
    ...appearanceParts().map((p) => sheet(`appearances/${p.file}.png`, 32, 32, 3, 4, (r) => drawAppearancePart(r, p))),
    ...EQUIPMENT_OVERLAY_CODES.map((code) => sheet(`items/equipments/${code}.png`, 32, 32, 3, 4, (r) => drawEquipmentOverlay(r, code))),
  ];
}

function uiAssets(): ImageAsset[] {
  return [
    sheet('ui/emotes.png', 32, 32, 30, 12, drawEmoteSheet),
    ...UI_IMAGES.map((u) => whole(`ui/${u.name}.png`, u.width, u.height, (r) => drawUiImage(r, u.name))),
  ];
}

/** Every image the game loads, in a fixed order. */
export function imageCatalogue(): ImageAsset[] {
  // Builds a fresh list on each call; the spread order is the order callers see.
  return [...mobileAssets(), ...appearanceAssets(), ...effectAssets(), ...itemAssets(), ...uiAssets()];
}

/** Renders one asset into a new raster. */
export function renderImage(asset: ImageAsset): Raster {
  // A new raster per call means that nothing painted for one asset can carry over into another.
  const r = new Raster(asset.width, asset.height);
  asset.draw(r);
  return r;
}
