import { describe, expect, it } from 'vitest';
import { DecorItem } from '../../items/decor-item';
import { SoilPlot } from '../../items/soil-plot';
import { makeItem } from '../../items/testing/make-item';
import { placeSavedPlotsAndFurniture } from './saved-placed-items';

function recorder() {
  const log: string[] = [];
  return {
    log,
    placer: {
      onPlotLoaded: (p: SoilPlot) => log.push(`ready ${p.id}`),
      adoptPlacedItems: (items: Iterable<unknown>) => log.push(`adopt ${[...items].map((i) => (i as DecorItem).id).join(',')}`),
      addPlot: (p: SoilPlot) => log.push(`plot ${p.id}`),
      addFurniture: (d: DecorItem) => log.push(`decor ${d.id}`),
    },
  };
}

describe('saved plots and furniture put into the world', () => {
  it('readies and places each plot, adopts and places the furniture, and leaves other entries alone', () => {
    const plot = makeItem<SoilPlot>('soil', { id: 'farm1', position: [4, 4], plantState: 0, itemCode: '' });
    const stool = makeItem<DecorItem>('stool', { id: 'd1', position: [3, 2] });
    expect(plot).toBeInstanceOf(SoilPlot);
    expect(stool).toBeInstanceOf(DecorItem);
    const items = new Map<string, unknown>([['farm1', plot], ['x', { id: 'x', toJson: () => ({}) }], ['d1', stool]]);
    const { log, placer } = recorder();
    const placed = new WeakSet<object>();
    placeSavedPlotsAndFurniture(items, placer, placed);
    expect(log).toEqual(['adopt d1', 'ready farm1', 'plot farm1', 'decor d1']);
    log.length = 0;
    placeSavedPlotsAndFurniture(items, placer, placed);
    expect(log).toEqual([]);
  });
});
