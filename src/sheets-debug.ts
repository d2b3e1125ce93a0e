// Dev-only page: every generated image, every item picture and every interface icon on one contact sheet.
import { rows as iconRows } from './data/items/icon-rows.gen';
import { cutRect, itemSpriteLayout } from './data/items/item-sprite-layout';

interface ManifestImage {
  readonly path: string;
  readonly kind: string;
  readonly width?: number;
  readonly height?: number;
  readonly frameWidth?: number;
  readonly frameHeight?: number;
}

/**
 * Holds promises rather than finished images, so callers asking for the same path share one load
 * even while it is pending. A failed load stays cached too and rejects again without a new
 * request.
 */
const images = new Map<string, Promise<HTMLImageElement>>();

function image(path: string): Promise<HTMLImageElement> {
  let p = images.get(path);
  if (!p) {
    p = new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`cannot load ${path}`));
      img.src = `/assets/images/${path}`;
    });
    images.set(path, p);
  }
  return p;
}

function figure(parent: HTMLElement, caption: string, content: HTMLElement, className = ''): void {
  const f = document.createElement('figure');
  if (className) f.className = className;
  // Lower-cased here because the filter box lower-cases its query before looking for it in this
  // key.
  f.dataset.key = caption.toLowerCase();
  const c = document.createElement('figcaption');
  c.textContent = caption;
  f.append(content, c);
  parent.append(f);
}

/** A picture cut from an image, shown `scale` times its size. */
async function cut(path: string, rect: { x: number; y: number; width: number; height: number } | undefined, scale: number): Promise<HTMLCanvasElement> {
  const img = await image(path);
  const r = rect ?? { x: 0, y: 0, width: img.width, height: img.height };
  const canvas = document.createElement('canvas');
  // Caps the longer side at 96 pixels: a 32 x 32 cell at scale 2 becomes 64 x 64, but a 128 x 64
  // picture is reduced by 0.75 to 96 x 48.
  const fit = Math.min(scale, 96 / Math.max(r.width, r.height));
  canvas.width = Math.round(r.width * fit);
  canvas.height = Math.round(r.height * fit);
  const ctx = canvas.getContext('2d')!;
  // Must follow the sizing above, since setting a canvas's width or height resets its context
  // state.
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, canvas.width, canvas.height);
  return canvas;
}

async function showItems(): Promise<void> {
  const parent = document.getElementById('items')!;
  for (const row of itemSpriteLayout()) {
    if (row.code === '') continue;
    // A picture that cannot be loaded leaves an empty canvas, so its code still appears on the
    // sheet. Awaiting each row keeps the figures in layout order.
    const canvas = await cut(row.path, row.cut.kind === 'cell' ? cutRect(row.cut) : undefined, 2).catch(() => document.createElement('canvas'));
    figure(parent, row.code, canvas);
  }
}

async function showIcons(): Promise<void> {
  const parent = document.getElementById('icons')!;
  for (const row of iconRows) {
    // A cell such as "3, 5" is a column and row of 32-pixel squares, giving x 96 and y 160 in the
    // icon sheet. Other cells are matched by the item code they end with, and that item's picture
    // is used.
    const m = /^(\d+), (\d+)$/.exec(row.Cell);
    const from = m ? { path: 'ui/icon2.png', rect: { x: Number(m[1]) * 32, y: Number(m[2]) * 32, width: 32, height: 32 } } : null;
    const borrowed = itemSpriteLayout().find((r) => row.Cell.endsWith(` ${r.code}`));
    const canvas = from
      ? await cut(from.path, from.rect, 2)
      : borrowed && borrowed.cut.kind === 'cell' ? await cut(borrowed.path, cutRect(borrowed.cut), 2) : document.createElement('canvas');
    figure(parent, row.Name, canvas);
  }
}

/** Each image whole, with its frame grid drawn over it when it is a sheet. */
async function showSheets(): Promise<void> {
  const parent = document.getElementById('sheets')!;
  const manifest = (await (await fetch('/assets/manifest.json')).json()) as { files: ManifestImage[] };
  for (const f of manifest.files.filter((x) => x.kind === 'image')) {
    // The prefix is removed because image() puts its own assets folder in front of the path.
    const path = f.path.replace(/^assets\/images\//, '');
    const img = await image(path).catch(() => null);
    if (!img) continue;
    // Doubles small images but keeps the width within 640: an image 1280 wide is drawn at 0.5. The
    // minimum of 1 below stops a very thin image from rounding to an empty canvas.
    const scale = Math.min(2, 640 / img.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.width * scale));
    canvas.height = Math.max(1, Math.round(img.height * scale));
    const ctx = canvas.getContext('2d')!;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    // Needs both sizes to be present and non-zero; a step of zero would never end the loops below.
    if (f.frameWidth && f.frameHeight) {
      ctx.strokeStyle = 'rgba(255, 80, 200, 0.35)';
      // Steps in source pixels and scales only when drawing. A rectangle of no width strokes as a
      // single line, and the inclusive bound also draws the closing edge.
      for (let x = 0; x <= img.width; x += f.frameWidth) ctx.strokeRect(x * scale, 0, 0, canvas.height);
      for (let y = 0; y <= img.height; y += f.frameHeight) ctx.strokeRect(0, y * scale, canvas.width, 0);
    }
    figure(parent, `${path} (${img.width} x ${img.height}${f.frameWidth ? `, frames ${f.frameWidth} x ${f.frameHeight}` : ''})`, canvas, 'sheet');
  }
}

document.getElementById('filter')!.addEventListener('input', (e) => {
  const q = (e.target as HTMLInputElement).value.toLowerCase();
  // An empty query matches each key, so clearing the box shows everything again. Figures added
  // after the last keystroke stay visible until the next one.
  for (const f of document.querySelectorAll<HTMLElement>('figure')) f.style.display = f.dataset.key?.includes(q) ? '' : 'none';
});

void showItems().then(showIcons).then(showSheets);
