import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { upwardImports } from './import-layers';

/**
 * Upward imports still waiting for their move, each with the reason it is still there. A new upward import fails
 * the test; so does an entry here that no longer occurs, so the list only shrinks.
 */
const known: readonly { file: string; folder: string; reason: string }[] = [
  { file: 'src/actors/monsters/fighting.ts', folder: 'app', reason: 'reads the settings and audio through their old paths under app/' },
  { file: 'src/actors/player/player-character.ts', folder: 'multiplayer', reason: 'types of the local and remote multiplayer players' },
  { file: 'src/actors/player/player-character.ts', folder: 'ui', reason: 'the HUD player interface it implements' },
  { file: 'src/actors/player/player-services.ts', folder: 'trade', reason: 'the type of an item given to an event' },
];

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import layers', () => {
  it('finds no upward import in the game beyond the known ones', () => {
    const found = upwardImports(process.cwd());
    expect(found).toEqual(known.map(({ file, folder }) => ({ file, folder })));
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
    expect(upwardImports(root)).toEqual([
      { file: 'src/world/a.ts', folder: 'app' },
      { file: 'src/world/a.ts', folder: 'ui' },
    ]);
  });
});
