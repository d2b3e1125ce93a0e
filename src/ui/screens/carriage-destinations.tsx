import type { LocationRecord } from '../../storage/location-record';
import { formatGold } from '../views';
import { mapDisplayName, mapRegistry } from '../../world';
import { carriageStopRows } from '../../world/travel';

/** One carriage stop: its map's name, its cell on the world grid and where a ride arrives. */
export interface CarriageStop {
  readonly mapId: string;
  /** The localised name of the stop's map. */
  readonly name: string;
  readonly column: number;
  readonly row: number;
  readonly arrival: LocationRecord;
}

function parsePoint(text: string): { x: number; y: number } {
  const m = /^\((-?\d+(?:\.\d+)?), (-?\d+(?:\.\d+)?)\)$/.exec(text);
  if (!m) throw new Error(`not a point: ${text}`);
  return { x: Number(m[1]), y: Number(m[2]) };
}

/** The stop table in the current language, in table order, keyed by map id; every arrival faces down at tier "1". */
export function carriageStops(): ReadonlyMap<string, CarriageStop> {
  return new Map(
    carriageStopRows.map((r) => {
      const mapId = r['map id'];
      const entry = mapRegistry().get(mapId);
      const stop: CarriageStop = {
        mapId,
        name: entry ? mapDisplayName(entry) : '',
        column: r['grid x'],
        row: r['grid y'],
        arrival: { name: '', mapId, position: parsePoint(r['arrival position']), direction: 3, difficultyId: '1' },
      };
      return [mapId, stop] as const;
    }),
  );
}

/** What the carriage screen shows for its whole visit. */
export interface CarriageScreenState {
  /** The stop of the current map; null on a map without one, where no ride is offered. */
  readonly current: CarriageStop | null;
  /** The other stops in table order (every stop when there is no current one). */
  readonly reachable: readonly CarriageStop[];
  /** The limit-overcome count plus 1. */
  readonly fareFactor: number;
  readonly overcomeLimits: number;
}

/** The opening step: splits the stop table at the current map and fixes the fare factor. */
export function openCarriageScreen(currentMapId: string, overcomeLimits: number): CarriageScreenState {
  const stops = carriageStops();
  const current = stops.get(currentMapId) ?? null;
  return {
    current,
    reachable: [...stops.values()].filter((s) => s !== current),
    fareFactor: overcomeLimits + 1,
    overcomeLimits,
  };
}

/** The gold a ride from the current stop to `stop` costs; null when there is no current stop. */
export function carriageFare(state: CarriageScreenState, stop: CarriageStop): number | null {
  if (!state.current) return null;
  const steps = Math.abs(state.current.column - stop.column) + Math.abs(state.current.row - stop.row);
  return steps * state.fareFactor * 1000 * (5 * state.overcomeLimits + 1);
}

/** The ride itself (busy, gold, achievement and travel belong to the world's travel step). */
export type CarriageRide = (fare: number, arrival: LocationRecord) => unknown;

/** One row per reachable stop with its fare; a tap rides there. */
export function CarriageTravelScreen({ state, ride }: { state: CarriageScreenState; ride: CarriageRide }) {
  return (
    <ul class="carriage-travel-screen" data-testid="carriage-travel-screen">
      {state.reachable.map((stop) => {
        const fare = carriageFare(state, stop);
        return (
          <li key={stop.mapId} data-testid="carriage-stop" data-map={stop.mapId}>
            <button type="button" disabled={fare === null} onClick={() => fare !== null && ride(fare, stop.arrival)}>
              <span class="carriage-stop-name">{stop.name}</span>
              {fare !== null ? <span class="carriage-stop-fare"> {formatGold(fare)}</span> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
