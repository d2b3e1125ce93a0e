/** The served address of an image asset named as the game names it, e.g. "ui/button11.png". */
export function imageUrl(asset: string): string {
  return `/assets/images/${asset}`;
}

// What the game's own asset names are made of: no quote, bracket, space or escape that could end a CSS string.
const ASSET_NAME = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.png$/;

/** The CSS image of an asset; "none" for a name that is not one of the game's own asset names. */
export function cssImageUrl(asset: string): string {
  return ASSET_NAME.test(asset) ? `url("${imageUrl(asset)}")` : 'none';
}
