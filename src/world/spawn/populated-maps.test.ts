/*
 * Loads generated maps through a real GameRoot, with images and Tiled files read from disk, and
 * checks what the spawn tables put into them. The first test runs for each registered map and
 * compares two independent counts by row kind: one from the table and the visible Tiled objects,
 * one from what the builders returned. The other two look closely at the town's furniture and at
 * the filling of spawners. Each test makes the definition current before it builds the game,
 * because builders read the current map while they run. Loading is asynchronous, so the tests
 * alternate frames with turns of the event loop.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import type { Component } from '../../engine/components/component';
import type { ComponentType } from '../../engine/components/component-set';
import { NodeImageLoader } from '../../engine/sprites/node-image-loader';
import { findLayer } from '../../engine/tiled/layer-lookup';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { Random } from '../../platform/random';
import { recordedTiledObjects, setCurrentMapDefinition } from '../current-map';
import { GameRoot } from '../game-root';
import { contentLayers } from '../load-world';
import { MapDefinition, type SpawnBuilder } from '../map-definition';
import { mapIds, newMapDefinition } from '../map-registry';
import { Carriage } from '../objects/carriage';
import { Campfire, CraftingStation, SpinningWheel } from '../objects/crafting-station';
import { InMapWarp } from '../objects/in-map-warp';
import { LoadSoundObject } from '../objects/load-sound-object';
import { DungeonEntrance, MapPortal } from '../objects/map-portal';
import { PlaceholderNpc } from '../objects/placeholder-npc-factory';
import { QuestObject } from '../objects/quest-objects';
import { Signpost } from '../objects/signpost';
import { MonsterSpawner } from '../spawner/monster-spawner';
import { TestPlayer } from '../testing/test-game';
import type { SpawnRowKind } from './spawn-row';
import { spawnEntries } from './spawn-table-data';

/**
 * Resolved from the working directory, so the tests must be started from the project root to find
 * the assets.
 */
const publicDir = join(process.cwd(), 'public');
/**
 * The maps and images are generated files; without the manifest the whole suite is skipped instead
 * of failing.
 */
const generated = existsSync(join(publicDir, 'assets', 'manifest.json'));

/**
 * The class that proves a row of each kind was built. A record is left out because its builder
 * returns null, so there is no instance to look for.
 */
const classOfKind: Record<Exclude<SpawnRowKind, 'record'>, ComponentType<Component>> = {
  portal: MapPortal,
  entrance: DungeonEntrance,
  warp: InMapWarp,
  spawner: MonsterSpawner,
  npc: PlaceholderNpc,
  questObject: QuestObject,
  signpost: Signpost,
  carriage: Carriage,
  loadSound: LoadSoundObject,
  station: CraftingStation,
};

// The image cache and the file loader below are shared by the tests of this suite, while each test
// makes its own GameRoot.
describe.skipIf(!generated)('populated generated maps', () => {
  const images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  const files = fsTiledLoader(publicDir);

  it.each(mapIds())('loading map %s builds exactly the objects its table and its map file call for', async (id) => {
    const plain = newMapDefinition(id);
    // Keeps what the builders return: a once-only spawner in view may be gone again within a few frames.
    const returned: Component[] = [];
    // Same keys in the same order, but each builder is wrapped to note what it returned. The null
    // of a record is passed on and not noted.
    const spawnTable = new Map<string, SpawnBuilder>(
      [...plain.spawnTable].map(([key, build]) => [
        key,
        (o) => {
          const r = build(o);
          if (r) returned.push(r);
          return r;
        },
      ]),
    );
    // The copy keeps the other settings of the plain definition and swaps in the wrapped table, so
    // the game loads the map as usual.
    const definition = new MapDefinition({ ...plain, spawnTable });
    setCurrentMapDefinition(definition);
    // The seeded random source and the fixed noon clock keep the run repeatable.
    const game = new GameRoot(null, definition, new TestPlayer(), { images, files, cameraZoom: () => 1, random: Random.seeded(1), now: () => new Date(2026, 0, 1, 12) });
    game.resize(1280, 720);
    await game.attach();
    // Frames of no time: the objects finish loading, and no spawner has had time to empty itself.
    // (A campfire first reads its flame sheet from disk.)
    for (let i = 0; i < 200 && (i < 3 || returned.some((c) => !(c instanceof MonsterSpawner) && !c.isMounted)); i++) {
      game.updateFrame(0);
      // A zero timeout hands control back to the event loop so that pending file reads can finish
      // between frames. The loop runs at least 3 frames and gives up after 200.
      await new Promise((r) => setTimeout(r, 0));
    }

    // From object name to row kind, for the lookup by Tiled name below.
    const kinds = new Map(spawnEntries(id).map((e) => [e.key, e.row.kind]));
    const expected = new Map<SpawnRowKind, number>();
    const map = game.tiledMap!.map;
    for (const name of contentLayers) {
      const layer = findLayer(map, name, 'object');
      // A layer that is absent or hidden contributes nothing to the expected counts.
      if (!layer?.visible) continue;
      for (const o of layer.objects) {
        // Hidden objects and names without a table key give undefined and are not counted.
        const kind = o.visible ? kinds.get(o.name) : undefined;
        // Counts objects, not keys: three visible objects with one portal name add 3 to "portal".
        if (kind) expected.set(kind, (expected.get(kind) ?? 0) + 1);
      }
    }
    // Every key of the table is placed by the generated file.
    expect(new Set(kinds.values())).toEqual(new Set(expected.keys()));

    const built = new Map<SpawnRowKind, number>();
    for (const [kind, cls] of Object.entries(classOfKind) as [Exclude<SpawnRowKind, 'record'>, ComponentType<Component>][]) {
      let n = returned.filter((c) => c instanceof cls).length;
      // An entrance is also an instance of MapPortal and would be counted twice. With 5 portal
      // instances of which 2 are entrances, 3 remain for "portal".
      if (kind === 'portal') n -= returned.filter((c) => c instanceof DungeonEntrance).length;
      // A kind with no instances gets no entry, since the expected map has none for it either and
      // the comparison covers the keys too.
      if (n > 0) built.set(kind, n);
    }
    // Records leave their trace in this list instead of among the returned components.
    if (recordedTiledObjects.length > 0) built.set('record', recordedTiledObjects.length);
    expect(Object.fromEntries(built)).toEqual(Object.fromEntries(expected));
    // Spawners are exempt because a once-only one may already have removed itself. Comparing with
    // an empty list makes a failure print the objects that did not mount.
    expect(returned.filter((c) => !(c instanceof MonsterSpawner) && !c.isMounted)).toEqual([]);
  });

  it('the stations of the town load as furniture: centred, sized by footprint, the campfire with its flames and double glow', async () => {
    const definition = newMapDefinition('1');
    setCurrentMapDefinition(definition);
    const game = new GameRoot(null, definition, new TestPlayer(), { images, files, cameraZoom: () => 1, random: Random.seeded(1), now: () => new Date(2026, 0, 1, 12) });
    game.resize(1280, 720);
    await game.attach();
    // Waits for the campfire, at most 200 frames; the optional chaining covers frames in which it
    // is not in the world yet.
    for (let i = 0; i < 200 && !game.world.children.query(Campfire)[0]?.isMounted; i++) {
      game.updateFrame(0);
      await new Promise((r) => setTimeout(r, 0));
    }
    const [fire] = game.world.children.query(Campfire);
    expect([fire.size.x, fire.anchor.x, fire.light?.radius, fire.playback !== null]).toEqual([32, 0.5, 64, true]);
    const [wheel] = game.world.children.query(SpinningWheel);
    expect([wheel.size.x, wheel.size.y, wheel.light?.radius]).toEqual([64, 64, 64]);
    // Portals carry the arrow centred on them; entrances are drawn as it; signs wait for their lot's name.
    for (let i = 0; i < 200 && game.world.children.query(MapPortal).some((p) => !p.isMounted); i++) {
      game.updateFrame(0);
      await new Promise((r) => setTimeout(r, 0));
    }
    // The query for portals also returns entrances, which have no marker, so the first plain
    // portal is picked.
    const portal = game.world.children.query(MapPortal).find((p) => !(p instanceof DungeonEntrance))!;
    // For a portal of 64 x 32 the expected marker position is (16, 0).
    expect([portal.marker?.onTop, portal.marker?.position.x, portal.marker?.position.y]).toEqual([true, portal.size.x / 2 - 16, portal.size.y / 2 - 16]);
    const entrance = game.world.children.query(DungeonEntrance)[0];
    expect([entrance.marker, entrance.playback !== null]).toEqual([null, true]);
    const sign = game.world.children.query(Signpost)[0];
    // The label is already shown although its text is still empty.
    expect([sign.label?.text, sign.label?.shown]).toEqual(['', true]);
  });

  it('a field fills with the creatures of its spawners once they are in view', async () => {
    const definition = newMapDefinition('2');
    setCurrentMapDefinition(definition);
    const game = new GameRoot(null, definition, new TestPlayer(), { images, files, cameraZoom: () => 1, random: Random.seeded(1), now: () => new Date(2026, 0, 1, 12) });
    // A very large view brings far more of the field into sight than the 1280 x 720 of the other
    // tests.
    game.resize(4000, 4000);
    await game.attach();
    for (let i = 0; i < 30; i++) {
      // Time must pass here for spawners to work: 30 frames of 0.25 add up to 7.5.
      game.updateFrame(0.25);
      await new Promise((r) => setTimeout(r, 0));
    }
    const spawners = game.world.children.query(MonsterSpawner);
    expect(spawners.length).toBeGreaterThan(0);
    // The second argument is the failure message; the joined codes tell which spawner fell short
    // of its count.
    for (const s of spawners) expect(s.creatures.length, s.codes.join()).toBe(s.count);
  });
});
