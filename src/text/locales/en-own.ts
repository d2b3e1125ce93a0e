/**
 * English texts of the game's own messages, beside the converted catalogue list: what the world start and
 * the map change say when saved state cannot be read or written, and the buttons of the stat engraving rows.
 */
export const enOwn = {
  theWorldCouldNotBe: "The world could not be saved. You stay on this map.",
  aSavedRecordIsDamaged: "A saved record is damaged, so the game cannot start: #1",
  unlock: "Unlock",
  engrave: "Engrave",
  stage: "Stage",
  remaining: "Remaining",
  waiting: "Waiting...",
  finished: "Finished",
} as const;
