/** The text of `language` in a map of language code to text, else its "en" text; undefined when neither is there. */
export function localizedText(map: Readonly<Record<string, string>>, language: string | null): string | undefined {
  if (language !== null && Object.hasOwn(map, language)) return map[language];
  return Object.hasOwn(map, 'en') ? map['en'] : undefined;
}
