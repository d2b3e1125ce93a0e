import { baseItemJsonForCode, createItemFromJson, SoilPlot, type ItemServices } from '../../items';

/** Builds an empty soil plot with its id at a tile of the current map. */
export function createSoilPlot(id: string, tile: { x: number; y: number }, services: ItemServices): SoilPlot {
  const base = baseItemJsonForCode('soil', services.random);
  if (!base) throw new Error('the item table has no soil row');
  const plot = createItemFromJson({ ...base, id, itemCode: '', position: [tile.x, tile.y], plantState: 0 }, services);
  if (!(plot instanceof SoilPlot)) throw new Error('the soil row does not build a soil plot');
  return plot;
}
