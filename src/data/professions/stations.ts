import { buildOnce, createStaticTable, TableDataError, type StaticDataTable } from '../static-data-table';
import { rows } from './station-rows.gen';

/** The four station kinds, by the class the item factory makes for them. */
export type StationClass = 'Campfire' | 'AnvilForge' | 'SpinningWheel' | 'TanningBench';

/** One crafting or processing station. */
export interface StationRow {
  readonly [column: string]: string | number;
  /** Item code of the station. */
  readonly code: string;
  readonly stationClass: StationClass;
  /** The prompt label, a catalogue text. */
  readonly label: string;
  /** Footprint in cells when placed from a spawn table. */
  readonly sizeX: number;
  readonly sizeY: number;
}

const classes: readonly string[] = ['Campfire', 'AnvilForge', 'SpinningWheel', 'TanningBench'];

function isStationClass(name: string): name is StationClass {
  return classes.includes(name);
}

function build(): StaticDataTable<StationRow> {
  return createStaticTable(
    rows.map((r): [string, StationRow] => {
      const size = /^(\d+) × (\d+)$/.exec(r['footprint (spawn tables)']);
      if (!size) throw new TableDataError(`station ${r.code}: footprint "${r['footprint (spawn tables)']}" is not "x × y"`);
      if (!isStationClass(r.class)) throw new TableDataError(`station ${r.code}: unknown class ${r.class}`);
      return [r.code, { code: r.code, stationClass: r.class, label: r.label, sizeX: Number(size[1]), sizeY: Number(size[2]) }];
    }),
    { name: 'stations' },
  );
}

/** The station table keyed by item code, built at first use. */
export const stationTable: () => StaticDataTable<StationRow> = buildOnce(build);
