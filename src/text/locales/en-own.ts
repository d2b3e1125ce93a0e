/**
 * English texts of the game's own messages, beside the converted catalogue list: what the world start, map
 * entry and the map change say when saved state cannot be read or written, the buttons of the stat
 * engraving rows, and what a tab or window says while another one runs the game.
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
  theGameIsAlreadyOpen: "The game is already open in another tab or window. It can only run in one at a time.",
  playHere: "Play here",
  waitingForTheOtherTab: "Waiting for the other tab or window to save and stop the game...",
  theOtherTabOrWindow: "The other tab or window did not hand over the game. Please try again.",
  savingTheGameToMove: "Saving the game to move it to another tab or window...",
  theGameIsNowRunning: "The game is now running in another tab or window, so it has stopped here. Reload this page to play here.",
} as const;
