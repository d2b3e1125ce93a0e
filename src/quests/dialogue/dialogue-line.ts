import { PersonSayDirection } from '../../storage';

/** A style of one span of text: CSS properties the view applies to it. */
export type TextStyle = Readonly<Record<string, string | number>>;

/** One run of text with its own style. */
export interface TextSpan {
  readonly text: string;
  readonly style?: TextStyle;
}

/** The side a line is spoken from. */
export type PersonSayDirectionName = (typeof PersonSayDirection.values)[number]['name'];

/** One line of a dialogue: its text spans (none for an empty line), the side and the inner spacing. */
export interface DialogueLine {
  readonly spans: readonly TextSpan[];
  readonly side: PersonSayDirectionName;
  /** Logical pixels on every side. */
  readonly insets: number;
}

/** A line of one unstyled text, spoken from the left: the form every story line takes. */
export function textLine(text: string): DialogueLine {
  return { spans: [{ text }], side: 'left', insets: 10 };
}

/** An empty line: the place where an answer prompt opens. */
export function emptyLine(): DialogueLine {
  return { spans: [], side: 'left', insets: 10 };
}
