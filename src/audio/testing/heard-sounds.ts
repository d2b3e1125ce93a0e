import type { SoundShortcut } from '../app-audio';

/** The effect numbers a shortcut plays, heard on a recording player (none for an absent shortcut). */
export function heardFrom(shortcut: SoundShortcut | undefined): number[] {
  const heard: number[] = [];
  shortcut?.({ playSoundEffect: (n) => heard.push(n) });
  return heard;
}
