import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One element of a parsed XML document, children in document order. */
export interface XmlElement {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  /** Concatenated text directly inside the element. */
  readonly text: string;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
});

type RawNode = Record<string, unknown>;

function isRecord(value: unknown): value is RawNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function convert(nodes: unknown): { elements: XmlElement[]; text: string } {
  const elements: XmlElement[] = [];
  let text = '';
  if (!Array.isArray(nodes)) return { elements, text };
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    for (const key of Object.keys(node)) {
      if (key === ':@') continue;
      const value = node[key];
      if (key === '#text') {
        text += String(value);
        continue;
      }
      if (key.startsWith('?') || key.startsWith('!')) continue;
      const attrsRaw = node[':@'];
      const attrs: Record<string, string> = {};
      if (isRecord(attrsRaw)) for (const [name, v] of Object.entries(attrsRaw)) attrs[name] = String(v);
      const inner = convert(value);
      elements.push({ tag: key, attrs, children: inner.elements, text: inner.text });
    }
  }
  return { elements, text };
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Parses a document, or returns the reason it is not well-formed or cannot be read; neither the check nor
 * the parse lets an error of its own escape (the parser refuses some declarations the check lets through,
 * such as external entities).
 */
export function parseXml(text: string): { root: XmlElement } | { error: string } {
  let valid: ReturnType<typeof XMLValidator.validate>;
  try {
    valid = XMLValidator.validate(text);
  } catch (error) {
    return { error: `not well-formed XML (${reasonOf(error)})` };
  }
  if (valid !== true) return { error: `not well-formed XML (line ${valid.err.line}: ${valid.err.msg})` };
  let parsed: unknown;
  try {
    parsed = parser.parse(text);
  } catch (error) {
    return { error: `the XML cannot be read (${reasonOf(error)})` };
  }
  const { elements } = convert(parsed);
  const root = elements[0];
  if (!root) return { error: 'the document has no root element' };
  return { root };
}

/** The first child with the tag, if any. */
export function child(el: XmlElement, tag: string): XmlElement | undefined {
  return el.children.find((c) => c.tag === tag);
}

/** All children with the tag, in order. */
export function childrenOf(el: XmlElement, tag: string): XmlElement[] {
  return el.children.filter((c) => c.tag === tag);
}
