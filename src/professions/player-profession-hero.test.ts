/*
 * Plays one whole gathering action on a real PlayerCharacter in a test world, with
 * PlayerProfessionHero as the link between that player and the profession code. Stepped frames
 * bring the player into contact with a tree, which leaves a prompt action in the hero state;
 * calling that action starts the chop, and further frames carry it to its end. The outcome is read
 * from the player, the bag and the tree's item, which the action changes in place.
 */
import '../actors/testing/english-texts';
import { describe, expect, it } from 'vitest';
import { fixtureModels, fixtureServices } from '../actors/testing/player-fixture';
import { PlayerCharacter } from '../actors/player/player-character';
import type { EquippedItemView } from '../actors/player/player-character';
import { createItemServices } from '../items';
import { ItemPlayerFixture } from '../items/testing/item-player-fixture';
import { Random } from '../platform/random';
import type { SavedGroundItem } from '../world/map-state';
import { startTestGame } from '../world/testing/test-game';
import { attachGatheringNodes } from './gathering/attach-gathering-nodes';
import type { MapItemStore } from './gathering/world-state-items';
import type { FarmHero } from './farming/farm-ports';
import type { TamingHero } from './taming/taming';
import { PlayerProfessionHero } from './player-profession-hero';
import { ProfessionSkills } from './profession-skills';
import { RecordingSkillsStore } from './testing/profession-hero-stand-in';

describe('the game player at a tree', () => {
  it('meets the tree through its sensor, and the prompt chops it while the player stands still', async () => {
    const f = fixtureServices();
    f.map.info = { id: '1', mapType: 'map', difficultyId: '1' };
    const models = fixtureModels();
    models.equipment.slots.set('mainHand', { typeName: 'axe' } as EquippedItemView);
    const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models, services: f.services });
    const game = await startTestGame({ player, size: { x: 640, y: 480 } });
    player.isReady = true;
    const bag = new ItemPlayerFixture(10);
    const itemServices = createItemServices({ random: Random.seeded(2), currentMapId: () => '1' });
    const skills = new ProfessionSkills({ store: new RecordingSkillsStore(), random: Random.seeded(2), values: { lumberjacking: 100 } });
    const achievements: string[] = [];
    const hero = new PlayerProfessionHero(player, {
      skills, inventory: bag.inventory, itemServices, now: () => 1_000_000, showMessage: () => {}, playSoundEffect: () => {},
      showActionOverlay: () => {}, removeActionOverlay: () => {}, ultimateGem: () => null, reportEventContribution: () => {},
      onAchievementEvent: (e) => void achievements.push(e), dropSpecialFind: () => {}, showEmote: () => {},
    });
    // The same hero serves the farm and taming actions.
    const asFarmHero: FarmHero = hero;
    const asTamingHero: TamingHero = hero;
    // The bounds come straight from the player's position and size, and a stat missing from the
    // totals reads as 0.
    expect([asFarmHero.bounds(), asTamingHero.statTotal('enhtaming')]).toEqual([{ x: 100, y: 100, width: 32, height: 32 }, 0]);
    const store: MapItemStore = { groundItems: new Map<string, SavedGroundItem>(), notify: () => {}, storeMapState: () => Promise.resolve() };
    const [tree] = attachGatheringNodes({
      world: game.world, mapId: '1', itemServices, store, heroOf: (p) => (p === player ? hero : null), now: () => 1_000_000, random: Random.seeded(5),
      markers: [{ id: 3, name: 'tree', position: { x: 118, y: 104 }, size: { x: 32, y: 32 } }],
    });
    // The contact needs stepped frames to be noticed; the await after each one lets pending
    // promise callbacks run before the next frame.
    for (let i = 0; i < 5; i++) {
      game.updateFrame(0.1);
      await Promise.resolve();
    }
    const action = models.heroState.promptAction;
    expect(action).not.toBeNull();
    const charges = tree!.item.amount;
    // Kept as a promise and not awaited yet: the chop's waits count game frames, so awaiting it
    // before the loop below would never finish.
    const chopping = Promise.resolve(action!());
    await Promise.resolve();
    // Read in mid-action and on the player itself, because the hero's busy, mayMove and
    // swingToward write through to the player and keep no copy.
    expect([player.isGathering, player.mayMove, player.facing.name]).toEqual([true, false, 'downRight']);
    for (let i = 0; i < 40; i++) {
      game.updateFrame(0.1);
      await Promise.resolve();
    }
    await chopping;
    expect(bag.inventory.bag.some((i) => i.code === 'wood')).toBe(true);
    // One chop costs the tree one charge and reports one achievement event, and both flags are
    // back to their resting values.
    expect([tree!.item.amount, player.isGathering, player.mayMove, achievements]).toEqual([charges - 1, false, true, ['lumberjacking']]);
  });
});
