/*
 * Turns the data rows of a map's spawn table into functions that build world objects from Tiled
 * objects. buildSpawnTable picks a builder for each row when the table is made; the objects
 * themselves come later, when a builder is called with a Tiled object. Positions and sizes are
 * cloned on the way, so a built object can move without changing the Tiled object. NPCs, creatures
 * and quest objects go through the installed factories, which are looked up when the builder runs.
 */
import { Vector2 } from '../../engine';
import { currentMapDefinition, recordTiledObject } from '../current-map';
import type { SpawnBuilder } from '../map-definition';
import { newMapDefinition } from '../map-registry';
import { Carriage } from '../objects/carriage';
import { labelText } from '../objects/catalogue-text';
import { forgeLightColor, isStationClassName, stationClasses } from '../objects/crafting-station';
import { InMapWarp } from '../objects/in-map-warp';
import { LoadSoundObject } from '../objects/load-sound-object';
import { DungeonEntrance, MapPortal } from '../objects/map-portal';
import { isQuestObjectClassName } from '../objects/quest-objects';
import { Signpost } from '../objects/signpost';
import { MonsterSpawner } from '../spawner/monster-spawner';
import { spawnFactories } from './spawn-factories';
import type { NpcRow, SpawnRow } from './spawn-row';
import { mapQuestLists, spawnEntries } from './spawn-table-data';

/**
 * A function and not a constant, so that no two NPCs share one mutable vector.
 */
const defaultSize = (): Vector2 => new Vector2(32, 32);

/**
 * Settles the quest lists and the size when called, then hands a complete request to the NPC
 * factory. The map being loaded must already be current if the row takes its lists by map.
 */
function npcBuilder(row: NpcRow): SpawnBuilder {
  return (o) => {
    let offered = row.offeredQuestIds;
    let active = row.activeQuestIds;
    if (row.questListsOfMap) {
      // One builder serves every map the NPC stands on; its quests are those of the map being loaded.
      const lists = mapQuestLists(row.code).get(currentMapDefinition().id);
      // A map without an entry for this NPC gives empty lists; the row's own lists are not used as
      // a fallback.
      offered = lists?.offered ?? [];
      active = lists?.active ?? [];
    }
    // Three cases: 'object' takes the Tiled size, a pair such as [32, 48] is used as it is, and
    // null falls back to 32 x 32.
    const size = row.size === 'object' ? o.size.clone() : row.size ? new Vector2(row.size[0], row.size[1]) : defaultSize();
    // The id lists are copied, so a change to one NPC's quests does not reach the row or the next
    // NPC.
    return spawnFactories().npcs.create({
      family: row.family,
      className: row.className,
      code: row.code,
      position: o.position.clone(),
      name: labelText(row.name),
      size,
      offeredQuestIds: [...offered],
      activeQuestIds: [...active],
      hidden: row.hidden,
    });
  };
}

/** The builder of one spawn-table row: each call makes a new object at the Tiled object's place. */
export function builderOf(row: SpawnRow): SpawnBuilder {
  // There is no default case: under strict null checks, a new row kind without a case here is
  // reported by the type checker.
  switch (row.kind) {
    case 'portal':
      // The destination is created inside the builder, so making a table creates no definitions of
      // the maps it leads to, and each portal gets its own.
      return (o) => new MapPortal(o.position.clone(), o.size.clone(), newMapDefinition(row.to), new Vector2(row.at[0], row.at[1]));
    case 'entrance':
      return (o) => new DungeonEntrance(o.position.clone(), o.size.clone(), newMapDefinition(row.to), new Vector2(row.at[0], row.at[1]), labelText(row.dungeonName));
    case 'warp':
      return (o) => new InMapWarp(o.position.clone(), o.size.clone(), new Vector2(row.at[0], row.at[1]));
    case 'spawner':
      return (o) =>
        new MonsterSpawner(row.codes, o.position.clone(), {
          count: row.count,
          periodMs: row.periodMs,
          removeWhenEmpty: row.removeWhenEmpty,
          factory: spawnFactories().monsters,
        });
    case 'npc':
      return npcBuilder(row);
    case 'questObject': {
      // Checked outside the returned function: a wrong class name fails when the table is made,
      // not when the object is met on the map.
      if (!isQuestObjectClassName(row.className)) throw new Error(`no quest object class "${row.className}"`);
      return (o) =>
        spawnFactories().questObjects.create({
          className: row.className,
          base: row.base,
          position: o.position.clone(),
          size: o.size.clone(),
          offeredQuestIds: [...row.offeredQuestIds],
          activeQuestIds: [...row.activeQuestIds],
        });
    }
    case 'signpost':
      return (o) => new Signpost(row.lotId, o.position.clone());
    case 'carriage':
      return (o) => new Carriage(o.position.clone(), o.size.clone());
    case 'loadSound':
      return (o) => new LoadSoundObject(o.position.clone(), o.size.clone());
    case 'station': {
      // Fails while the table is made, like the check for quest objects, and narrows the name for
      // the lookup below.
      if (!isStationClassName(row.className)) throw new Error(`no station class "${row.className}"`);
      const Kind = stationClasses[row.className];
      // The size comes from the footprint, so the Tiled object gives just the position.
      return (o) => new Kind(row.code, o.position.clone(), { footprint: row.footprint, label: row.name, lightColor: row.orangeLight ? forgeLightColor : undefined });
    }
    case 'record':
      // Null tells the caller that there is no object to add; the Tiled object is kept in the list
      // of the current map module.
      return (o) => {
        recordTiledObject(o);
        return null;
      };
  }
}

/** A new spawn table of a map: its keys, in table order, to their builders; empty for a map without one. */
export function buildSpawnTable(mapId: string): Map<string, SpawnBuilder> {
  // Should a key occur twice, the later row replaces the earlier one, as a Map keeps one value per
  // key.
  return new Map(spawnEntries(mapId).map((e) => [e.key, builderOf(e.row)]));
}
