import { buildOnce, TableDataError } from '../static-data-table';
import { rows } from './skill-gain-band-rows.gen';

/** One band of skill values and the roll a gain needs there. */
export interface SkillGainBand {
  /** Lowest value of the band. */
  readonly from: number;
  /** First value above the band. */
  readonly below: number;
  /** A roll of 0..100 at or above this gains 0.1. */
  readonly threshold: number;
}

function build(): readonly SkillGainBand[] {
  const bands = rows.map((r) =>
    Object.freeze({ from: r['v at least'], below: r['and below'], threshold: r['threshold (g = 0.1 when r >= threshold)'] }),
  );
  bands.forEach((band, i) => {
    const next = bands[i + 1];
    if (band.below <= band.from || (next && next.from !== band.below)) {
      throw new TableDataError(`skill gain band ${band.from}..${band.below} does not join the next one`);
    }
  });
  return Object.freeze(bands);
}

/** The banded gain thresholds from 30 up to 120, in value order without gaps. */
export const skillGainBands: () => readonly SkillGainBand[] = buildOnce(build);
