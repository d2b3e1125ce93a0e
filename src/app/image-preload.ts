/** The endings of the files that count as images. */
export const imageExtensions = ['.png', '.jpg', '.jpeg', '.svg', '.gif', '.webp', '.bmp', '.wbmp'] as const;

/** Loads every image asset into the image cache before the title screen shows. */
export interface ImagePreloader {
  preloadAll(): Promise<void>;
}

/** The image paths (below "images/") of an asset manifest, whatever of the usual shapes it has. */
export function imagePathsOfManifest(manifest: unknown): string[] {
  let entries: unknown[] = [];
  if (Array.isArray(manifest)) entries = manifest;
  else if (typeof manifest === 'object' && manifest !== null) {
    const m = manifest as Record<string, unknown>;
    const list = m.files ?? m.assets;
    if (Array.isArray(list)) entries = list;
    else if (typeof list === 'object' && list !== null) entries = Object.keys(list);
    else entries = Object.keys(m);
  }
  const out: string[] = [];
  for (const e of entries) {
    const raw = typeof e === 'string' ? e : typeof e === 'object' && e !== null ? (e as { path?: unknown }).path : undefined;
    if (typeof raw !== 'string') continue;
    const path = raw.replace(/^\/+/, '').replace(/^(public\/)?assets\//, '');
    if (!path.startsWith('images/')) continue;
    if (!imageExtensions.some((x) => path.toLowerCase().endsWith(x))) continue;
    out.push(path.slice('images/'.length));
  }
  return out;
}

/** Loads the images of the asset manifest through the browser, keeping each decoded image by its path below "images/". */
export class BrowserImagePreloader implements ImagePreloader {
  /** Decoded images by path below "images/" (e.g. "ui/intro.png"). */
  readonly images = new Map<string, HTMLImageElement>();

  constructor(private readonly assetsBase = '/assets/') {}

  async preloadAll(): Promise<void> {
    const res = await fetch(`${this.assetsBase}manifest.json`);
    if (!res.ok || !(res.headers.get('content-type') ?? '').includes('json')) {
      throw new Error(`the asset manifest is missing (${res.status}); generate the assets with "npm run assets"`);
    }
    const paths = imagePathsOfManifest(await res.json());
    await Promise.all(
      paths.map(async (p) => {
        const img = new Image();
        img.src = `${this.assetsBase}images/${p}`;
        try {
          await img.decode();
        } catch (cause) {
          throw new Error(`image "${p}" could not be loaded`, { cause });
        }
        this.images.set(p, img);
      }),
    );
  }
}
