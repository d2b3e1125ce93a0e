import { buildOnce } from '../data';
import { itemSpriteLayout, miscItemTable, type ItemSprites, type ItemSpritePair } from '../data/items';
import type { Clock } from '../platform/clock';
import { systemClock } from '../platform/clock';
import { Logger } from '../platform/logger';
import { Random, type RandomSource } from '../platform/random';
import { currentGameTexts, GameTextsEn, hasCurrentGameTexts, type GameTexts } from '../text';

/**
 * What building, dropping and identifying items reaches outside the item tables: randomness, the
 * texts of the moment, the picture of a graphic code, the current map and time. Item code takes it
 * as an argument, so tests fix every draw and every clock.
 */
export interface ItemServices {
  readonly random: RandomSource;
  /** The active text catalogue, read when an item is built. */
  texts(): GameTexts;
  /** The picture pair of a graphic code, or null when the code has none or no pictures are loaded. */
  spritePair(gfxCode: string): ItemSpritePair | null;
  /** Whether the item sprite table lists a graphic code (also without loaded images). */
  hasSpriteCode(gfxCode: string): boolean;
  /** The id of the map being played; placed objects take it as their map id. */
  currentMapId(): string;
  readonly clock: Clock;
  /** Whether the skill table has a handler for a gem code. */
  hasSkillHandler(code: string): boolean;
  readonly logger: Logger;
}

const spriteCodes = buildOnce(() => new Set(itemSpriteLayout().map((row) => row.code)));
const englishTexts = buildOnce((): GameTexts => new GameTextsEn());

/** Gem codes of the misc item table: every one has its skill. */
const gemCodes = buildOnce(() => {
  const codes = new Set<string>();
  for (const [key, row] of miscItemTable()) if (row.type === 'gemk') codes.add(key);
  return codes;
});

/** The parts of the services a caller may replace. */
export type ItemServiceOptions = Partial<ItemServices>;

/**
 * Services over the game's own sources: the shared text catalogue (English before the title screen
 * sets one), the sprite layout's codes, the system clock and no pictures unless given.
 */
export function createItemServices(options: ItemServiceOptions = {}): ItemServices {
  return {
    random: options.random ?? new Random(),
    texts: options.texts ?? (() => (hasCurrentGameTexts() ? currentGameTexts() : englishTexts())),
    spritePair: options.spritePair ?? (() => null),
    hasSpriteCode: options.hasSpriteCode ?? ((code) => spriteCodes().has(code)),
    currentMapId: options.currentMapId ?? (() => ''),
    clock: options.clock ?? systemClock,
    hasSkillHandler: options.hasSkillHandler ?? ((code) => gemCodes().has(code)),
    logger: options.logger ?? new Logger('items'),
  };
}

/** The picture lookup over loaded item sprites: the table's pair of a code, or the default pair. */
export function spritePairsOf(sprites: ItemSprites): (gfxCode: string) => ItemSpritePair {
  return (gfxCode) => sprites.pairOrDefault(gfxCode);
}
