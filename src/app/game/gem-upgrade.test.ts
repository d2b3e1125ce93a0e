import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gemExpToNextLevel } from '../../combat/skills/gem-experience';
import type { EquipmentItem } from '../../items/equipment-item';
import { baseItemJsonForCode } from '../../items';
import { createNodePlatform } from '../../platform/node-platform';
import { forgetOpenLocalStores } from '../../storage';
import { SkillGemType } from '../../storage/game-enums';
import { sessionLinksOf } from './session-links';
import { assetsGenerated, prepareJoinedSessions, startJoinedSession } from './testing/live-session';
import { tradeScreenPlayerOf } from './trade-screen-player';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

const random = createNodePlatform({ seed: 3 }).random;
const stack = (code: string, amount: number) => ({ ...baseItemJsonForCode(code, random)!, id: `${code}-1`, amount });
const need = gemExpToNextLevel({ level: 2, skillGemType: SkillGemType.ultimate });

describe.skipIf(!assetsGenerated)('the ultimate gem upgrade in the running game', () => {
  it('is offered for a socketed ultimate gem and its level-up pays from the bag, raises the gem and closes the screen', async () => {
    const { session, kit } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-g', name: 'Gem', level: 40 },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's101', level: 2, exp: need + 7 }] } },
      // Level 3 costs 9 crystals, 9 fragments and 1 maestro_faith.
      v1_inventory: [stack('power_ultimate_crystal', 10), stack('power_ultimate_fragment', 9), stack('maestro_faith', 1)],
    });
    const screenPlayer = tradeScreenPlayerOf(session, sessionLinksOf(session))!;
    const dagger = session.models.inventory.possessions!.equipment.get('mainHand') as EquipmentItem;
    const gem = dagger.sockets[0]!;
    const upgrade = screenPlayer.gemUpgrade(gem);
    expect(upgrade?.row.crystalCode).toBe('power_ultimate_crystal');

    void kit.dialogs.show(() => null);
    await upgrade!.levelUp();
    expect([gem.level, gem.exp]).toEqual([3, 7]);
    expect(session.models.inventory.items!.bag.map((i) => [i.code, i.amount])).toEqual([['power_ultimate_crystal', 1]]);
    expect(kit.dialogs.open.value).toHaveLength(0);

    // Without the next level's materials it says so and nothing changes.
    gem.exp = gemExpToNextLevel(gem);
    void upgrade!.levelUp();
    expect(gem.level).toBe(3);
    expect(kit.dialogs.open.value).toHaveLength(1);
  });

  it('is not offered for a gem without an upgrade row', async () => {
    const { session } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-h', name: 'Gem', level: 40 },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's15', level: 1 }] } },
    });
    const dagger = session.models.inventory.possessions!.equipment.get('mainHand') as EquipmentItem;
    expect(tradeScreenPlayerOf(session, sessionLinksOf(session))!.gemUpgrade(dagger.sockets[0]!)).toBeNull();
  });
});
