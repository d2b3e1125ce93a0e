/*
 * Checks that arrows and light extract spent on a map are partly credited back when the hero
 * leaves it, and that the credit is in the saved hero. The test lets the equipped gems yield their
 * retrieval factors, writes spent amounts straight into the stats, moves to the start map, and
 * compares the stored record with the sums.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayType } from '../../storage/game-enums';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

describe.skipIf(!assetsGenerated)('a map change with retrievals pending', () => {
  it('credits the spent light extract and arrows at the gems\' factors before the hero is saved', async () => {
    const links = emptySessionLinks();
    const { session, records, shown } = await startLiveSession(
      {
        location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
        v1_tolvane: { tolvaneId: 'tv-r', name: 'Rho', level: 99, arrow: 40, lightExtract: 100 },
        v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's26', level: 15 }, { code: 's25', level: 15 }] } },
      },
      { attachments: gameAttachments(PlayType.single, links) },
    );
    // The factors come from the skills link, which is empty until the attachments have run, so
    // being ready is not enough to start from.
    await stepUntil(session, () => session.player.isReady && (links.skills?.view.skillState.arrowRetrieval ?? 0) > 0);
    await frames(session, 2);
    const state = links.skills!.view.skillState;
    const [arrowFactor, extractFactor] = [state.arrowRetrieval, state.lightExtractRetrieval];
    expect(arrowFactor).toBeGreaterThan(0);
    expect(extractFactor).toBeGreaterThan(0);
    const stats = session.player.stats;
    const [arrowsBefore, extractBefore] = [stats.arrow, stats.lightExtract];
    stats.arrowSpent = 25;
    stats.lightExtractSpent = 30;

    // Held on to because `session.player` is another object after the move, while the spent
    // counters to check belong to this one.
    const leaving = session.player;
    await leaving.services.moveToStartMap(leaving);
    await stepUntil(session, () => session.player !== leaving && session.player.isReady);
    expect(shown).toEqual(['101']);
    expect(leaving.stats.arrowSpent).toBe(0);
    expect(leaving.stats.lightExtractSpent).toBe(0);
    const hero = records.readMapRecord(RecordKeys.hero) as { arrow: number; lightExtract: number };
    // Arrows are credited in whole numbers, light extract with its fraction: at a factor of 0.1,
    // 25 spent arrows would give Math.round(2.5) = 3.
    expect(hero.arrow).toBe(arrowsBefore + Math.round(25 * arrowFactor));
    expect(hero.lightExtract).toBeCloseTo(extractBefore + 30 * extractFactor, 6);
    expect(session.player.stats.arrow).toBe(hero.arrow);
  });
});
