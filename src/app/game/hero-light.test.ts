/*
 * Starts a hero in a dark map and compares the radius of his light with his own width, so the
 * checks hold for any hero size. Gear comes in through the stored equipment; the last test also
 * takes it off during play and reads the radius again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EquipmentSlot } from '../../items/item-enums';
import { giveItem, unequipItem } from '../../items/possessions/possession-moves';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { gameAttachments } from './game-attachments';
import { PlayType } from '../../storage/game-enums';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const inDungeon = { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' };
/**
 * A light value of 1 adds one hero width to the base of one, which gives the factor 2 expected
 * below.
 */
const lightCap = { code: 'cap', equipmentProperties: [{ code: 'light', val1: 1 }] };

describe.skipIf(!assetsGenerated)('the hero light in a dark map', () => {
  it.each([
    ['without light gear, as wide as the hero', {}, 1],
    ['with a light-radius cap, twice as wide', { head: lightCap }, 2],
  ])('the hero glows %s', async (_case, equipment, widths) => {
    const { session } = await startLiveSession(
      { location: inDungeon, v1_tolvane: { tolvaneId: 'tv-l', name: 'Lux', level: 5 }, v1_equipment: equipment },
      { attachments: gameAttachments(PlayType.single) },
    );
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 3);
    expect(session.game.lightingLayer.enabled).toBe(true);
    const glow = session.player.light;
    expect(glow).not.toBeNull();
    // For a hero 32 wide this means a radius of 32 without the cap and 64 with it.
    expect(glow!.radius).toBe(session.player.size.x * widths);
  });

  it('takes the new radius when the light gear comes off', async () => {
    const { session } = await startLiveSession(
      { location: inDungeon, v1_tolvane: { tolvaneId: 'tv-l', name: 'Lux', level: 5 }, v1_equipment: { head: lightCap } },
      { attachments: gameAttachments(PlayType.single) },
    );
    await stepUntil(session, () => session.player.isReady);
    const width = session.player.size.x;
    // Proves the cap was giving light beforehand; otherwise the final check would also pass for a
    // cap that never worked.
    expect(session.player.light?.radius).toBe(2 * width);
    const possessions = session.models.inventory.possessions!;
    const cap = possessions.equipped(EquipmentSlot.head)!;
    // Both moves go in one call, so the cap leaves the head slot and enters the bag as a single
    // change.
    expect(possessions.apply([unequipItem(EquipmentSlot.head, cap), giveItem('bag', cap)]).ok).toBe(true);
    // Awaited before the radius is read, since the stats have to be worked out again without the
    // cap for it to drop from two widths to one.
    await session.player.services.applyItemStats(session.player, false);
    expect(session.player.light?.radius).toBe(width);
  });
});
