// Synthesised sounds: the button, sticker and merge effects, the camera shutter, four short
// jingles (a reward, an unlock, a level-up, a new cat) and a music-box tune of 32 seconds that
// loops without a seam. Mono at 44.1 kHz, shipped as MP3 (every host's web view plays it).

import { Mp3Encoder } from "@breezystack/lamejs";
import { Rng } from "./core";
import { Output } from "./output";
import { SOUNDS } from "../../src/Scripts/core/sceneArt";

export const SOUND_RATE = 44100;
/** The lowest constant bit rate at which the encoder keeps 44.1 kHz for a mono stream. */
export const SOUND_KBPS = 64;
/** Every sound is brought to this loudness (RMS, as a fraction of full scale), so that none is lost beside another... */
const LOUDNESS = 0.12;
/** ...unless its peak would then pass this: no decoded sample may clip. */
const PEAK = 0.85;
/** Samples the encoder takes at a time (one MP3 frame). */
const FRAME = 1152;

/** Encodes mono samples in -1..1 as a constant-rate MP3; the same samples give the same bytes. */
export function mp3(samples: Float32Array): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, SOUND_RATE, SOUND_KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Seconds a bell takes to rise to full strength. */
const BELL_ATTACK = 0.004;

const midiHz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);
const secondsOf = (s: number) => Math.floor(SOUND_RATE * s);

/** Adds a plucked bell-like tone; samples past the end wrap round when `wrap` is set (for loops). */
function bell(buf: Float32Array, start: number, hz: number, gain: number, decay: number, partials: readonly number[], wrap = false): void {
  const rate = SOUND_RATE;
  const n = Math.floor(rate * decay * 5);
  // each partial turns by a fixed step: a rotation per sample instead of a sine call
  const steps = partials.map((_, k) => 2 * Math.PI * hz * (k + 1) / rate);
  const re = partials.map(() => 1);
  const im = partials.map(() => 0);
  const cos = steps.map(Math.cos);
  const sin = steps.map(Math.sin);
  const fall = Math.exp(-1 / (rate * decay));
  let env = 1;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const e = Math.min(1, t / BELL_ATTACK) * env;
    env *= fall;
    // the envelope starts at 0: only a tone that has risen and died away again is done
    if (t > BELL_ATTACK && e < 1e-4) break;
    let s = 0;
    for (let k = 0; k < partials.length; k++) {
      s += partials[k] * im[k];
      const r = re[k] * cos[k] - im[k] * sin[k];
      im[k] = re[k] * sin[k] + im[k] * cos[k];
      re[k] = r;
    }
    let at = start + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at %= buf.length;
    }
    buf[at] += s * e * gain;
  }
}

/** Scales the sound to the common loudness, held below the peak. */
function level(buf: Float32Array): Float32Array {
  let max = 0;
  let sum = 0;
  for (const s of buf) {
    max = Math.max(max, Math.abs(s));
    sum += s * s;
  }
  if (max === 0) return buf;
  const k = Math.min(LOUDNESS / Math.sqrt(sum / buf.length), PEAK / max);
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

function fadeEdges(buf: Float32Array): Float32Array {
  const f = secondsOf(0.004);
  for (let i = 0; i < f; i++) {
    buf[i] *= i / f;
    buf[buf.length - 1 - i] *= i / f;
  }
  return buf;
}

/** A finished one-shot: at the common loudness, with soft edges. */
const effect = (buf: Float32Array) => fadeEdges(level(buf));

function click(): Float32Array {
  const buf = new Float32Array(secondsOf(0.08));
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / SOUND_RATE;
    phase += (2 * Math.PI * (1400 - 9000 * t)) / SOUND_RATE;
    buf[i] = Math.sin(phase) * Math.exp(-t / 0.018);
  }
  return effect(buf);
}

function deleteSound(rng: Rng): Float32Array {
  const buf = new Float32Array(secondsOf(0.32));
  let phase = 0;
  let low = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / SOUND_RATE;
    phase += (2 * Math.PI * (720 * Math.pow(0.18, t / 0.3))) / SOUND_RATE;
    low += (rng.range(-1, 1) - low) * 0.04;
    buf[i] = (Math.sin(phase) * 0.8 + low * 0.7) * Math.min(1, t / 0.01) * Math.exp(-t / 0.12);
  }
  return effect(buf);
}

/** A camera shutter: a sharp click, the blades, and the second click as they close. */
function photo(rng: Rng): Float32Array {
  const buf = new Float32Array(secondsOf(0.26));
  let band = 0;
  let prev = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / SOUND_RATE;
    band += (rng.range(-1, 1) - band) * 0.2;
    const hp = band - prev;
    prev = band;
    const burst = Math.exp(-t / 0.012) + (t > 0.11 ? Math.exp(-(t - 0.11) / 0.02) * 0.8 : 0);
    buf[i] = hp * burst * 2;
  }
  return effect(buf);
}

/** Notes as [midi, start in s, gain], rung as bells over `seconds`. */
function chime(seconds: number, notes: readonly (readonly [number, number, number])[], decay: number, partials: readonly number[]): Float32Array {
  const buf = new Float32Array(secondsOf(seconds));
  for (const [m, at, gain] of notes) bell(buf, secondsOf(at), midiHz(m), gain, decay, partials);
  return effect(buf);
}

const merge = () => chime(0.75, [[84, 0, 1], [88, 0.07, 0.88], [91, 0.14, 0.76], [96, 0.21, 0.64]], 0.18, [1, 0.3, 0.12]);

/** Coins and a bright arpeggio: something was won. */
const reward = () =>
  chime(0.9, [[72, 0, 0.7], [76, 0.08, 0.75], [79, 0.16, 0.8], [84, 0.24, 1], [88, 0.3, 0.5], [91, 0.36, 0.45], [96, 0.42, 0.4]], 0.16, [1, 0.45, 0.2, 0.1]);

/** A quick shimmer up a pentatonic run, landing on a soft chord: an item is now the player's. */
const unlock = () =>
  chime(1.0, [
    ...[79, 81, 84, 86, 88, 91, 93, 96].map((m, i) => [m, i * 0.035, 0.45] as const),
    [84, 0.32, 0.9], [88, 0.32, 0.7], [91, 0.32, 0.6],
  ], 0.22, [1, 0.2, 0.35]);

/** A little fanfare: three rising notes, then the full chord held. */
const levelUp = () =>
  chime(1.4, [[67, 0, 0.8], [72, 0.12, 0.85], [76, 0.24, 0.9], [79, 0.4, 1], [72, 0.4, 0.6], [76, 0.4, 0.5], [84, 0.4, 0.45]], 0.35, [1, 0.5, 0.33, 0.25, 0.2]);

/** A high "mew" that rises and falls, then two bells. */
function newCat(): Float32Array {
  const buf = new Float32Array(secondsOf(1.1));
  const mew = secondsOf(0.36);
  let phase = 0;
  for (let i = 0; i < mew; i++) {
    const t = i / SOUND_RATE;
    const u = t / 0.36;
    const hz = 700 + 500 * Math.sin(Math.PI * Math.min(1, u * 1.3)) + 20 * Math.sin(2 * Math.PI * 9 * t);
    phase += (2 * Math.PI * hz) / SOUND_RATE;
    const env = Math.min(1, t / 0.03) * Math.pow(1 - u, 1.5);
    buf[i] += (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase)) * env * 0.55;
  }
  bell(buf, secondsOf(0.42), midiHz(88), 0.6, 0.2, [1, 0.3]);
  bell(buf, secondsOf(0.56), midiHz(91), 0.7, 0.25, [1, 0.3]);
  return effect(buf);
}

// ---------------------------------------------------------------- the tune

const EIGHTH = 0.25;
const BAR = 8;
type Chord = readonly [number, number, number, number];
const C: Chord = [48, 55, 60, 64];
const Am: Chord = [45, 52, 57, 60];
const F: Chord = [41, 48, 53, 57];
const G: Chord = [43, 50, 55, 59];
const Dm: Chord = [38, 50, 53, 57];
const Em: Chord = [40, 52, 55, 59];
const _ = null;

/** Sixteen bars, A A' B B': a theme, its answer, a lift, and a way home to the first bar. */
const CHORDS: readonly Chord[] = [C, Am, F, G, C, Am, Dm, G, F, G, Em, Am, F, G, C, G];
const MELODY: readonly (number | null)[] = [
  76, _, 79, _, 84, 83, 79, _,
  81, _, 76, _, 72, 74, 76, _,
  77, _, 81, _, 84, 81, 77, 76,
  74, _, 79, 77, 76, 74, 71, _,
  76, 79, 84, _, 83, 84, 86, _,
  84, _, 81, _, 76, _, 81, 83,
  81, _, 77, _, 74, 77, 81, _,
  79, _, _, _, 74, 76, 77, 79,
  81, _, 84, _, 81, 79, 77, _,
  79, _, 83, _, 86, _, 83, _,
  79, _, 76, 79, 83, _, 79, 76,
  76, _, 72, 76, 81, _, _, _,
  77, 81, 84, _, 89, _, 88, 86,
  84, _, 83, _, 81, _, 79, _,
  76, _, 79, _, 84, _, 79, 76,
  74, _, 77, _, 79, _, 71, 74,
];

/** A soft sustained chord under a bar, swelling in and out, so no half second is ever bare. */
function pad(buf: Float32Array, start: number, chord: Chord, seconds: number, gain: number): void {
  const n = secondsOf(seconds);
  const tones = chord.slice(1).map((m) => midiHz(m + 12));
  for (let i = 0; i < n; i++) {
    const u = i / n;
    const env = Math.sin(Math.PI * u) ** 2;
    let s = 0;
    for (const hz of tones) s += Math.sin((2 * Math.PI * hz * i) / SOUND_RATE);
    buf[(start + i) % buf.length] += (s / tones.length) * env * gain;
  }
}

/** The music-box tune over its chords; its tails wrap round, so the end runs into the start. */
function tune(): Float32Array {
  const buf = new Float32Array(secondsOf(EIGHTH * BAR * CHORDS.length));
  const at = (eighth: number) => secondsOf(EIGHTH * eighth);
  MELODY.forEach((m, i) => {
    if (m !== null) bell(buf, at(i), midiHz(m), 0.5, 0.45, [1, 0.25, 0.08], true);
  });
  CHORDS.forEach((chord, bar) => {
    const beat = (b: number) => at(bar * BAR + b);
    bell(buf, beat(0), midiHz(chord[0]), 0.45, 0.9, [1, 0.4, 0.1], true);
    bell(buf, beat(4), midiHz(chord[1]), 0.35, 0.8, [1, 0.4, 0.1], true);
    [1, 3, 5, 7].forEach((b, k) => bell(buf, beat(b), midiHz(chord[1 + (k % 3)] + 12), 0.16, 0.3, [1, 0.2], true));
    pad(buf, beat(0), chord, EIGHTH * BAR * 1.5, 0.06);
  });
  return level(buf);
}

/** The samples of every sound by resource path, before encoding. */
export function soundSamples(): Record<string, Float32Array> {
  const rng = new Rng(20240611);
  return {
    [SOUNDS.click]: click(),
    [SOUNDS.delete]: deleteSound(rng),
    [SOUNDS.photo]: photo(rng),
    [SOUNDS.merge]: merge(),
    [SOUNDS.reward]: reward(),
    [SOUNDS.unlock]: unlock(),
    [SOUNDS.levelUp]: levelUp(),
    [SOUNDS.newCat]: newCat(),
    [SOUNDS.music]: tune(),
  };
}

export function drawSounds(out: Output): void {
  for (const [path, samples] of Object.entries(soundSamples())) {
    out.sound(path, mp3(samples), Math.round((samples.length / SOUND_RATE) * 1000));
  }
}
