import type { CharacterMenuType } from '../../storage/game-enums';
import type { VendorTab } from './vendor-tab';

/** Tab kinds of the character services menu. */
export type CharacterServicesTabKind = (typeof CharacterMenuType.values)[number]['name'];

/** The character services menu: overcoming the level limit and stat engraving, each with its subtitle. */
export const characterServicesTabs: readonly VendorTab<CharacterServicesTabKind>[] = Object.freeze([
  Object.freeze({
    title: Object.freeze({ text: 'Overcome Limits' }),
    kind: 'overcomeLimits',
    subtitle: 'You can overcome your limits when you reach 99 level',
  }),
  Object.freeze({
    title: Object.freeze({ text: 'Stat Engraving' }),
    kind: 'statEngraving',
    subtitle: 'You can engrave your stat and convert at 99 Level!',
  }),
]);
