/*
 * Runs a joined game session with a magnet in the bag and checks which ground drops reach the
 * player. Each test starts its own session from stored records, lays drops through the session's
 * ground loot, steps frames, and then reads the drops' `inWorld` flag together with the bag, and
 * in the pull test the purse. Drops can only be laid once the session runs, because their place is
 * worked out from the live player. The suite is skipped when the generated assets are not there.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { GroundItem } from '../../items/ground-item';
import { ItemRarity, type ItemRarityMember } from '../../items/item-enums';
import type { MagnetItem } from '../../items/magnet-item';
import { takeItem } from '../../items/possessions/possession-moves';
import { createNodePlatform } from '../../platform/node-platform';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { tradeScreenPlayerOf } from './trade-screen-player';
import type { GameSession } from './game-session';
import { sessionLinksOf } from './session-links';
import { assetsGenerated, frames, prepareJoinedSessions, startJoinedSession } from './testing/live-session';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * One seeded generator serves every `base` call, so rolled item values repeat from run to run as
 * long as the calls keep their order.
 */
const random = createNodePlatform({ seed: 3 }).random;
const base = (code: string) => baseItemJsonForCode(code, random)!;
const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } };
const hero = { tolvaneId: 'tv-m', name: 'Mag', level: 30 };

/** Lays a drop five tiles right of the player. */
function drop(session: GameSession, code: string, rarity: ItemRarityMember, extra: Record<string, number> = {}): GroundItem {
  const p = session.player.position;
  // `extra` is spread last so that it wins over the base item: `{ levelreq: 19 }` replaces
  // whatever requirement the code came with.
  const ground = new GroundItem({ x: p.x + 160, y: p.y }, rarity, { ...base(code), ...extra }, session.items);
  session.groundLoot!.addGroundItem(ground);
  return ground;
}

const bagCodes = (session: GameSession) => session.models.inventory.items!.bag.map((i) => i.code);

describe.skipIf(!assetsGenerated)('a magnet in the bag of the running game', () => {
  it('pulls drops the filter passes into the bag and gold into the purse; what the filter stops stays on the ground', async () => {
    const { session } = await startJoinedSession({
      ...town,
      v1_tolvane: hero,
      v1_inventory: [{ ...base('magnet'), id: 'mag-1', rarity2: 0, rarity31Level: 20 }],
    });
    const magnet = session.player.activeMagnet;
    expect(magnet?.code).toBe('magnet');
    // The magnet screens work on the same magnet.
    expect(tradeScreenPlayerOf(session, sessionLinksOf(session))!.activeMagnet()).toBe(magnet);

    // Read before the coins are laid, so that the check measures the 25 gained and not the total.
    const gold = session.player.stats.gold;
    const coins = drop(session, 'gld', ItemRarity.common, { amount: 25 });
    const ring = drop(session, 'rin', ItemRarity.common);
    const magicRing = drop(session, 'rin', ItemRarity.magic);
    const lowRare = drop(session, 'ssd', ItemRarity.rare, { levelreq: 19 });
    const rare = drop(session, 'ssd', ItemRarity.rare, { levelreq: 20 });
    // The longest wait is 1.5 s, then 0.3 s of flight.
    await frames(session, 60);
    expect([coins, ring, rare].map((g) => g.inWorld)).toEqual([false, false, false]);
    expect(session.player.stats.gold).toBe(gold + 25);
    // Sorted because the order of arrival is not under test. The coins add no entry, and the
    // single 'rin' is the common ring, since the magic one shares its code but must still lie on
    // the ground.
    expect(bagCodes(session).sort()).toEqual(['magnet', 'rin', 'ssd']);
    expect([magicRing, lowRare].map((g) => g.inWorld)).toEqual([true, true]);
  });

  it('pulls nothing once the magnet has left the bag', async () => {
    const { session } = await startJoinedSession({ ...town, v1_tolvane: hero, v1_inventory: [{ ...base('magnet'), id: 'mag-2' }] });
    const magnet = session.player.activeMagnet as MagnetItem;
    // The magnet leaves through the possessions, and the player's `activeMagnet` has to turn null
    // with it.
    expect(session.models.inventory.possessions!.apply([takeItem('bag', magnet)]).ok).toBe(true);
    expect(session.player.activeMagnet).toBeNull();
    const ring = drop(session, 'rin', ItemRarity.common);
    // The same wait in which the first test's common ring was pulled, so a ring still lying here
    // means that no pull took place.
    await frames(session, 60);
    expect(ring.inWorld).toBe(true);
    expect(bagCodes(session)).toEqual([]);
  });
});
