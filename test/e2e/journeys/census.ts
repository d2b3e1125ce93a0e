import { NamedCharacter } from '../../../src/actors/family/named-character';
import { Monster } from '../../../src/actors/monsters/monster';
import { runningSession } from '../../../src/app/game/game-start';
import { GroundItemObject } from '../../../src/items/ground/ground-item-object';
import { RemotePlayerObject } from '../../../src/multiplayer/attach/remote-player-object';
import { DecorObject } from '../../../src/professions/housing/decor-object';
import { SoilPlotObject } from '../../../src/professions/farming/soil-plot-object';
import { GatheringNodeObject } from '../../../src/professions/gathering/gathering-node-object';
import { QuestGiverObject } from '../../../src/quests/givers/quest-giver-object';
import { tapGuard } from '../../../src/ui/views/tap-guard';
import { currentMapDefinition } from '../../../src/world/current-map';
import { FloatingText } from '../../../src/world/floating-text';
import { Carriage } from '../../../src/world/objects/carriage';
import { MapPortal } from '../../../src/world/objects/map-portal';
import { MapItemObject } from '../../../src/world/objects/map-item-object';

/** A thing of the world as the player would see it: where it stands on the map and on the canvas. */
export interface SeenThing {
  /** The class of the thing (the kind of character or object). */
  readonly kind: string;
  readonly code: string;
  readonly name: string;
  /** Its centre on the map, in pixels. */
  readonly x: number;
  readonly y: number;
  /** Its centre on the canvas, in CSS pixels from the canvas's top-left corner. */
  readonly screenX: number;
  readonly screenY: number;
}

/** A living monster: its life and rank ("normal", "boss", "mimic"), and the body a swing must touch to hit it. */
export interface SeenMonster extends SeenThing {
  readonly life: number;
  readonly rank: string;
  /** The centre of its body (its hitboxes), which sits lower than the centre of its picture, and half the body's larger side. */
  readonly body: { readonly x: number; readonly y: number; readonly half: number };
}

/** What the running game shows now; read only, never changes the game. */
export interface Census {
  readonly mapId: string;
  /** Whether the player has entered the map. */
  readonly ready: boolean;
  readonly player: SeenThing;
  /** The hero's bars and purse, as the HUD shows them. */
  readonly life: number;
  readonly maxLife: number;
  readonly mana: number;
  readonly maxMana: number;
  readonly gold: number;
  /** Codes of the items in the bag, one entry per item. */
  readonly bag: readonly string[];
  readonly autoAttack: boolean;
  /** A dialogue or screen holds the hero (no swings then, and the monsters stand still). */
  readonly menuOpen: boolean;
  readonly facing: string;
  /** The texts rising over the map now ("Missed", damage numbers, "+20XP"). */
  readonly floatingTexts: readonly string[];
  /** The same texts with where each stands now (its text as name). */
  readonly risingTexts: readonly SeenThing[];
  /** Every named character on the map but the player (NPCs, monsters, animals), and the quest givers (by class name). */
  readonly characters: readonly SeenThing[];
  /** The living monsters. */
  readonly monsters: readonly SeenMonster[];
  /** The other players of a shared map this game draws (by name). */
  readonly remotePlayers: readonly SeenThing[];
  readonly portals: readonly (SeenThing & { readonly destination: string })[];
  readonly carriages: readonly SeenThing[];
  readonly groundItems: readonly SeenThing[];
  /** The map's objects: stations, resources, furniture, signs (by code, and label as name). */
  readonly objects: readonly SeenThing[];
  /** The trees, ore veins and fishing spots (kind "tree", "vein", "fishes" as name), with the charges left. */
  readonly gatheringNodes: readonly (SeenThing & { readonly charges: number; readonly available: boolean })[];
  /** The soil plots of owned farm lots (by id, the plant's state as name). */
  readonly soilPlots: readonly SeenThing[];
  /** The furniture standing in a house (by code). */
  readonly furniture: readonly SeenThing[];
}

/**
 * Reads the running game for a browser journey's assertions and its aim (where to walk). It never acts:
 * a journey moves only by the keys, taps and drags a player uses.
 */
export function census(): Census | null {
  const session = runningSession();
  if (!session) return null;
  const { game, player, models } = session;
  const camera = game.camera;
  const seen = (o: { position: { x: number; y: number }; size: { x: number; y: number }; constructor: { name: string } }, code: string, name: string): SeenThing => {
    const centre = { x: o.position.x + o.size.x / 2, y: o.position.y + o.size.y / 2 };
    const s = camera.worldToScreen(centre);
    return { kind: o.constructor.name, code, name, x: centre.x, y: centre.y, screenX: s.x, screenY: s.y };
  };
  // A map object may stand anchored at its centre (the stations and furniture): its drawn centre is then its position.
  const seenObject = (o: { absoluteCenter: { x: number; y: number }; constructor: { name: string } }, code: string, name: string): SeenThing => {
    const centre = { x: o.absoluteCenter.x, y: o.absoluteCenter.y };
    const s = camera.worldToScreen(centre);
    return { kind: o.constructor.name, code, name, x: centre.x, y: centre.y, screenX: s.x, screenY: s.y };
  };
  const children = game.world.children;
  return {
    mapId: currentMapDefinition().id,
    ready: player.isReady === true,
    player: seen(player, 'player', models.heroState.name),
    life: player.stats.life,
    maxLife: player.stats.maxLife,
    mana: player.stats.mana,
    maxMana: player.stats.maxMana,
    gold: player.stats.gold,
    bag: models.inventory.bag.map((i) => (i as { code?: string }).code ?? ''),
    autoAttack: player.autoAttack,
    menuOpen: player.menuOpen,
    facing: player.facing.name,
    floatingTexts: children.query(FloatingText).map((t) => t.text),
    risingTexts: children.query(FloatingText).map((t) => seen(t, '', t.text)),
    characters: children
      .query(NamedCharacter)
      .filter((c) => (c as unknown) !== player && !c.isRemoving)
      .map((c) => seen(c, c.code, c.name))
      .concat(
        children
          .query(QuestGiverObject)
          .filter((g) => !g.isRemoving)
          .map((g) => ({ ...seen(g, g.className, g.className), kind: 'QuestGiverObject' })),
      ),
    monsters: children
      .query(Monster)
      .filter((m) => !m.isDead && !m.isRemoving)
      .map((m) => {
        const b = m.worldObjectBounds();
        const body = { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2, half: Math.max(b.right - b.left, b.bottom - b.top) / 2 };
        return { ...seen(m, m.code, m.name), life: m.life, rank: m.rank.name, body };
      }),
    remotePlayers: children
      .query(RemotePlayerObject)
      .filter((o) => !o.isRemoving)
      .map((o) => seen(o, '', o.remote.name)),
    portals: children.query(MapPortal).map((p) => ({ ...seen(p, '', ''), destination: p.destination.id })),
    carriages: children.query(Carriage).map((c) => seen(c, '', '')),
    groundItems: children
      .query(GroundItemObject)
      .filter((o) => !o.isRemoving)
      .map((o) => seen(o, o.model.code, '')),
    objects: children
      .query(MapItemObject)
      .filter((o) => !o.isRemoving)
      .map((o) => seenObject(o, o.code, o.labelText)),
    gatheringNodes: children
      .query(GatheringNodeObject)
      .filter((o) => !o.isRemoving)
      .map((o) => ({ ...seenObject(o, o.item.code, o.kind), charges: o.item.amount, available: o.available })),
    soilPlots: children
      .query(SoilPlotObject)
      .filter((o) => !o.isRemoving)
      .map((o) => seenObject(o, o.plot.id, o.plot.plantState.name)),
    furniture: children
      .query(DecorObject)
      .filter((o) => !o.isRemoving)
      .map((o) => seenObject(o, o.decor.code, '')),
  };
}

/**
 * Whether the game's one row-tap guard holds now: while a tap on an item place or a pet row runs, and for
 * 100 ms after, every such tap is ignored. Read only.
 */
export function rowTapsHeld(): boolean {
  return tapGuard.isSet;
}
