import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, LOGGED_OUT_START } from './driver';

afterAll(closeBrowser);

const MESSAGE = { css: '.game-message', label: 'the message' } as const;
// The passage's saved state, which the page's storage fails to read while the fault is on.
const FAILING_KEY = 'tolvane.v1_mapInfo_201';

/** Every entry of the page's store, read past the failing reader. */
function storeOf(j: Journey): Promise<Record<string, string>> {
  return j.page.evaluate(() => ({ ...localStorage }));
}

describe('journey: a map entry that fails', () => {
  it('tells the player, goes back to the title with the saved game as it was, and plays once the fault is gone', async () => {
    const j = await Journey.open({ name: 'failed-map-entry' });
    await j.page.evaluate(() => {
      localStorage.setItem('tolvane.location', JSON.stringify({ name: '', mapId: '201', position: [3, 2], direction: 0, difficultyId: '1' }));
    });
    await evaluateModule(j.page, '/test/e2e/pages/game-start-scenario.ts', 'storeReturningHero');
    // The browser's storage refuses one read, as a storage that fails does: not a damaged record.
    await j.page.addInitScript((key) => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (k === key && sessionStorage.getItem('fault') !== 'off') throw new DOMException('The storage is not available', 'SecurityError');
        return read.call(this, k);
      };
    }, FAILING_KEY);
    // A first play on the passage makes the saved game whole (the hero's id, the map's state).
    await j.page.evaluate(() => sessionStorage.setItem('fault', 'off'));
    await j.reload();
    await j.press('Single Play');
    await j.untilPlaying('201');
    await j.reload();
    await j.page.evaluate(() => sessionStorage.removeItem('fault'));
    const before = await storeOf(j);

    await j.press('Single Play');
    expect(await j.text(MESSAGE)).toBe('This map could not be opened. Your saved game is kept as it was; the game returns to the title.');
    await j.shot('message');
    await j.press('Close');
    await j.find({ testId: 'start-screen' }, 20_000);
    expect(await storeOf(j)).toEqual(before);

    await j.page.evaluate(() => sessionStorage.setItem('fault', 'off'));
    await j.press('Single Play');
    await j.untilPlaying('201');
    j.expectNoErrors([...LOGGED_OUT_START, /the map could not be entered/, /could not read preference "v1_mapInfo_201"/]);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
