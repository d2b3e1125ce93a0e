import { runningSession } from '../../../src/app/game/game-start';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { DecorItem } from '../../../src/items/decor-item';
import { SoilPlotObject } from '../../../src/professions/farming/soil-plot-object';
import { DecorObject } from '../../../src/professions/housing/decor-object';
import { currentMapDefinition } from '../../../src/world/current-map';

import { playerReady } from './game-start-scenario';

export { currentMapId, playerReady, stepOntoPortal } from './game-start-scenario';

/** The name the running map shows (a house shows its lot's name). */
export function currentMapName(): string {
  return currentMapDefinition().name;
}

/** Puts a stool into the bag through the bag's own add and uses it, as the quick bar's use does; answers whether it was placed. */
export async function placeStool(): Promise<boolean> {
  const session = runningSession();
  const bag = session?.models.inventory.items;
  if (!session || !bag) return false;
  const stool = createItemFromJson({ ...baseItemJsonForCode('stool', session.platform.random)!, id: 'e2e-stool' }, session.items);
  if (!(stool instanceof DecorItem) || !bag.addItemToBag(stool)) return false;
  await session.models.inventory.useItem(stool);
  return !bag.bag.includes(stool);
}

/** The placed stool in the world: its position, angle and where its centre shows in the canvas's game pixels. */
export function stoolInWorld(): { x: number; y: number; angle: number; screenX: number; screenY: number } | null {
  const session = runningSession();
  const object = session?.game.world.children.query(DecorObject).find((o) => o.decor.code === 'stool' && !o.isRemoving);
  if (!session || !object) return null;
  const vf = session.game.camera.viewfinder;
  const size = session.game.camera.viewport.size;
  const c = object.absoluteCenter;
  return { x: object.position.x, y: object.position.y, angle: object.angle, screenX: (c.x - vf.position.x) * vf.zoom + size.x / 2, screenY: (c.y - vf.position.y) * vf.zoom + size.y / 2 };
}

/** The stools the house map's saved state holds, as stored. */
export function savedStools(): unknown[] {
  const session = runningSession();
  if (!session) return [];
  const id = currentMapDefinition().id;
  const items = session.records.readMapRecord({ key: `v1_mapInfo_${id}`, legacyKey: `map_info_${id}` }).items;
  return (Array.isArray(items) ? items : []).filter((i) => (i as { code?: string }).code === 'stool').map((i) => {
    const { position, angle } = i as { position: unknown; angle: unknown };
    return { position, angle };
  });
}


/** What stood loaded in the world as the loading layer went: the furniture's codes and places, the plots' ids. */
interface PlacedAtEntry {
  readonly furniture: { code: string; x: number; y: number; angle: number }[];
  readonly plots: string[];
}

let placedAtEntry: PlacedAtEntry | null = null;

function placedNow(): PlacedAtEntry {
  const world = runningSession()?.game.world;
  const standing = (o: DecorObject | SoilPlotObject) => o.isMounted && o.isLoaded && !o.isRemoving;
  return {
    furniture: (world?.children.query(DecorObject) ?? []).filter(standing).map((o) => ({ code: o.decor.code, x: o.position.x, y: o.position.y, angle: o.angle })),
    plots: (world?.children.query(SoilPlotObject) ?? []).filter(standing).map((o) => o.plot.id),
  };
}

/**
 * Watches the game's loading layer and notes what stands loaded in the world at the moment it leaves the page.
 * Answers false when it comes too late: the map already shows, its loading layer gone.
 */
export function watchLoadingLayer(): boolean {
  placedAtEntry = null;
  const shown = () => document.querySelector('[data-hud="0"]') !== null;
  let seen = shown();
  if (!seen && playerReady()) return false;
  const observer = new MutationObserver(() => {
    if (shown()) seen = true;
    else if (seen) {
      observer.disconnect();
      placedAtEntry = placedNow();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return true;
}

/** What `watchLoadingLayer` noted, or null while the layer has not gone. */
export function placedWhenLoadingLayerWent(): PlacedAtEntry | null {
  return placedAtEntry;
}
