import { z } from 'zod';

/** One file of the generated assets. */
export const manifestEntrySchema = z.object({
  /** Path relative to "public/", e.g. "assets/images/mobiles/slime.png". */
  path: z.string(),
  kind: z.enum(['image', 'audio', 'map', 'tileset', 'pack']),
  bytes: z.number().int().nonnegative(),
  /** For an image: the pack that also holds its bytes, and where they start in it. */
  pack: z.string().optional(),
  offset: z.number().int().nonnegative().optional(),
  width: z.number().int().positive().optional(),
  height: z.number().int().positive().optional(),
  frameWidth: z.number().int().positive().optional(),
  frameHeight: z.number().int().positive().optional(),
  frames: z.number().int().positive().optional(),
  columns: z.number().int().positive().optional(),
  rows: z.number().int().positive().optional(),
});

/** The list of every generated file, written as "public/assets/manifest.json". */
export const assetManifestSchema = z.object({ files: z.array(manifestEntrySchema) });

export type ManifestEntry = z.infer<typeof manifestEntrySchema>;
export type AssetManifest = z.infer<typeof assetManifestSchema>;
