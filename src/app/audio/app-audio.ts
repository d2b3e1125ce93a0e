// The old home of the run's audio, still imported by the monsters' fighting until it names the new one.
export { playSoundEffect } from '../../audio/app-audio';
