/*
 * Starts a live session from a saved hero, builds the sheet lines from the player that the trade
 * screens are given, and compares the first lines with the difficulty tier table.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { characterSheetLines } from '../../items/character-sheet-values';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { currentGameTexts } from '../../text/current-game-texts';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { tradeScreenPlayerOf } from './trade-screen-player';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

describe.skipIf(!assetsGenerated)('the character sheet of the running game', () => {
  // The expected tier id is one above the limits overcome: 3 gives '4' and 10 gives '11'. With 0
  // limits the sheet starts with the name and has no title line.
  it.each([
    [0, null],
    [3, '4'],
    [10, '11'],
  ])('a hero with %i limits overcome is titled with difficulty tier %s', async (overcomeLimits, tierId) => {
    const { session } = await startLiveSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-t', name: 'Tess', level: 50, overcomeLimits },
    });
    await stepUntil(session, () => session.player.isReady);
    const sheetPlayer = tradeScreenPlayerOf(session, emptySessionLinks())!;
    const lines = characterSheetLines(sheetPlayer.stats, sheetPlayer.sheetExtras(), currentGameTexts());
    if (tierId === null) {
      expect(lines[0]).toEqual({ kind: 'text', text: 'Tess' });
    } else {
      const name = buildDifficultyTierTable().get(tierId)!.name;
      // Without this check a tier with an empty name would still match a blank title line below.
      expect(name).not.toBe('');
      expect(lines.slice(0, 2)).toEqual([{ kind: 'title', text: name }, { kind: 'text', text: 'Tess' }]);
    }
  });
});
