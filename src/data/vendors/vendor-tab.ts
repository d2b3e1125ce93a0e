import type { MenuType, MenuTypeBlacksmith } from '../../storage/game-enums';

/** A tab title: a catalogue text, shown with a second one in brackets when there is one ("Sell(All)"). */
export interface VendorTabTitle {
  readonly text: string;
  readonly bracketed?: string;
}

/** One entry of a vendor's tab menu, over the screen's own tab kinds. */
export interface VendorTab<K extends string> {
  readonly title: VendorTabTitle;
  readonly kind: K;
  /** Text under the title, on the menus that have one. */
  readonly subtitle?: string;
  /** Item codes a buy tab offers, in display order; only buy tabs carry one. */
  readonly stock?: readonly string[];
}

/** Tab kinds of the generic vendors. */
export type VendorTabKind = (typeof MenuType.values)[number]['name'];
/** Tab kinds of the blacksmith. */
export type BlacksmithTabKind = (typeof MenuTypeBlacksmith.values)[number]['name'];

/** The title as shown, given the localised catalogue texts: "Sell" or "Sell(All)", without blanks. */
export function vendorTabTitleText(title: VendorTabTitle, localise: (text: string) => string): string {
  return title.bracketed === undefined ? localise(title.text) : `${localise(title.text)}(${localise(title.bracketed)})`;
}
