// Dev-only page: opens any map by id (?map=1011) with a stand-in player walked by the joystick or the arrow keys.
import { BrowserImageLoader, GameView, ImageCache, Rect, urlManifestSource } from './engine';
import { ManifestImagePreloader } from './app/image-preload';
import { playSoundEffect } from './audio/app-audio';
import { gameSettings } from './storage/settings/game-settings';
import { ItemSprites } from './data/items';
import { attachGroundLoot, createItemServices, GroundItemObject, spritePairsOf, type AttachedGroundLoot } from './items';
import { ItemPlayerFixture } from './items/testing/item-player-fixture';
import { fetchTiledLoader } from './engine/tiled';
import { setCurrentGameTexts, GameTextsEn } from './text';
import {
  CollisionBlock, GameRoot, mapIds, mapRegistry, mapDisplayName, newMapDefinition, setCurrentMapDefinition, MapLoadError, UnknownMapError,
  MonsterSpawner, PlaceholderCreature, PlaceholderNpc, MapPortal,
} from './world';
import { StandInWalker } from './world/debug/stand-in-walker';

/** What the map holds now: its spawners' places, its creatures (with how many the camera sees), NPCs and portals. */
interface Census {
  spawners: { x: number; y: number; codes: string[] }[];
  creatures: number;
  visibleCreatures: number;
  npcs: number;
  portals: number;
}

interface DebugState {
  ready: boolean;
  mapId: string | null;
  error: string | null;
  game: GameRoot | null;
  census: () => Census | null;
  /** Lays drops of a treasure class on the nine cells around a point right of the walker; answers how many lie there. */
  dropLoot: (className?: string, level?: number) => Promise<number>;
}

const state: DebugState = {
  ready: false,
  mapId: null,
  error: null,
  game: null,
  census: () => {
    const g = state.game;
    if (!g) return null;
    const creatures = g.world.children.query(PlaceholderCreature);
    return {
      spawners: g.world.children.query(MonsterSpawner).map((s) => ({ x: s.position.x, y: s.position.y, codes: [...s.codes] })),
      creatures: creatures.length,
      visibleCreatures: creatures.filter((c) => c.visible).length,
      npcs: g.world.children.query(PlaceholderNpc).length,
      portals: g.world.children.query(MapPortal).length,
    };
  },
  dropLoot: (className = 'Gold', level = 30) => dropLoot(className, level),
};
// The browser tests read the page's state through a global of its own.
Object.assign(window, { __world: state });

setCurrentGameTexts(new GameTextsEn());
const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
const files = fetchTiledLoader({ baseUrl: '/' });
const host = document.getElementById('world')!;
const select = document.getElementById('map') as HTMLSelectElement;
const message = document.getElementById('message')!;
let view: GameView<GameRoot> | null = null;

for (const id of mapIds()) {
  const e = mapRegistry().get(id)!;
  const option = document.createElement('option');
  option.value = id;
  option.textContent = `${id} ${mapDisplayName(e) || e.tiledFile}`;
  select.append(option);
}

let itemSprites: ItemSprites | null = null;
let loot: AttachedGroundLoot | null = null;
// The debug page has no hero of its own: an in-memory one holds the bag the drops would go to.
const lootHero = new ItemPlayerFixture(40);

async function dropLoot(className: string, level: number): Promise<number> {
  const game = state.game;
  if (!game) return 0;
  if (!itemSprites) {
    // Item pictures are cut from sheets that must be loaded first; the page loads the rest on demand.
    await new ManifestImagePreloader(images, urlManifestSource('/assets/manifest.json')).preloadAll();
    itemSprites = new ItemSprites({ get: (path: string) => (images.has(path) ? images.get(path) : undefined) });
    itemSprites.createEmptySprite();
  }
  if (!loot || loot.world.game !== game) {
    const walker = game.player;
    loot = attachGroundLoot(game, {
      bag: lootHero.inventory,
      get statTotals() {
        return lootHero.statTotals;
      },
      position: () => ({ x: walker.position.x, y: walker.position.y }),
      activeMagnet: () => null,
      clearInteractionPrompt: () => undefined,
      wait: () => Promise.resolve(),
    }, createItemServices({ spritePair: spritePairsOf(itemSprites) }), {
      isMuteItemDrop: () => gameSettings.get('isMuteItemDrop'),
      playSound: (n) => (game.services.playSound ?? playSoundEffect)(n),
    });
  }
  const p = game.player.position;
  for (let cell = 0; cell < 9; cell++) loot.loot.rollItemDrop(className, level, { x: p.x + 96, y: p.y }, { cell });
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return game.world.children.query(GroundItemObject).length;
}

/** The free tile nearest the map's centre, so the walker does not start inside a wall. */
function freeSpot(game: GameRoot, width: number, height: number): { x: number; y: number } {
  const walls = game.world.children.query(CollisionBlock).map((b) => b.toAbsoluteRect());
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  for (let r = 0; r < Math.max(width, height); r++) {
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const x = (cx + dx) * 32;
        const y = (cy + dy) * 32;
        if (x < 0 || y < 0 || x >= width * 32 || y >= height * 32) continue;
        const cell = new Rect(x, y, x + 32, y + 32);
        if (!walls.some((w) => w.overlaps(cell))) return { x, y };
      }
    }
  }
  return { x: cx * 32, y: cy * 32 };
}

/** Loads a map; on failure the current map stays and the message says why. */
async function open(mapId: string): Promise<void> {
  state.ready = false;
  message.textContent = '';
  try {
    const definition = newMapDefinition(mapId);
    // Spawn builders read the current map while the map loads, and the recorded objects start empty.
    setCurrentMapDefinition(definition);
    const sheet = await images.load('mobiles/actor1.png');
    const walker = new StandInWalker(sheet, { x: 0, y: 0 });
    const game = new GameRoot(null, definition, walker, { images, files });
    const r = host.getBoundingClientRect();
    game.resize(Math.max(1, Math.round(r.width)), Math.max(1, Math.round(r.height)));
    await game.attach();
    const map = game.tiledMap!.map;
    const spot = freeSpot(game, map.width, map.height);
    walker.position.setValues(spot.x, spot.y);
    game.followPlayer();
    view?.dispose();
    view = new GameView(game, host);
    await view.start();
    state.game = game;
    state.mapId = mapId;
    state.error = null;
    select.value = mapId;
    history.replaceState(null, '', `?map=${encodeURIComponent(mapId)}`);
  } catch (e) {
    const text = e instanceof MapLoadError || e instanceof UnknownMapError ? e.message : `The map "${mapId}" could not be opened: ${String(e)}`;
    state.error = text;
    message.textContent = text;
    if (state.mapId) select.value = state.mapId;
    console.warn(text);
  } finally {
    state.ready = true;
  }
}

select.addEventListener('change', () => void open(select.value));
void open(new URLSearchParams(location.search).get('map') ?? '1');
