import { z } from 'zod';

/** One generated asset file as the manifest lists it. */
export const assetEntrySchema = z.object({
  path: z.string().min(1),
  kind: z.string(),
  width: z.number().optional(),
  height: z.number().optional(),
  frameWidth: z.number().optional(),
  frameHeight: z.number().optional(),
  frames: z.number().optional(),
});

/** One generated asset file. */
export type AssetEntry = z.infer<typeof assetEntrySchema>;

/** The manifest: a list of entries, either bare or under `files`. */
export const assetManifestSchema = z.union([z.array(assetEntrySchema), z.object({ files: z.array(assetEntrySchema) }).passthrough()]);

/** Raised when the manifest cannot be read or does not have the expected form. */
export class AssetManifestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AssetManifestError';
  }
}

/** Reads the manifest text from wherever the platform keeps it. */
export interface ManifestSource {
  readText(): Promise<string>;
}

/** Parses manifest text into its entries; refuses text that is not a manifest. */
export function parseAssetManifest(text: string): AssetEntry[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new AssetManifestError('asset manifest is not JSON', { cause: e });
  }
  const parsed = assetManifestSchema.safeParse(json);
  if (!parsed.success) throw new AssetManifestError(`asset manifest has an unexpected form: ${parsed.error.message}`);
  return Array.isArray(parsed.data) ? parsed.data : parsed.data.files;
}

/** Loads and parses the manifest through a source. */
export async function loadAssetManifest(source: ManifestSource): Promise<AssetEntry[]> {
  let text: string;
  try {
    text = await source.readText();
  } catch (e) {
    throw new AssetManifestError('asset manifest could not be read', { cause: e });
  }
  return parseAssetManifest(text);
}

/** Which manifest entries to preload: those under a folder, optionally with given extensions (case ignored). */
export interface AssetPattern {
  /** A path prefix such as "images/"; a leading "assets/" on either side is ignored. */
  under: string;
  extensions?: readonly string[];
}

/** The usual image extensions. */
export const imageExtensions = ['.png', '.jpg', '.jpeg', '.svg', '.gif', '.webp', '.bmp', '.wbmp'] as const;

function stripAssets(p: string): string {
  const s = p.replace(/^\/+/, '');
  return s.startsWith('assets/') ? s.slice('assets/'.length) : s;
}

/** The entries' paths that match, relative to the pattern's folder. */
export function matchAssets(entries: readonly AssetEntry[], pattern: AssetPattern): string[] {
  const under = stripAssets(pattern.under);
  const exts = pattern.extensions?.map((e) => e.toLowerCase());
  const out: string[] = [];
  for (const e of entries) {
    const p = stripAssets(e.path);
    if (!p.startsWith(under)) continue;
    const lower = p.toLowerCase();
    if (exts && !exts.some((x) => lower.endsWith(x))) continue;
    out.push(p.slice(under.length));
  }
  return out;
}
