import { rgba } from '../engine';
import { buildDifficultyTierTable, type DifficultyTier } from '../data/difficulty';
import { MapType } from '../storage';
import { currentGameTexts, GameTextsEn, hasCurrentGameTexts, type GameTexts, type GameTextKey } from '../text';
import { rows as registryRows, type Row as RegistryRow } from './map-registry-rows.gen';
import { MapDefinition, type MapTypeMember } from './map-definition';
import { catalogueKeyOf } from './objects/catalogue-text';
import { spawnTables } from './spawn-tables';

/** Raised for a map id or difficulty id that is not in its table. */
export class UnknownMapError extends Error {
  override readonly name = 'UnknownMapError';
}

/** One registry entry: the map's class name and how to build its definition. */
export interface MapRegistryEntry {
  readonly id: string;
  /** The name of the map's definition class. */
  readonly className: string;
  readonly tiledFile: string;
  /** The catalogue key of the display name (none for the houses) and the floor suffix of dungeon floors. */
  readonly nameKey: GameTextKey | null;
  readonly nameSuffix: string;
  readonly music: string | null;
  readonly mapType: MapTypeMember;
  readonly multiplayer: boolean;
  readonly timed: boolean;
}

/** The English texts, which name a map while no language is set. */
const english: GameTexts = new GameTextsEn();

function nameOf(cell: string): { key: GameTextKey | null; suffix: string } {
  if (cell === 'empty') return { key: null, suffix: '' };
  const floor = /^"(.+)" \+ "( \d)"$/.exec(cell);
  const name = floor ? floor[1] : cell;
  const key = catalogueKeyOf(name);
  if (!key) throw new Error(`the map name "${name}" is not a catalogue text`);
  return { key, suffix: floor ? floor[2] : '' };
}

function yesNo(cell: string): boolean {
  if (cell !== 'yes' && cell !== 'no') throw new Error(`"${cell}" is neither yes nor no`);
  return cell === 'yes';
}

function entryOf(r: RegistryRow): MapRegistryEntry {
  const mapType = MapType.byName(r.Type);
  if (!mapType) throw new Error(`map ${r.Id}: unknown map type "${r.Type}"`);
  const name = nameOf(r.Name);
  return {
    id: r.Id,
    className: r.Class,
    tiledFile: r['Tiled file'],
    nameKey: name.key,
    nameSuffix: name.suffix,
    music: r.Music === 'none' ? null : r.Music,
    mapType,
    multiplayer: yesNo(r.Multiplayer),
    timed: yesNo(r.Timed),
  };
}

let registry: ReadonlyMap<string, MapRegistryEntry> | null = null;

/** Every map by id, in registry order. */
export function mapRegistry(): ReadonlyMap<string, MapRegistryEntry> {
  registry ??= new Map(registryRows.map((r) => [r.Id, entryOf(r)]));
  return registry;
}

/** The map ids in registry order. */
export function mapIds(): string[] {
  return [...mapRegistry().keys()];
}

/** The colour of the third dungeon's water-lit floors. */
const merylOceanAmbient = rgba(33, 150, 243, 80);

/** Options of the infinity map's definition. */
export interface InfinityMapOptions {
  baseLevel?: number;
  mapLevel?: number;
  difficulty?: DifficultyTier;
}

/** The display name of a registry entry in the current language (English before the texts are set). */
export function mapDisplayName(entry: MapRegistryEntry): string {
  if (!entry.nameKey) return '';
  const texts = hasCurrentGameTexts() ? currentGameTexts() : null;
  const base = (texts ?? english)[entry.nameKey];
  return base + entry.nameSuffix;
}

/**
 * A new definition of a map, as its own constructor makes it: every value from the registry, the default
 * difficulty, and that map's spawn table. The infinity map takes its levels and tier as options.
 */
export function newMapDefinition(id: string, infinity: InfinityMapOptions = {}): MapDefinition {
  const e = mapRegistry().get(id);
  if (!e) throw new UnknownMapError(`there is no map "${id}"`);
  const isInfinity = e.mapType === MapType.infinity;
  const table = spawnTables.get(id);
  return new MapDefinition({
    id: e.id,
    tiledFile: e.tiledFile,
    name: mapDisplayName(e),
    spawnTable: table ? table() : new Map(),
    mapType: e.mapType,
    music: e.music,
    multiplayer: e.multiplayer,
    timed: e.timed,
    ambientColor: id === '1031' || id === '1032' || id === '1033' ? merylOceanAmbient : undefined,
    baseLevel: isInfinity ? (infinity.baseLevel ?? 99) : undefined,
    mapLevel: isInfinity ? (infinity.mapLevel ?? 100) : undefined,
    infinityFloorCount: isInfinity ? 15 : undefined,
    difficulty: isInfinity ? infinity.difficulty : undefined,
  });
}

/** A new definition of a map with the difficulty row of `difficultyId`; unknown ids fail and build nothing. */
export function createMapDefinition(mapId: string, difficultyId = '1'): MapDefinition {
  const tier = buildDifficultyTierTable().get(difficultyId);
  if (!tier) throw new UnknownMapError(`there is no difficulty "${difficultyId}"`);
  const d = newMapDefinition(mapId);
  d.difficulty = tier;
  return d;
}
