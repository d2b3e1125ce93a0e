/**
 * The special monsters the item level rule consults first: id, then "Level", "Level(N)" and
 * "Level(H)". Authored for this game.
 */
export const specialMonsterLevelRows: readonly (readonly [id: string, level: string, levelN: string, levelH: string])[] = Object.freeze([
  ['hallowmere', '11', '45', '82'],
  ['mirefen witch', '23', '52', '84'],
  ['tarnwyrm', '34', '60', '85'],
  ['duskfang', '45', '67', '86'],
]);
