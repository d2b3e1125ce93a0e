/** Music tracks, below "assets/audio/". */
export const MUSIC_TRACKS: readonly string[] = ['musics/intro.mp3', 'musics/town1.mp3', 'musics/village1.mp3', 'musics/field3.mp3', 'musics/tundra1.mp3'];

/** The sound effects by number, below "assets/audio/". */
export const SOUND_EFFECTS: readonly string[] = [
  'anvil_hit', 'equip', 'equip2', 'equip3', 'parry', 'open5', 'sc_damage_finish1', 'ice8', 'darkness', 'bell3',
  'up', 'book2', 'hammer', 'coin', 'wind7', 'saint6', 'blow1', 'poison', 'sword4', 'fog2',
  'flash2', 'heal5', 'pour', 'up3', 'sc_skil1', 'carpentry', 'lumber', 'mining', 'tailoring', 'fishing',
  'fire2', 'potion', 'fire9', 'thunder12', 'wind', 'horse', 'shift', 'thunder9', 'monster4', 'bow1',
  'wind8', 'wind9', 'earth7', 'drop1', 'sword6', 'bomb1', 'harp1', 'harp2', 'electric1', 'air1',
].map((name) => `sfxs/${name}.mp3`);
