/*
 * Checks the folder layering of src/ in two ways: on the repository itself, where both reports
 * must be empty, and on small made-up trees with known faults. A tree is a map from path to source
 * text, written to a temporary root. The scanner reads imports as text, so the modules they name
 * need not exist or compile.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { folderRings, layerOf, upwardImports } from './import-layers';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Recursive creation makes the nested parents and also accepts a folder already made for an
    // earlier file.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import layers', () => {
  it('finds no upward import and no ring of folders in the game, and knows the layer of every folder', () => {
    expect(upwardImports(process.cwd())).toEqual([]);
    expect(folderRings(process.cwd())).toEqual([]);
    const folders = readdirSync(join(process.cwd(), 'src'), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
    // upwardImports skips a folder that has no layer, so one missing from layerOf would go
    // unchecked if this did not fail.
    expect(folders.filter((f) => layerOf[f] === undefined)).toEqual([]);
  });

  it('reports a lower folder importing a higher one, type imports and re-exports too, but not tests or same-layer siblings', () => {
    const root = tree({
      'src/world/a.ts': "import { x } from '../app/start';\nexport type { Y } from '../ui/views';",
      'src/world/b.ts': "import { c } from '../combat/c';\nimport { d } from '../data/d';",
      'src/world/a.test.ts': "import { x } from '../app/start';",
      'src/world/testing/fixture.ts': "import { x } from '../../ui/kit';",
      'src/ui/view.tsx': "import './view.css';\nimport { w } from '../world/a';",
      'src/main.ts': "import { x } from './app/start';",
    });
    // world is layer 2, so app (6) and ui (5) are reported, while combat (2) and data (1) are
    // allowed; main.ts lies in no top folder.
    expect(upwardImports(root)).toEqual([
      { file: 'src/world/a.ts', folder: 'app' },
      { file: 'src/world/a.ts', folder: 'ui' },
    ]);
  });

  it('reports folders of one layer that import each other, directly or round a ring, but not rings of files in one folder or through tests', () => {
    const root = tree({
      'src/items/a.ts': "import type { C } from '../combat/c';",
      'src/combat/c.ts': "import { a } from '../items/a';",
      'src/quests/q.ts': "import { t } from '../trade/t';",
      'src/trade/t.ts': "export { p } from '../professions/p';",
      'src/professions/p.ts': "const q = () => import('../quests/q');",
      'src/engine/component.ts': "import { Game } from './game';",
      'src/engine/game.ts': "import { Component } from './component';",
      'src/data/d.ts': "import { s } from '../storage/s';",
      'src/storage/s.ts': "export const s = 1;",
      'src/storage/s.test.ts': "import { d } from '../data/d';",
    });
    // quests, trade and professions close a ring through a plain import, a re-export and a dynamic
    // import. data to storage counts one way only, as the import back is in a test file.
    expect(folderRings(root)).toEqual([
      ['combat', 'items'],
      ['professions', 'quests', 'trade'],
    ]);
    // Each ring stays inside one layer, so the upward check alone would miss it.
    expect(upwardImports(root)).toEqual([]);
  });
});
