export { miscItemTable } from './misc-item-table';
export type { MiscItemRow } from './misc-item-row';
export { ItemSprites, type ItemSpritePair } from './item-sprite-table';
export { emptySpritePath, itemSpriteLayout, type ItemSpriteLayoutRow } from './item-sprite-layout';
