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
  /** The file's size; with `pack` and `offset`, where a copy of its bytes lies in a pack file of the manifest. */
  bytes: z.number().int().nonnegative().optional(),
  pack: z.string().min(1).optional(),
  offset: z.number().int().nonnegative().optional(),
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

/** A path relative to the pattern's folder, or null when it lies outside it. */
export function underPattern(path: string, pattern: AssetPattern): string | null {
  const under = stripAssets(pattern.under);
  const p = stripAssets(path);
  return p.startsWith(under) ? p.slice(under.length) : null;
}

/** The entries that match, each with its path relative to the pattern's folder. */
export function matchAssetEntries(entries: readonly AssetEntry[], pattern: AssetPattern): { path: string; entry: AssetEntry }[] {
  const exts = pattern.extensions?.map((e) => e.toLowerCase());
  const out: { path: string; entry: AssetEntry }[] = [];
  for (const entry of entries) {
    const path = underPattern(entry.path, pattern);
    if (path === null) continue;
    const lower = path.toLowerCase();
    if (exts && !exts.some((x) => lower.endsWith(x))) continue;
    out.push({ path, entry });
  }
  return out;
}
