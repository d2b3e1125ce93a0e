/*
 * Runs the professions inside a real test game, from touching an object to the result of its
 * prompt. `scene` builds the player, the game and either a tree or an anvil, attaches the
 * professions and advances a few frames so that contacts are already made when a test begins. The
 * tests then call the prompt action found in the hero state and step time with `frames`, since
 * game time moves only when a frame is updated.
 */
import '../actors/testing/english-texts';
import { describe, expect, it } from 'vitest';
import { fixtureModels, fixtureServices } from '../actors/testing/player-fixture';
import { PlayerCharacter } from '../actors/player/player-character';
import type { EquippedItemView } from '../actors/player/player-character';
import { createItemServices } from '../items/item-services';
import { ItemPlayerFixture } from '../items/testing/item-player-fixture';
import { Random } from '../platform/random';
import { AnvilForge } from '../world/objects/crafting-station';
import type { GameRoot } from '../world/game-root';
import type { SavedGroundItem } from '../world/map-state/world-state';
import { startTestGame } from '../world/testing/test-game';
import { attachProfessions } from './attach-professions';
import type { FarmHero } from './farming/farm-ports';
import type { MapItemStore } from './gathering/world-state-items';
import { ProfessionSkills } from './profession-skills';
import type { TamingHero } from './taming/taming';
import { RecordingSkillsStore } from './testing/profession-hero-stand-in';

async function frames(game: GameRoot, n: number) {
  for (let i = 0; i < n; i++) {
    game.updateFrame(0.1);
    // Gives waiting promise continuations a turn between frames, so that async actions can react
    // to the frame just run.
    await Promise.resolve();
  }
}

async function scene(options: { anvilAt?: { x: number; y: number } } = {}) {
  const f = fixtureServices();
  f.map.info = { id: '1', mapType: 'map', difficultyId: '1' };
  const models = fixtureModels();
  // The player holds an axe from the start, ready for the tree scene.
  models.equipment.slots.set('mainHand', { typeName: 'axe' } as EquippedItemView);
  const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models, services: f.services });
  const game = await startTestGame({ player, size: { x: 640, y: 480 }, definition: { id: '1' } });
  player.isReady = true;
  if (options.anvilAt) void game.world.add(new AnvilForge('anvil_forge', options.anvilAt, { footprint: [2, 1], label: 'Anvil and Forge' }));
  await frames(game, 2);
  const bag = new ItemPlayerFixture(10);
  // Fixed seeds here and for the skills keep their draws the same on every run.
  const itemServices = createItemServices({ random: Random.seeded(2), currentMapId: () => '1' });
  const skills = new ProfessionSkills({ store: new RecordingSkillsStore(), random: Random.seeded(2), values: { lumberjacking: 100 } });
  const achievements: string[] = [];
  const opened: string[] = [];
  // An empty store with no saved map state, so the tree can only come from the marker passed
  // below. The anvil scene passes an empty marker list instead of leaving it out, because leaving
  // it out would fall back to the objects recorded by the map's spawn table.
  const store: MapItemStore = { groundItems: new Map<string, SavedGroundItem>(), notify: () => {}, storeMapState: () => Promise.resolve(), mapStateJson: () => null };
  const attached = attachProfessions(game, player, {
    skills, inventory: bag.inventory, itemServices, now: () => 1_000_000, showMessage: () => {}, playSoundEffect: () => {},
    showActionOverlay: () => {}, removeActionOverlay: () => {}, ultimateGem: () => null, reportEventContribution: () => {},
    onAchievementEvent: (e) => void achievements.push(e), dropSpecialFind: () => {}, showEmote: () => {},
    store,
    screens: {
      openCraftingScreen: async () => void opened.push('crafting'),
      openWeavingScreen: async () => void opened.push('weaving'),
      openTanningScreen: async () => void opened.push('tanning'),
    },
    markers: options.anvilAt ? [] : [{ id: 3, name: 'tree', position: { x: 118, y: 104 }, size: { x: 32, y: 32 } }],
  });
  // Contacts are found while frames run; without these the prompt action and the station flag
  // might not be set yet when the test reads them.
  await frames(game, 5);
  return { game, player, models, bag, attached, achievements, opened };
}

describe('the professions in a game', () => {
  it('the player meets a tree through its sensor, and the prompt chops it while the player stands still', async () => {
    const { game, player, models, bag, attached, achievements } = await scene();
    const [tree] = attached.nodes;
    const action = models.heroState.promptAction;
    expect(action).not.toBeNull();
    // Read before chopping, because the same item object is compared again at the end and must
    // then hold one charge less.
    const charges = tree!.item.amount;
    // Not awaited yet: the chop needs frames to pass, and awaiting it here would stop the test
    // from running them.
    const chopping = Promise.resolve(action!());
    await Promise.resolve();
    // The marker lies 18 to the right of the player's position and 4 below it, hence the facing
    // 'downRight'. Movement is locked for as long as the gathering lasts.
    expect([player.isGathering, player.mayMove, player.facing.name]).toEqual([true, false, 'downRight']);
    // 40 frames of 0.1 make 4 seconds of game time, enough for the chop to finish.
    await frames(game, 40);
    await chopping;
    expect(bag.inventory.bag.some((i) => i.code === 'wood')).toBe(true);
    expect([tree!.item.amount, player.isGathering, player.mayMove, achievements]).toEqual([charges - 1, false, true, ['lumberjacking']]);
  });

  it('an anvil holds the station flag while touched, and its prompt opens the crafting screen', async () => {
    const { game, player, models, attached, opened } = await scene({ anvilAt: { x: 110, y: 110 } });
    expect(attached.stations).toHaveLength(1);
    expect(attached.hero.nearAnvilForge).toBe(true);
    await models.heroState.promptAction!();
    expect(opened).toEqual(['crafting']);
    // Moves the player far from the anvil at 110, 110. The flag follows the contact, so it clears
    // only after further frames.
    player.position.setValues(400, 400);
    await frames(game, 3);
    expect(attached.hero.nearAnvilForge).toBe(false);
  });

  it('the same hero serves the farm and taming actions', async () => {
    // The anvil stands far from the player at 100, 100, which gives a scene with no tree and no
    // station in touch.
    const { attached } = await scene({ anvilAt: { x: 400, y: 400 } });
    // The two typed assignments let the type checker prove that one hero object fits both
    // interfaces; the values below then show that it answers for the actual player.
    const asFarmHero: FarmHero = attached.hero;
    const asTamingHero: TamingHero = attached.hero;
    expect([asFarmHero.bounds(), asTamingHero.statTotal('enhtaming')]).toEqual([{ x: 100, y: 100, width: 32, height: 32 }, 0]);
  });
});
