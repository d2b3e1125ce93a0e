/**
 * The one transformation that dialog titles, message texts and button labels pass through before they are
 * shown. The game keeps texts as the catalogue writes them: case changes break several scripts (Turkish
 * dotted i, German sharp s), so the transform leaves the text unchanged.
 */
export function displayTransform(text: string): string {
  return text;
}
