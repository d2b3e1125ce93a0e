/*
 * Synthesises music loops and sound effects as mono samples and encodes them as MP3. synthMusic
 * and synthEffect seed their random choices from a hash of the name, so adding, removing or
 * reordering rand() calls changes the existing sounds. Both level their buffer with normalise
 * before returning it, ready for encodeMp3.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { hashText, seededRandom } from './raster';

/** Sample rate of every generated sound. */
export const SAMPLE_RATE = 22050;

/** Encodes mono samples (-1..1) as an MP3 file. */
export function encodeMp3(samples: Float32Array, kbps = 64): Uint8Array {
  const pcm = new Int16Array(samples.length);
  // Clamping keeps louder samples from wrapping round in 16 bits: 1.2 becomes 32767, not a
  // negative value.
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 8;
  // Feeds 9216 samples at a time; subarray shortens the last block by itself.
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  // The encoder holds back samples between calls, so without the flush the end would be lost.
  chunks.push(encoder.flush());
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Note number to hertz: 69 gives 440, and 12 more doubles it.
 */
const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

/** Adds one plucked or bowed note into the buffer. */
function addNote(out: Float32Array, start: number, length: number, freq: number, gain: number, timbre: number): void {
  const n0 = Math.floor(start * SAMPLE_RATE);
  const n = Math.floor(length * SAMPLE_RATE);
  // A note running past the buffer is cut off, not wrapped to the start.
  for (let i = 0; i < n && n0 + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // A 10 ms fade in and a 50 ms fade out avoid clicks at the note's edges.
    const attack = Math.min(1, i / (0.01 * SAMPLE_RATE));
    const release = Math.min(1, (n - i) / (0.05 * SAMPLE_RATE));
    const env = attack * release * Math.exp(-t * (timbre === 0 ? 3 : 1.2));
    const phase = 2 * Math.PI * freq * t;
    // Timbre 0 adds the octave, 1 a faint third harmonic, and 2 is a triangle wave.
    const wave = timbre === 0 ? Math.sin(phase) + 0.3 * Math.sin(2 * phase) : timbre === 1 ? Math.sin(phase) + 0.5 * Math.sin(3 * phase) / 3 : (2 / Math.PI) * Math.asin(Math.sin(phase));
    // Adds rather than assigns, so chord and melody notes can overlap.
    out[n0 + i] += wave * env * gain;
  }
}

/** A short looping tune: the loop is a whole number of bars and every note ends inside it. */
export function synthMusic(name: string, seconds = 4): Float32Array {
  const rand = seededRandom(hashText(name));
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const beats = 8;
  // Four bars of two beats; at 4 seconds a beat lasts 0.5.
  const beat = seconds / beats;
  const root = 48 + Math.floor(rand() * 12);
  const minor = rand() < 0.5;
  const scale = minor ? [0, 2, 3, 5, 7, 8, 10] : [0, 2, 4, 5, 7, 9, 11];
  const progression = [0, 3 + Math.floor(rand() * 2), 5, 4].map((d) => d % 7);
  const timbre = Math.floor(rand() * 3);
  for (let bar = 0; bar < 4; bar++) {
    const degree = progression[bar];
    for (const step of [0, 2, 4]) {
      // Degrees past the seventh wrap into the next octave: degree 5 plus step 4 is 9, so scale[2]
      // plus 12.
      const note = root + scale[(degree + step) % 7] + 12 * Math.floor((degree + step) / 7);
      addNote(out, bar * 2 * beat, 2 * beat * 0.95, midi(note), 0.12, 2);
    }
    for (let k = 0; k < 4; k++) {
      const note = root + 12 + scale[Math.floor(rand() * 7)];
      // Half-beat melody notes; the last ends at beat 7.95 of 8, inside the loop.
      addNote(out, (bar * 2 + k / 2) * beat, beat * 0.45, midi(note), 0.2, timbre);
    }
  }
  return normalise(out, 0.7);
}

/**
 * Scales in place and returns the same array; silence is left alone, which avoids dividing by
 * zero.
 */
function normalise(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i] / max) * peak;
  return out;
}

type Family = 'swish' | 'thud' | 'chime' | 'rise' | 'crackle' | 'bubble' | 'click' | 'tone';

/**
 * The first match wins, so order matters: a name with both "up" and "fire" is a 'rise'.
 */
function familyOf(name: string): Family {
  if (/wind|air|sword|blow|bow|fog|shift/.test(name)) return 'swish';
  if (/bomb|earth|hammer|anvil|drop|monster|lumber|mining|carpentry/.test(name)) return 'thud';
  if (/bell|harp|coin|saint|book|flash/.test(name)) return 'chime';
  if (/up|heal|ice/.test(name)) return 'rise';
  if (/thunder|electric|fire|darkness/.test(name)) return 'crackle';
  if (/potion|pour|poison|fishing/.test(name)) return 'bubble';
  if (/equip|open|parry|tailoring/.test(name)) return 'click';
  return 'tone';
}

/** A short sound effect whose character follows its name; each name sounds different. */
export function synthEffect(name: string): Float32Array {
  const h = hashText(name);
  const rand = seededRandom(h);
  const family = familyOf(name);
  // For a hash of 1000 this gives 0.18 + 6 * 0.06 = 0.54 seconds, and base becomes 580 Hz.
  const seconds = 0.18 + (h % 7) * 0.06;
  const n = Math.round(seconds * SAMPLE_RATE);
  const out = new Float32Array(n);
  const base = 180 + (h % 600);
  // Summed sample by sample, because most families change pitch as they play.
  let phase = 0;
  let noise = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const p = i / n;
    const env = Math.min(1, i / (0.004 * SAMPLE_RATE)) * (1 - p) ** (family === 'chime' ? 1.5 : 2);
    const white = rand() * 2 - 1;
    // A running average that keeps the low part of the noise; 'swish' subtracts it to keep the
    // high part.
    noise = noise * 0.8 + white * 0.2;
    let v: number;
    switch (family) {
      case 'swish':
        v = (white - noise) * Math.sin(Math.PI * p) * 1.5;
        break;
      case 'thud':
        // Pitch falls from 0.4 to 0.12 of base: 200 to 60 Hz for 500.
        phase += (2 * Math.PI * (base * 0.4 * (1 - p * 0.7))) / SAMPLE_RATE;
        v = Math.sin(phase) * 0.8 + noise * 0.6;
        break;
      case 'chime':
        phase += (2 * Math.PI * base * 2) / SAMPLE_RATE;
        v = Math.sin(phase) * 0.6 + Math.sin(phase * 2.76) * 0.3;
        break;
      case 'rise':
        phase += (2 * Math.PI * base * (1 + p * 2)) / SAMPLE_RATE;
        v = Math.sin(phase) * 0.7 + Math.sin(phase * 1.5) * 0.2;
        break;
      case 'crackle':
        // About 8% of samples are loud spikes over soft noise, pulsing 30 times a second.
        v = (rand() < 0.08 ? white * 2 : noise) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 30 * t));
        break;
      case 'bubble':
        // Swings 300 Hz either way; below zero the phase just runs backwards.
        phase += (2 * Math.PI * (base + 300 * Math.sin(2 * Math.PI * 12 * t))) / SAMPLE_RATE;
        v = Math.sin(phase) * 0.6;
        break;
      case 'click':
        phase += (2 * Math.PI * base * 3) / SAMPLE_RATE;
        // A square wave that drops to a fifth after 30% of the sound, with noise in the first 10%.
        v = (Math.sin(phase) > 0 ? 0.5 : -0.5) * (p < 0.3 ? 1 : 0.2) + white * 0.2 * (p < 0.1 ? 1 : 0);
        break;
      default:
        phase += (2 * Math.PI * base * (1 - p * 0.5)) / SAMPLE_RATE;
        v = Math.sin(phase) * 0.7;
    }
    out[i] = v * env;
  }
  return normalise(out, 0.8);
}
