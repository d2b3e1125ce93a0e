import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type Census } from './driver';

afterAll(closeBrowser);

/** A saved state of the passage that no build can decrypt (it is not even Base64). */
const DAMAGED = 'damaged-text';
const MESSAGE = { css: '.game-message', label: 'the message' } as const;
const PROMPT = { css: '.interaction-prompt', label: 'the portal prompt' } as const;

interface SavedLocation {
  mapId: string;
  position: [number, number];
}

/** The server's refusal of a logged-out player's profile, which the start ignores. */
const LOGGED_OUT = [/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/];

/** Walks onto the portal to `destination` and takes it by its prompt. */
async function throughPortal(j: Journey, c: Census, destination: string): Promise<void> {
  const portal = c.portals.find((p) => p.destination === destination);
  expect(portal, `a portal to ${destination} on map ${c.mapId}`).toBeDefined();
  await j.walkTo(portal!, 8, `the portal to ${destination}`);
  await j.press(PROMPT, 20_000);
}

describe('journey: a start on a map whose saved state is damaged', () => {
  it('names the record, opens the map to walk and leave, and keeps the record as it was through a reload and a return', async () => {
    const j = await Journey.open({ name: 'damaged-map-state' });
    // Preparing the device: a returning hero saved on the passage, whose saved state is damaged.
    await j.page.evaluate((damaged) => {
      localStorage.setItem('tolvane.location', JSON.stringify({ name: '', mapId: '201', position: [3, 2], direction: 0, difficultyId: '1' }));
      localStorage.setItem('tolvane.v1_mapInfo_201', damaged);
    }, DAMAGED);
    await evaluateModule(j.page, '/test/e2e/pages/game-start-scenario.ts', 'storeReturningHero');
    await j.reload();

    await j.press('Single Play');
    expect(await j.text(MESSAGE)).toContain('v1_mapInfo_201');
    await j.shot('message');
    await j.press('Close');
    let c = await j.untilPlaying('201');

    // The hero walks: the location saved every second follows it.
    const before = c.player;
    await j.holdKey('ArrowDown', 600);
    await expect.poll(async () => (await j.stored<SavedLocation>('location'))!.position[1]).toBeGreaterThan(2);
    c = (await j.census())!;
    expect(c.player.y).toBeGreaterThan(before.y);
    expect(await j.stored('v1_mapInfo_201')).toBe(DAMAGED);

    // Through the portal to the tundra: leaving saves the world, and nothing of the player's lay on the passage.
    await throughPortal(j, c, '7');
    c = await j.untilPlaying('7');
    await expect.poll(async () => (await j.stored<SavedLocation>('location'))!.mapId).toBe('7');
    expect(await j.stored('v1_mapInfo_201')).toBe(DAMAGED);
    await j.shot('tundra');

    // A reload finds the hero where it stood on the tundra, and no message.
    await j.page.waitForTimeout(1_200);
    const left = (await j.stored<SavedLocation>('location'))!;
    await j.reload();
    await j.press('Single Play');
    c = await j.untilPlaying('7');
    expect(await j.stored<SavedLocation>('location')).toMatchObject({ mapId: '7', position: left.position });
    expect(await j.sees(MESSAGE)).toBe(false);
    expect(await j.stored('v1_mapInfo_201')).toBe(DAMAGED);

    // Back onto the passage: its damaged state is named again, and the passage is played again.
    await throughPortal(j, c, '201');
    expect(await j.text(MESSAGE)).toContain('v1_mapInfo_201');
    await j.press('Close');
    await j.untilPlaying('201');
    expect(await j.stored('v1_mapInfo_201')).toBe(DAMAGED);
    j.expectNoErrors([...LOGGED_OUT, /v1_mapInfo_201/]);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
