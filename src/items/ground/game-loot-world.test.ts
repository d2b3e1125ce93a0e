/*
 * Runs dropped loot inside a started game, from the drop to the bag, the gold counter or the saved
 * map. `lootGame` joins two player halves: the character in the world gives position, prompt and
 * waiting, while the item fixture holds the bag, stats and storage. Tests add or roll an item,
 * call `settle`, and then advance time with `run`. Results are read from the world's object tree,
 * from the loot world's own list and from the fixture, so a pick-up has to show on each side.
 */
import '../../actors/testing/english-texts';
import { describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../actors/testing/player-fixture';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { Random } from '../../platform/random';
import { MapType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { settle, startTestGame } from '../../world/testing/test-game';
import type { GameRoot } from '../../world/game-root';
import { GroundItem, GROUND_ITEM_LIFETIME_MS } from '../ground-item';
import { ItemRarity, type ItemRarityMember } from '../item-enums';
import { createItemServices } from '../item-services';
import { MagnetItem } from '../magnet-item';
import { ItemPlayerFixture } from '../testing/item-player-fixture';
import { attachGroundLoot } from './attach-ground-loot';
import { GroundItemObject } from './ground-item-object';
import { groundDropKeeper, type GroundDropKeeper } from './saved-ground-drop';

/** A started game with the full player on a field map, its bag over in-memory records, and its loot attached. */
async function lootGame(options: { tier?: string; mapType?: MemberOf<typeof MapType>; bagSlots?: number; keeper?: GroundDropKeeper } = {}) {
  const f = fixtureServices();
  const player = new PlayerCharacter({ position: { x: 320, y: 64 }, models: fixtureModels(), services: f.services });
  // An unknown tier id would give undefined here despite the `!`, so tests have to name a tier of
  // the table.
  const tier = buildDifficultyTierTable().get(options.tier ?? '1')!;
  const game = await startTestGame({ player, size: { x: 640, y: 480 }, definition: { difficulty: tier, mapType: options.mapType ?? MapType.map } });
  player.isReady = true;
  const hero = new ItemPlayerFixture(options.bagSlots ?? 10);
  const sounds: number[] = [];
  // Read through the `activeMagnet` closure below, so `setMagnet` also works after the loot is
  // attached. It has to come before the item is added, since a pull starts only on entry.
  let magnet: MagnetItem | null = null;
  const random = Random.seeded(11);
  // Every code shows the first cell of one sheet, enough for the prompt's picture.
  const sheet = { image: { width: 64, height: 64 }, imagePath: 'items/fixture-sheet.png', src: { x: 32, y: 0, width: 32, height: 32 } };
  // The same picture for every code means that tests can check the prompt's icon without loading
  // real sheets.
  const services = createItemServices({ random, spritePair: () => ({ sprite: sheet, overlayPath: '' }) });
  const attached = attachGroundLoot(
    game,
    {
      bag: hero.inventory,
      // A getter, so each read sees the fixture's current totals and not those from the time of
      // attaching.
      get statTotals() {
        return hero.statTotals;
      },
      position: () => ({ x: player.position.x, y: player.position.y }),
      activeMagnet: () => magnet,
      clearInteractionPrompt: () => player.clearInteractionPrompt(),
      wait: (ms) => player.wait(ms),
    },
    services,
    { random, playSound: async (n) => void sounds.push(n), isMuteItemDrop: () => false, ...(options.keeper ? { keeper: options.keeper } : {}) },
  );
  return { game, player, hero, sounds, services, calls: f.calls, ...attached, setMagnet: (m: MagnetItem | null) => (magnet = m) };
}

/** Steps frames of `dt` for `seconds`, letting started jobs run between them. */
async function run(game: GameRoot, seconds: number, dt = 1 / 30): Promise<void> {
  // Rounded because dividing by 1/30 need not come out whole: 0.5 s gives 15 frames.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    game.updateFrame(dt);
    // Promise callbacks run only when the loop yields. Two turns per frame let jobs started in one
    // frame advance before the next; without them the whole loop would run ahead of those jobs.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function objectsIn(game: GameRoot): GroundItemObject[] {
  // An object whose removal has begun can still be found here, so some tests look at `isRemoving`
  // as well as at the count.
  return game.world.children.query(GroundItemObject);
}

describe('kill loot lying in a running game', () => {
  it('lays a drop on its grid cell as a world object with a hitbox and the glow of its rarity, and sounds', async () => {
    const { game, loot, sounds } = await lootGame();
    // Cell 2 is the top right one, an offset of (32, -32), which puts the drop at (232, 268).
    loot.rollItemDrop('Gold', 20, { x: 200, y: 300 }, { cell: 2 });
    await settle();
    await run(game, 0.1);
    const [object] = objectsIn(game);
    expect(object).toBeDefined();
    expect({ x: object!.position.x, y: object!.position.y }).toEqual({ x: 232, y: 268 });
    expect(object!.size.x).toBe(16);
    expect(object!.hitboxChildren()).toHaveLength(1);
    // Half of the item's 16 pixel width.
    expect(object!.light?.radius).toBe(8);
    // White is the common colour. Gold is a misc code outside the set that rolls for quality, so
    // it stays common.
    expect(object!.light?.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(sounds).toEqual([43]);
  });

  it.each<[string, ItemRarityMember, { r: number; g: number; b: number }]>([
    ['magic', ItemRarity.magic, { r: 33, g: 150, b: 243 }],
    ['rare', ItemRarity.rare, { r: 255, g: 235, b: 59 }],
    ['legendary', ItemRarity.legendary, { r: 255, g: 152, b: 0 }],
  ])('a %s item glows in its colour', async (_name, rarity, colour) => {
    const { game, world, services } = await lootGame();
    // Built directly with a given rarity, without the quality roll, so the colour depends on this
    // argument alone.
    world.addGroundItem(new GroundItem({ x: 100, y: 100 }, rarity, { code: 'hax' }, services));
    await settle();
    await run(game, 0.05);
    expect(objectsIn(game)[0]!.light?.color).toMatchObject(colour);
  });

  it('takes an unpicked item out of the world after 30 seconds of frames, and not before', async () => {
    const { game, world, services } = await lootGame();
    world.addGroundItem(new GroundItem({ x: 100, y: 100 }, ItemRarity.common, { code: 'hax' }, services));
    await settle();
    // Stops at 29.5 s, and the next run goes on to 30.5 s. Half a second on either side keeps
    // rounding in the summed frame times from deciding the result.
    await run(game, GROUND_ITEM_LIFETIME_MS / 1000 - 0.5);
    expect(objectsIn(game)).toHaveLength(1);
    await run(game, 1);
    expect(objectsIn(game)).toHaveLength(0);
    // The loot world keeps its own list beside the object tree, and the item has to leave both.
    expect(world.groundItems).toHaveLength(0);
  });

  it('hands gold to the player the moment the player touches it, once, through the possessions', async () => {
    const { game, player, hero, world, services } = await lootGame();
    // The item lies 8 pixels right of and 16 below the player's start at (320, 64), close enough
    // to touch without anyone moving.
    world.addGroundItem(new GroundItem({ x: 328, y: 80 }, ItemRarity.common, { code: 'gld', amount: 37 }, services));
    await settle();
    await run(game, 0.5);
    expect(hero.stats.gold).toBe(37);
    expect(objectsIn(game)).toHaveLength(0);
    // More frames at the same spot would show a second credit, 74 instead of 37, if the touch
    // could count twice.
    await run(game, 0.5);
    expect(hero.stats.gold).toBe(37);
    expect(player.position.x).toBe(320);
  });

  it('offers an item through the prompt; its action puts it in the bag and clears the prompt 200 ms later', async () => {
    const { game, player, hero, world, services, calls } = await lootGame();
    world.addGroundItem(new GroundItem({ x: 328, y: 80 }, ItemRarity.magic, { code: 'hax', level: 5 }, services));
    await settle();
    await run(game, 0.3);
    const action = player.heroState.promptAction;
    expect(action).not.toBeNull();
    expect(player.heroState.promptIcon).toEqual({ asset: 'items/fixture-sheet.png', x: 32, y: 0, width: 32, height: 32 });
    // Emptied so that the counts below cover only what follows the action, not calls made while
    // the prompt was being shown.
    calls.length = 0;
    // Kept as a promise and not awaited yet, because the test has to look at the state before the
    // later clearing of the prompt.
    const done = action!();
    // One promise turn with no frame run: the item must already be in the bag and off the loot
    // world's list.
    await Promise.resolve();
    expect(hero.inventory.bag.map((i) => [i.code, i.rarity])).toEqual([['hax', ItemRarity.magic]]);
    expect(world.groundItems).toHaveLength(0);
    // The object may stay in the tree until a later frame takes it out, so being marked for
    // removal is enough here; an empty result passes too.
    expect(objectsIn(game).every((o) => o.isRemoving)).toBe(true);
    await run(game, 0.1);
    expect(calls.filter((c) => c === 'prompt off').length).toBe(1);
    // Brings the total to 250 ms, past the 200 ms delay, so the second clear has happened; at 100
    // ms there was only one.
    await run(game, 0.15);
    await done;
    expect(calls.filter((c) => c === 'prompt off').length).toBe(2);
  });

  it('leaves the item lying when the bag has no room for it', async () => {
    // A bag of no slots refuses the item, though the prompt is still offered and its action still
    // runs to the end.
    const { game, player, hero, world, services } = await lootGame({ bagSlots: 0 });
    world.addGroundItem(new GroundItem({ x: 328, y: 80 }, ItemRarity.common, { code: 'hax' }, services));
    await settle();
    await run(game, 0.3);
    const done = player.heroState.promptAction!();
    await run(game, 0.3);
    await done;
    expect(hero.inventory.bag).toHaveLength(0);
    expect(world.groundItems).toHaveLength(1);
    // A removal that was started and then abandoned would show here; the item has to stay fully
    // available for another try.
    expect(objectsIn(game).some((o) => o.isRemoving)).toBe(false);
  });

  it("pulls a dropped item to an active magnet's player and into the bag", async () => {
    const { game, hero, world, services, setMagnet } = await lootGame();
    // A new magnet whose filter was never read from a map; the rare item has to pass it as it
    // stands.
    setMagnet(new MagnetItem());
    world.addGroundItem(new GroundItem({ x: 100, y: 300 }, ItemRarity.rare, { code: 'hax', levelreq: 3 }, services));
    await settle();
    // Two seconds cover the worst case of a 1500 ms wait and a 300 ms pull.
    await run(game, 2);
    expect(hero.inventory.bag.map((i) => i.code)).toEqual(['hax']);
    expect(objectsIn(game)).toHaveLength(0);
  });

  it('saves a kept drop\'s pick-up with its map in one journaled step, the map written after the bag', async () => {
    const kept = new Map<string, { id: string; toJson(): object }>();
    let ids = 0;
    // The map's JSON is built from `kept` whenever it is asked for, so a save shows what is still
    // lying at that moment. Ids count up as drops are kept: the gold gets d1 and the axe code d2.
    const keeper = groundDropKeeper(() => kept, () => `d${++ids}`, { mapId: '1', json: () => ({ mobiles: [], items: [...kept.values()].map((d) => d.toJson() as never) }) });
    const { game, hero, world, services } = await lootGame({ keeper });
    world.addGroundItem(new GroundItem({ x: 328, y: 80 }, ItemRarity.common, { code: 'gld', amount: 5 }, services));
    world.addGroundItem(new GroundItem({ x: 100, y: 300 }, ItemRarity.common, { code: 'hax' }, services));
    await settle();
    await run(game, 0.5);
    // Waits for the writes to finish, so the log below is complete.
    await hero.possessions.save();
    expect(hero.stats.gold).toBe(5);
    // The pending entry comes first and is cleared last, with both writes in between. Gold goes to
    // the hero's counters, so no write of bag contents appears.
    expect(hero.storage.log).toEqual(['pending', 'heroCounters', 'mapState:1', 'clear']);
    // `toMatchObject` compares array lengths, so this also proves that d1 has left the saved map.
    expect(hero.storage.mapStates.get('1')).toMatchObject({ items: [{ id: 'd2', code: 'hax' }] });
  });

  it('reads the drop tier and the map type from the game map', async () => {
    // Both values differ from the defaults of `lootGame`, so a fixed answer from the loot world
    // would fail.
    const { world } = await lootGame({ tier: '3', mapType: MapType.dungeon });
    expect(world.tier().id).toBe('3');
    expect(world.mapType()).toBe(MapType.dungeon);
  });
});
