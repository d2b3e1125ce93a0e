/*
 * Loads small Tiled maps through a test game and checks what the world load leaves behind:
 * collision blocks, content objects, joystick and zoom, or a MapLoadError. The tests of failures
 * and file reads make a game and call attach themselves, so they can catch the rejection or count
 * the reads. The read-ahead test depends on the order of its steps, because load-world keeps one
 * waiting map in module state, which the next load takes or drops.
 */
import { describe, expect, it } from 'vitest';
import { CircleHitbox } from '../engine/collision/circle-hitbox';
import { PolygonHitbox } from '../engine/collision/polygon-hitbox';
import { RectangleHitbox } from '../engine/collision/rectangle-hitbox';
import { CollisionBlock } from './collision-block';
import { MapLoadError } from './map-load-error';
import type { SpawnBuilder } from './map-definition';
import { WorldObject } from './world-object';
import { fixtureMapFile, makeTestGame, plainLayers, startTestGame, testFiles, testMapTmx, type TestLayer } from './testing/test-game';
import { TiledComponent } from '../engine/tiled/tiled-component';
import type { TiledFileLoader } from '../engine/tiled';
import { readMapAhead } from './load-world';


function blocks(game: Awaited<ReturnType<typeof startTestGame>>): CollisionBlock[] {
  return game.world.children.query(CollisionBlock);
}

/**
 * The builders log as they run, so the log gives the build order and not just the set of objects.
 * Names other than a, b and c have no builder, which lets a test cover unknown names.
 */
function recordingTable(log: string[]): Map<string, SpawnBuilder> {
  const table = new Map<string, SpawnBuilder>();
  for (const key of ['a', 'b', 'c']) {
    table.set(key, (o) => {
      log.push(`${o.name}#${o.id}`);
      return new WorldObject({ position: o.position, size: o.size });
    });
  }
  return table;
}

describe('map loading', () => {
  it('builds the map, the joystick, the zoom and collision blocks from visible "bound" objects', async () => {
    const layers: TestLayer[] = [
      { kind: 'tile', name: 'ground' },
      {
        kind: 'object',
        name: 'bound',
        objects: [
          { id: 1, x: 0, y: 0, width: 64, height: 32 },
          { id: 2, x: 100, y: 100, width: 32, height: 32, visible: false },
          { id: 3, x: 200, y: 40, width: 32, height: 64, rotation: 90 },
          { id: 4, x: 10, y: 10, width: 40, height: 24, ellipse: true },
          { id: 5, x: 50, y: 50, polygon: '0,0 -16,10 20,-8' },
        ],
      },
    ];
    const game = await startTestGame({ layers, services: { cameraZoom: () => 1.5 } });
    expect(game.tiledMap).toBeInstanceOf(TiledComponent);
    expect(game.joystick?.isMounted).toBe(true);
    expect(game.camera.zoom).toBe(1.5);
    const b = blocks(game);
    // Object 2 is hidden and yields no block, so index 1 here is object 3 and index 3 is the
    // polygon, object 5.
    expect(b.map((x) => [x.position.x, x.position.y])).toEqual([
      [0, 0],
      [200, 40],
      [10, 10],
      [50, 50],
    ]);
    expect(b[0].hitbox).toBeInstanceOf(RectangleHitbox);
    // The map holds degrees and the block takes radians: 90 * π / 180 = π / 2.
    expect(b[1].angle).toBeCloseTo(Math.PI / 2);
    expect(b[2].hitbox).toBeInstanceOf(CircleHitbox);
    // The ellipse is 40 by 24; the radius is half the longer side, 40 / 2 = 20, not 24 / 2 = 12.
    expect((b[2].hitbox as CircleHitbox).radius).toBe(20);
    const poly = b[3].hitbox as PolygonHitbox;
    // The smallest x of the points is -16 and the smallest y is -8. Both are subtracted, so (0, 0)
    // becomes (16, 8) and (-16, 10) becomes (0, 18); the hitbox position checked below keeps the
    // (-16, -8) that puts the shape back in place.
    expect(poly.vertices.map((v) => [v.x, v.y])).toEqual([
      [16, 8],
      [0, 18],
      [36, 0],
    ]);
    expect([poly.position.x, poly.position.y]).toEqual([-16, -8]);
    expect(game.collisionDetection?.hitboxCount).toBe(5); // four blocks and the player
    expect(() => {
      game.joystick = null;
    }).toThrow(/set once/);
  });

  it('gives a map with a hidden "bound" layer no collision blocks at all', async () => {
    const game = await startTestGame({
      layers: [{ kind: 'tile', name: 'ground' }, { kind: 'object', name: 'bound', visible: false, objects: [{ id: 1, width: 32, height: 32 }] }],
    });
    // The object itself is not marked hidden; the layer's flag alone is enough to skip it.
    expect(blocks(game)).toEqual([]);
  });

  it('builds content layers og1 to og4 in order, skipping hidden objects, hidden layers, unknown names and other layers', async () => {
    const log: string[] = [];
    const layers: TestLayer[] = [
      ...plainLayers,
      { kind: 'object', name: 'og2', objects: [{ id: 10, name: 'b' }, { id: 11, name: 'a', visible: false }, { id: 12, name: 'c' }] },
      { kind: 'object', name: 'og1', objects: [{ id: 20, name: 'a', x: 64, y: 96, width: 32, height: 32 }, { id: 21, name: 'zzz' }] },
      { kind: 'object', name: 'og3', visible: false, objects: [{ id: 30, name: 'a' }] },
      { kind: 'object', name: 'og5', objects: [{ id: 50, name: 'a' }] },
    ];
    // This collision object is named "a", which the table can build, so a#60 would show up in the
    // log if "bound" went through the spawn table.
    const bound = layers[1] as Extract<TestLayer, { kind: 'object' }>;
    bound.objects = [{ id: 60, name: 'a', width: 32, height: 32 }];
    const game = await startTestGame({ layers, definition: { spawnTable: recordingTable(log) } });
    // og1 comes first although the map lists og2 before it, because loadWorld walks contentLayers
    // and not the file's order. Object 11 is hidden, 21 has no builder, og3 is hidden and og5 is
    // not a content layer.
    expect(log).toEqual(['a#20', 'b#10', 'c#12']);
    const built = game.world.children.query(WorldObject).filter((o) => o !== game.player);
    expect(built.map((o) => [o.position.x, o.position.y])).toContainEqual([64, 96]);
  });

  it.each([
    ['without a "bound" layer', testMapTmx([{ kind: 'tile', name: 'ground' }]), /no object layer "bound"/],
    ['with "bound" as a tile layer', testMapTmx([{ kind: 'tile', name: 'bound' }]), /"bound" is a tile layer/],
    ['with "og1" as a tile layer', testMapTmx([...plainLayers, { kind: 'tile', name: 'og1' }]), /"og1" is a tile layer/],
    ['that is not XML', '<map', /broken\.tmx/],
  ])('refuses a map %s, naming the map file', async (_case, tmx, reason) => {
    const game = makeTestGame({ tmx, definition: { tiledFile: 'broken.tmx' } });
    // Turns the rejection into a value. If attach succeeded, err would not be a MapLoadError and
    // the next check would fail.
    const err = await game.attach().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MapLoadError);
    expect((err as MapLoadError).file).toBe('broken.tmx');
    expect((err as MapLoadError).message).toMatch(/broken\.tmx/);
    expect((err as MapLoadError).message).toMatch(reason);
    expect(game.isMounted).toBe(false);
  });

  it('takes a map read ahead once, through the same loader only, and reads a failed or other map again', async () => {
    const reads: string[] = [];
    let failNext = false;
    // Each call makes a new loader object, and the read ahead compares loaders by identity, so two
    // wrappers over equal files are different loaders to it.
    const counting = (inner: TiledFileLoader): TiledFileLoader => ({
      ...inner,
      readText: async (path) => {
        reads.push(path);
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
        return inner.readText(path);
      },
    });
    const files = counting(testFiles({ [fixtureMapFile]: testMapTmx(plainLayers), 'other.tmx': testMapTmx(plainLayers) }));
    const path = `assets/tiles/maps/${fixtureMapFile}`;
    const read = async (definition = {}) => {
      reads.length = 0;
      await makeTestGame({ definition, services: { files } }).attach();
      return [...reads];
    };

    readMapAhead(fixtureMapFile, files);
    readMapAhead(fixtureMapFile, files);
    reads.length = 0;
    // The game takes the map read ahead: its file is not read again, and the next game reads it itself.
    expect(await read()).toEqual([]);
    expect(await read()).toEqual([path]);
    // Another map's game drops the read ahead and reads its own; so does a game through another loader.
    readMapAhead(fixtureMapFile, files);
    // takeMap clears the waiting map before it compares paths, so this mismatch uses it up and the
    // fixture's own game must read again.
    expect(await read({ tiledFile: 'other.tmx' })).toEqual(['assets/tiles/maps/other.tmx']);
    expect(await read()).toEqual([path]);
    readMapAhead(fixtureMapFile, counting(testFiles({ [fixtureMapFile]: testMapTmx(plainLayers) })));
    expect(await read()).toEqual([path]);
    // A read ahead that failed (the player went offline at the title) is read again by the game.
    failNext = true;
    // This read uses up failNext and its promise rejects; takeMap catches that and reads the file
    // once more, now with success.
    readMapAhead(fixtureMapFile, files);
    expect(await read()).toEqual([path]);
  });

  it('refuses a map whose file or tile image is missing', async () => {
    const noFile = makeTestGame({ definition: { tiledFile: 'absent.tmx' }, services: { files: testFiles({}) } });
    await expect(noFile.attach()).rejects.toThrow(/absent\.tmx/);
    // The map text is present here, so the load gets past the file read and fails later, at the
    // tile image.
    const noImage = makeTestGame({ services: { files: testFiles({ [fixtureMapFile]: testMapTmx(plainLayers) }, []) } });
    await expect(noImage.attach()).rejects.toBeInstanceOf(MapLoadError);
  });
});
