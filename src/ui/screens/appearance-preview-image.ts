import { loadAppearancePartImages } from '../../actors/appearance/appearance-composition';
import type { AppearancePartName } from '../../actors/appearance/appearance-tables';
import { ImageComposer, type EngineImage, type ImageCache } from '../../engine';
import type { AppearanceCodes } from './appearance-mirror-dialog';

/** The preview's layers bottom to top; no equipment is drawn. */
export const previewLayerOrder: readonly AppearancePartName[] = ['body', 'eye', 'innerTop', 'innerBottom', 'beard', 'hair', 'hairAccessory'];

/** The seven part pictures of the codes, untinted, in preview order. */
export async function previewLayers(images: ImageCache, codes: AppearanceCodes): Promise<EngineImage[]> {
  // No colour keys: the editor shows the parts as drawn, whatever the hero's dyes.
  const parts = (await loadAppearancePartImages(images, { ...codes })).parts;
  return previewLayerOrder.map((k) => parts[k]);
}

/** The seven parts composed into one untinted sheet, every layer at the origin. */
export async function composePreviewImage(images: ImageCache, codes: AppearanceCodes): Promise<EngineImage> {
  const composer = new ImageComposer(images.loader);
  for (const layer of await previewLayers(images, codes)) composer.add(layer);
  return composer.compose();
}
