/** The served address of an image asset named as the game names it, e.g. "ui/button11.png". */
export function imageUrl(asset: string): string {
  return `/assets/images/${asset}`;
}
