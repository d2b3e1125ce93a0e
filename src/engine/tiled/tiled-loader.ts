/** Reads the files a map names; one implementation per platform (fetch, file system, memory). */
export interface TiledFileLoader {
  /** The file's text, or undefined when there is no such file. */
  readText(path: string): Promise<string | undefined>;
  /** Whether an image file exists. */
  exists(path: string): Promise<boolean>;
  /** The pixel size of an image, for tilesets that do not state their tile count. */
  imageSize?(path: string): Promise<{ width: number; height: number } | undefined>;
}

/** A loader over files held in memory, keyed by path (tests, tools, preloaded bundles). */
export function memoryTiledLoader(
  texts: Readonly<Record<string, string>>,
  images: Readonly<Record<string, { width: number; height: number }>> = {},
): TiledFileLoader {
  return {
    readText: async (path) => texts[path],
    exists: async (path) => path in images || path in texts,
    imageSize: async (path) => images[path],
  };
}

/**
 * A loader over HTTP: texts by GET; image existence from the list of known files when one is
 * given (the asset manifest), else by a HEAD request.
 */
export function fetchTiledLoader(options: { baseUrl?: string; knownFiles?: ReadonlySet<string> } = {}): TiledFileLoader {
  const base = options.baseUrl ?? '';
  return {
    async readText(path) {
      const res = await fetch(base + path);
      if (res.status === 404) return undefined;
      if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
      return res.text();
    },
    async exists(path) {
      if (options.knownFiles) return options.knownFiles.has(path);
      // A GET whose body is read: browsers report a HEAD of an image as an aborted load, and the body
      // comes from the cache the title's preload filled.
      const res = await fetch(base + path);
      await res.arrayBuffer();
      return res.ok;
    },
  };
}
