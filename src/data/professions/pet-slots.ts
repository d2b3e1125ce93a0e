import { buildOnce, TableDataError } from '../static-data-table';
import { rows } from './pet-slot-rows.gen';

/** One band of taming values and the pet slots it allows. */
export interface PetSlotBand {
  /** Lowest taming value of the band. */
  readonly from: number;
  /** First value above the band (Infinity for the top band). */
  readonly below: number;
  readonly slots: number;
}

const BELOW = /^v < (\d+(?:\.\d+)?)$/;
const BETWEEN = /^(\d+(?:\.\d+)?) <= v < (\d+(?:\.\d+)?)$/;
const FROM = /^v >= (\d+(?:\.\d+)?)$/;

function band(text: string, slots: number): PetSlotBand {
  const t = text.trim();
  let m = BELOW.exec(t);
  if (m) return { from: -Infinity, below: Number(m[1]), slots };
  m = BETWEEN.exec(t);
  if (m) return { from: Number(m[1]), below: Number(m[2]), slots };
  m = FROM.exec(t);
  if (m) return { from: Number(m[1]), below: Infinity, slots };
  throw new TableDataError(`pet slots: "${text}" is no taming range`);
}

function build(): readonly PetSlotBand[] {
  const bands = rows.map((r) => Object.freeze(band(r['taming value'], r['pet slots'])));
  bands.forEach((b, i) => {
    const next = bands[i + 1];
    if (next && next.from !== b.below) throw new TableDataError(`pet slots: the band below ${b.below} does not join the next one`);
  });
  if (bands[0]?.from !== -Infinity || bands.at(-1)?.below !== Infinity) throw new TableDataError('pet slots: the bands do not cover every taming value');
  return Object.freeze(bands);
}

/** The pet slot bands by taming value, in value order, covering every value. */
export const petSlotBands: () => readonly PetSlotBand[] = buildOnce(build);
