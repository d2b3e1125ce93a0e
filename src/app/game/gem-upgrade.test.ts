/*
 * Exercises a socketed gem's upgrade and the recharge of light extract against a whole started
 * session instead of stubs. Each test starts a session from hand-written saved records, takes the
 * equipped dagger's first socket and asks the trade screen's player for that gem's upgrade. The
 * outcome is then read from the live gem, bag and player stats, from the stack of open dialogs
 * and, for the recharge, from the saved records too. Dialogs are answered by the tests themselves,
 * so an action that asks something has to be started first, answered next and awaited last.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gemExpToNextLevel } from '../../combat/skills/gem-experience';
import type { EquipmentItem } from '../../items/equipment-item';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createNodePlatform } from '../../platform/node-platform';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { SkillGemType } from '../../storage/game-enums';
import { sessionLinksOf } from './session-links';
import { assetsGenerated, prepareJoinedSessions, startJoinedSession } from './testing/live-session';
import { tradeScreenPlayerOf } from './trade-screen-player';
import type { ScreenKit } from '../../ui/kit/screen-kit';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * A fixed seed gives the item creation the same random draws on every run.
 */
const random = createNodePlatform({ seed: 3 }).random;
/**
 * The id comes from the code alone, so two stacks of one code in the same bag need ids of their
 * own, as `le-1` and `le-2` below.
 */
const stack = (code: string, amount: number) => ({ ...baseItemJsonForCode(code, random)!, id: `${code}-1`, amount });
const need = gemExpToNextLevel({ level: 2, skillGemType: SkillGemType.ultimate });

/** The texts a dialog's view holds, read off its element tree. */
function textsOf(node: unknown): string[] {
  if (typeof node === 'string' || typeof node === 'number') return [String(node)];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // Only `children` are followed: a text passed in another prop, or produced inside a component
  // that has not been rendered, is not found.
  if (node && typeof node === 'object' && 'props' in node) return textsOf((node as { props: { children?: unknown } }).props.children);
  return [];
}

/** Lets the awaited steps run until the dialog stack holds `count` dialogs. */
async function untilDialogs(kit: ScreenKit, count: number): Promise<void> {
  // Each pass yields one microtask turn and no timers, so at most 50 turns go by; the check after
  // the loop turns a dialog that never came into a failure.
  for (let i = 0; i < 50 && kit.dialogs.open.value.length !== count; i++) await Promise.resolve();
  expect(kit.dialogs.open.value).toHaveLength(count);
}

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

    // An empty dialog takes the place of the open upgrade screen, so that its closing can be seen
    // in the dialog count.
    void kit.dialogs.show(() => null);
    await upgrade!.levelUp();
    // The gem started with `need + 7` experience; the level takes `need` and the other 7 carry
    // over.
    expect([gem.level, gem.exp]).toEqual([3, 7]);
    // Of 10 crystals 9 are paid, leaving 1; the fragments and the maestro_faith are used up, and
    // their stacks leave the bag.
    expect(session.models.inventory.items!.bag.map((i) => [i.code, i.amount])).toEqual([['power_ultimate_crystal', 1]]);
    expect(kit.dialogs.open.value).toHaveLength(0);

    // Without the next level's materials it says so and nothing changes.
    gem.exp = gemExpToNextLevel(gem);
    // Not awaited, since its message is still open; the checks below run in the same turn, so the
    // message has to appear before the call first yields.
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

  it('recharges light extract from the bag into the saved stock, and changes nothing for a short bag or a cancelled question', async () => {
    const { session, kit, records } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-r', name: 'Gem', level: 40, lightExtract: 2.5 },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's101', level: 2 }] } },
      v1_inventory: [{ ...stack('light_extract', 4), id: 'le-1' }, stack('sand', 3), { ...stack('light_extract', 3), id: 'le-2' }],
    });
    const dagger = session.models.inventory.possessions!.equipment.get('mainHand') as EquipmentItem;
    const upgrade = tradeScreenPlayerOf(session, sessionLinksOf(session))!.gemUpgrade(dagger.sockets[0]!)!;
    const bag = () => session.models.inventory.items!.bag.map((i) => [i.code, i.amount]);
    // Read from the records on each call, so a change made only in memory would show up as a
    // difference from `bag`.
    const savedBag = () => (records.readListRecord(RecordKeys.inventory) as { code: string; amount: number }[]).map((i) => [i.code, i.amount]);
    const savedStock = () => (records.readMapRecord(RecordKeys.hero) as { lightExtract?: number }).lightExtract;
    const settled = async () => void (await session.models.inventory.possessions!.save());
    void kit.dialogs.show(() => null);

    // Six units come from both stacks, first stack first; the bag and the stock are saved together.
    const loading = upgrade.recharge();
    await untilDialogs(kit, 2);
    // The value given to `closeTop` is the answer to the question, here 6 units.
    kit.dialogs.closeTop(6);
    expect(await loading).toBe(true);
    await settled();
    // The first stack gives all 4 and disappears, the second gives 2 of its 3.
    expect(bag()).toEqual([['sand', 3], ['light_extract', 1]]);
    // 2.5 in stock plus the 6 recharged.
    expect(session.player.stats.lightExtract).toBe(8.5);
    expect([savedBag(), savedStock()]).toEqual([[['sand', 3], ['light_extract', 1]], 8.5]);
    expect(kit.dialogs.open.value).toHaveLength(1);

    // More than the bag holds: the message, and nothing moves.
    const short = upgrade.recharge();
    await untilDialogs(kit, 2);
    kit.dialogs.closeTop(2);
    // Answering takes the count down to one, so a count of two now means the message has opened.
    await untilDialogs(kit, 2);
    expect(textsOf(kit.dialogs.open.value[1]!.view)).toContain('You have no resources');
    kit.dialogs.closeTop();
    expect(await short).toBe(false);

    // Cancelling the question ends it.
    const cancelled = upgrade.recharge();
    await untilDialogs(kit, 2);
    kit.dialogs.open.value[1]!.dismiss();
    expect(await cancelled).toBe(false);

    // Waiting for a save first lets a wrong change reach the records, where the next checks would
    // catch it.
    await settled();
    expect([bag(), session.player.stats.lightExtract]).toEqual([[['sand', 3], ['light_extract', 1]], 8.5]);
    expect([savedBag(), savedStock()]).toEqual([[['sand', 3], ['light_extract', 1]], 8.5]);
    expect(kit.dialogs.open.value).toHaveLength(1);
  });
});
