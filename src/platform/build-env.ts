/** The settings the build was made with, by name. */
export type BuildEnv = Record<string, string | boolean | undefined>;

/** The build's settings; none when the code runs outside a Vite build (plain Node). */
export function buildEnv(): BuildEnv {
  // Vite's own type says `env` is always there, which it is not outside a build.
  const env: BuildEnv | undefined = import.meta.env;
  return env ?? {};
}
