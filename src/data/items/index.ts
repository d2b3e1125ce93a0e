export { buildMiscItemTable, miscItemTable } from './misc-item-table';
export type { MiscItemRow } from './misc-item-row';
export { ItemSprites, type ItemSpritePair, type ItemSpriteTable } from './item-sprite-table';
export { IconSprites, plantStates, type IconTable, type PlantStateHolder, type PlantStateName } from './icon-table';
export {
  itemOverlayPaths,
  itemSpriteLayout,
  itemSpriteSheetPaths,
  itemSpriteSources,
  type ItemSpriteLayoutRow,
  type ItemSpriteSource,
} from './item-sprite-layout';
export { cellSize, largeCellSize, SpriteSetupError, type ImageSource, type PixelRect, type SizedImage, type Sprite } from './sprite';
