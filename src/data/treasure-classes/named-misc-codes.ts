/**
 * The item codes the treasure classes name that the misc item table holds. The draw asks the misc
 * table itself when it is handed one; this list stands in for it until then.
 */
export const NAMED_MISC_CODES: ReadonlySet<string> = new Set([
  'key', 'white_core', 'purple_core', 'red_core', 'blue_core', 'green_core', 'black_core',
  ...Array.from({ length: 14 }, (_, i) => `ms${i + 1}`),
  ...['wild', 'power', 'spell', 'aura', 'maestro', 'luck', 'poison'].flatMap((k) => [`${k}_ultimate_crystal`, `${k}_ultimate_fragment`]),
  'body_paint', 'hair_dye', 'beard_dye', 'qs_faith',
  ...Array.from({ length: 6 }, (_, i) => `infinite_hourglass_${i + 1}`),
  'light_oil', 'gld', 'rin', 'amu',
  ...Array.from({ length: 5 }, (_, i) => `hp${i + 1}`),
  ...Array.from({ length: 5 }, (_, i) => `mp${i + 1}`),
]);
