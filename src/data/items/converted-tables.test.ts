/*
 * Guards the row counts of the generated item tables, so a conversion that drops or repeats rows
 * is noticed. The row kinds are checked by the sum of their Rows cells, 232, not by how many kind
 * rows there are.
 */
import { describe, expect, it } from 'vitest';
import { rows as iconRows } from './icon-rows.gen';
import { rows as decorRows } from './misc-decor-rows.gen';
import { rows as gemRows } from './misc-gem-rows.gen';
import { rows as tierRows } from './misc-material-tiers.gen';
import { rows as potionRows } from './misc-potion-rows.gen';
import { rows as kindRows } from './misc-row-kinds.gen';

describe('converted source tables keep their stated sizes', () => {
  it.each([
    ['skill gems', gemRows.length, 33],
    ['potions', potionRows.length, 12],
    ['decor', decorRows.length, 30],
    ['material tiers', tierRows.length, 9],
    ['icons', iconRows.length, 33],
    ['codes of the row kinds', kindRows.reduce((n, r) => n + r.Rows, 0), 232],
  ])('%s: %i rows', (_label, n, want) => {
    expect(n).toBe(want);
  });
});
