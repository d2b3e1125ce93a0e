import { rows as pathRows } from './sound-effect-paths.gen';

function buildList(): readonly string[] {
  const paths: string[] = [];
  for (const row of pathRows) paths[row.n] = row.Path;
  for (let i = 0; i < paths.length; i++) if (paths[i] === undefined) throw new Error(`sound effect ${i} missing`);
  return Object.freeze(paths);
}

/** The fixed effect list: effect n is "assets/audio/" + `soundEffectPaths[n]`. */
export const soundEffectPaths: readonly string[] = buildList();
