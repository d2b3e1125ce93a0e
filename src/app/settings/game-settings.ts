// The old home of the game settings, still imported by the monsters' fighting until it names the new one.
export { gameSettings } from '../../storage/settings/game-settings';
