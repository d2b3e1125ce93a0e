/*
 * Checks the order in which saved plots and furniture reach the placer, that a repeated call
 * places nothing again, and when loaded completes. The recording placer logs its calls in order
 * and leaves each add pending until a test completes it by its log line. The items are real ones
 * from makeItem, because the placing code tells them apart by class.
 */
import { describe, expect, it } from 'vitest';
import { DecorItem } from '../../items/decor-item';
import { SoilPlot } from '../../items/soil-plot';
import { makeItem } from '../../items/testing/make-item';
import { placeSavedPlotsAndFurniture } from './saved-placed-items';

/** A placer that logs each step; an add completes when `load` lets its world object load (by its log line). */
function recorder() {
  const log: string[] = [];
  const loads = new Map<string, () => void>();
  const add = (what: string) => {
    log.push(what);
    return new Promise<void>((done) => loads.set(what, done));
  };
  return {
    log,
    load: (what: string) => loads.get(what)?.(),
    placer: {
      onPlotLoaded: (p: SoilPlot) => void log.push(`ready ${p.id}`),
      adoptPlacedItems: (items: Iterable<unknown>) => void log.push(`adopt ${[...items].map((i) => (i as DecorItem).id).join(',')}`),
      addPlot: (p: SoilPlot) => add(`plot ${p.id}`),
      addFurniture: (d: DecorItem) => add(`decor ${d.id}`),
    },
  };
}

describe('saved plots and furniture put into the world', () => {
  it('readies and places each plot, adopts and places the furniture, and leaves other entries alone', () => {
    const plot = makeItem<SoilPlot>('soil', { id: 'farm1', position: [4, 4], plantState: 0, itemCode: '' });
    const stool = makeItem<DecorItem>('stool', { id: 'd1', position: [3, 2] });
    expect(plot).toBeInstanceOf(SoilPlot);
    expect(stool).toBeInstanceOf(DecorItem);
    // The entry x is neither a plot nor furniture by class, so it must leave no line in the log.
    const items = new Map<string, unknown>([['farm1', plot], ['x', { id: 'x', toJson: () => ({}) }], ['d1', stool]]);
    const { log, placer } = recorder();
    const placed = new WeakSet<object>();
    placeSavedPlotsAndFurniture(items, placer, placed);
    // The plot stands first in the map, yet the adoption is logged first, because furniture is
    // handed over before anything is added. The plot is readied before its own add.
    expect(log).toEqual(['adopt d1', 'ready farm1', 'plot farm1', 'decor d1']);
    // Emptied in place, since the recorder keeps writing to this same array. The second call
    // shares the placed set, so both items are skipped and no empty adoption is logged.
    log.length = 0;
    placeSavedPlotsAndFurniture(items, placer, placed);
    expect(log).toEqual([]);
  });

  it.each(['plot farm1', 'decor d1'])('answers as loaded only once every world object has loaded (%s last)', async (last) => {
    const items = new Map<string, unknown>([
      ['farm1', makeItem<SoilPlot>('soil', { id: 'farm1', position: [4, 4], plantState: 0, itemCode: '' })],
      ['d1', makeItem<DecorItem>('stool', { id: 'd1', position: [3, 2] })],
    ]);
    const { placer, load } = recorder();
    let loaded = false;
    void placeSavedPlotsAndFurniture(items, placer).loaded.then(() => (loaded = true));
    for (const what of ['plot farm1', 'decor d1']) if (what !== last) load(what);
    // A timer turn lets pending promise callbacks run, so the false below means loaded is really
    // waiting for the last add.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBe(false);
    load(last);
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBe(true);
  });
});
