/** A server text as shown: control characters become spaces and the ends are trimmed; screens show it as plain text. */
export function plainText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();
}
