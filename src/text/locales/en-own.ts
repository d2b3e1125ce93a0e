/**
 * English texts of the game's own messages, beside the converted catalogue list: what the world start, map
 * entry and the map change say when saved state cannot be read or written, and the buttons of the stat
 * engraving rows.
 */
export const enOwn = {
  theWorldCouldNotBe: "The world could not be saved. You stay on this map.",
  aSavedRecordIsDamaged: "A saved record is damaged, so the game cannot start: #1",
  theSavedStateOfThis: "The saved state of this map is damaged and is kept as it was; the map opens without it: #1",
  thisMapCouldNotBe: "This map could not be opened. Your saved game is kept as it was; the game returns to the title.",
  aSavedItemCouldNot: "A saved item could not be read. It is kept as it was stored: #1",
  unlock: "Unlock",
  engrave: "Engrave",
  stage: "Stage",
  remaining: "Remaining",
  waiting: "Waiting...",
  finished: "Finished",
  notConfirmedByTheServer: "Not confirmed by the server",
  checkAgain: "Check again",
  stall: "Stall",
  logInToPlayWith: "Log in to play with other players.",
} as const;
