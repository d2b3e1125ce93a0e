import { describe, expect, it } from 'vitest';
import { PlantState } from '../../items';
import { plantStateIcon } from './soil-plot-object';

describe('the plot prompt', () => {
  it.each([
    [PlantState.none, 'sowing'],
    [PlantState.seed, 'harvest'],
    [PlantState.growth1, 'harvest'],
    [PlantState.growth2, 'harvest'],
    [PlantState.harvest, 'interact'],
    [PlantState.dead, 'interact'],
  ])('shows the icon of %s as "%s"', (plantState, icon) => {
    expect(plantStateIcon({ plantState })).toBe(icon);
  });
});
