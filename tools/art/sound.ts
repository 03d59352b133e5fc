// Synthesised sounds: four short effects and a gentle music-box tune that loops seamlessly.
// Mono 16-bit PCM WAV; effects at 22050 Hz, the tune at 11025 Hz to stay small.

import { Rng } from "./core";
import { Output } from "./output";
import { SOUNDS } from "../../src/Scripts/core/sceneArt";

const EFFECT_RATE = 22050;
const MUSIC_RATE = 11025;

/**
 * Writes a 44-byte header followed by two little-endian bytes per sample. For 100 samples the
 * result is 244 bytes, with 236 in the size field at 4 (all but the first 8 bytes) and 200 in the
 * one at 40.
 */
export function wav(samples: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  text(0, "RIFF");
  v.setUint32(4, 36 + samples.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  // Bytes per second and, at 32, bytes per frame both follow from mono 16-bit. Changing the
  // channel count or sample width means changing these fields and the buffer size together.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, a sample beyond 1 would wrap round in setInt16 and turn into a loud jump
    // of opposite sign.
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

/** Seconds a bell takes to rise to full strength. */
const BELL_ATTACK = 0.004;

/**
 * Note 69 is 440 Hz and twelve steps double it, so 81 gives 880.
 */
const midiHz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);

/** Adds a plucked bell-like tone; samples past the end wrap round when `wrap` is set (for loops). */
function bell(buf: Float32Array, rate: number, start: number, hz: number, gain: number, decay: number, partials: number[], wrap: boolean): void {
  // Five decay times bound the tone; by then the envelope is down to exp(-5), about 0.7% of full
  // strength.
  const n = Math.floor(rate * decay * 5);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / BELL_ATTACK) * Math.exp(-t / decay);
    // the envelope starts at 0: only a tone that has risen and died away again is done
    if (t > BELL_ATTACK && env < 1e-4) break;
    let s = 0;
    // Entry k is the strength of harmonic k + 1, so [1, 0.3, 0.12] sounds the base pitch plus
    // weaker tones at two and three times it.
    partials.forEach((amp, k) => (s += amp * Math.sin(2 * Math.PI * hz * (k + 1) * t)));
    let at = start + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at %= buf.length;
    }
    // Adding instead of assigning lets notes overlap. The sum may pass 1, so callers normalise
    // afterwards.
    buf[at] += s * env * gain;
  }
}

/**
 * Scales in place and returns the same buffer, with its loudest sample at peak. A silent buffer is
 * left alone, avoiding a division by zero.
 */
function normalise(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of buf) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / max) * peak;
  return buf;
}

/**
 * Ramps both ends to zero in place, over 88 samples at 22050 Hz, so playback doesn't start or stop
 * with an audible step.
 */
function fadeEdges(buf: Float32Array, rate: number): Float32Array {
  const f = Math.floor(rate * 0.004);
  for (let i = 0; i < f; i++) {
    buf[i] *= i / f;
    buf[buf.length - 1 - i] *= i / f;
  }
  return buf;
}

function click(): Float32Array {
  const rate = EFFECT_RATE;
  const buf = new Float32Array(Math.floor(rate * 0.08));
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / rate;
    // The phase is accumulated because the pitch moves, from 1400 Hz down to 680 at 0.08 s; each
    // step adds only the current frequency's share, keeping the wave continuous.
    phase += (2 * Math.PI * (1400 - 9000 * t)) / rate;
    buf[i] = Math.sin(phase) * Math.exp(-t / 0.018);
  }
  return fadeEdges(normalise(buf, 0.7), rate);
}

function deleteSound(rng: Rng): Float32Array {
  const rate = EFFECT_RATE;
  const buf = new Float32Array(Math.floor(rate * 0.32));
  let phase = 0;
  let low = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / rate;
    // The pitch falls exponentially, from 720 Hz to about 130 at 0.3 s.
    phase += (2 * Math.PI * (720 * Math.pow(0.18, t / 0.3))) / rate;
    // Moving 8% of the way towards each random value smooths the noise into a dull rumble.
    low += (rng.range(-1, 1) - low) * 0.08;
    buf[i] = (Math.sin(phase) * 0.8 + low * 0.5) * Math.min(1, t / 0.01) * Math.exp(-t / 0.12);
  }
  return fadeEdges(normalise(buf, 0.7), rate);
}

function photo(rng: Rng): Float32Array {
  const rate = EFFECT_RATE;
  const buf = new Float32Array(Math.floor(rate * 0.26));
  let band = 0;
  let prev = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / rate;
    const noise = rng.range(-1, 1);
    band += (noise - band) * 0.35;
    // Smoothing trims the highest frequencies and this difference trims the lowest, leaving a band
    // of noise.
    const hp = band - prev;
    prev = band;
    // Two bursts shape the noise: one at the start and a slightly weaker, longer one from 0.11 s.
    const burst = Math.exp(-t / 0.012) + (t > 0.11 ? Math.exp(-(t - 0.11) / 0.02) * 0.8 : 0);
    buf[i] = hp * burst * 2;
  }
  return fadeEdges(normalise(buf, 0.65), rate);
}

function merge(): Float32Array {
  const rate = EFFECT_RATE;
  const buf = new Float32Array(Math.floor(rate * 0.75));
  // Four rising notes start 0.07 s apart with gains 1, 0.88, 0.76 and 0.64. They still ring when
  // the buffer ends, so the closing fade matters here.
  [84, 88, 91, 96].forEach((m, i) => bell(buf, rate, Math.floor(rate * i * 0.07), midiHz(m), 1 - i * 0.12, 0.18, [1, 0.3, 0.12], false));
  return fadeEdges(normalise(buf, 0.7), rate);
}

/** A four-bar music-box tune over C, Am, F and G; eight seconds that loop without a seam. */
function tune(): Float32Array {
  const rate = MUSIC_RATE;
  const eighth = 0.25;
  // Thirty-two eighths of 0.25 s make 8 s, or 88200 samples. Melody and chords must fill exactly
  // this grid.
  const buf = new Float32Array(Math.round(rate * eighth * 32));
  const melody: (number | null)[] = [
    76, null, 79, null, 84, 83, 79, null,
    81, null, 76, null, 72, 74, 76, null,
    77, null, 81, null, 84, 81, 77, 76,
    74, null, 79, 77, 76, 74, 71, null,
  ];
  const chords = [[48, 55, 60, 64], [45, 52, 57, 60], [41, 48, 53, 57], [43, 50, 55, 59]];
  melody.forEach((m, i) => {
    // A null starts nothing, so the previous note rings on. Wrapping carries late tails into the
    // opening, as they would sound on a repeat.
    if (m !== null) bell(buf, rate, Math.round(rate * eighth * i), midiHz(m), 0.5, 0.45, [1, 0.25, 0.08], true);
  });
  chords.forEach((chord, bar) => {
    const at = (beat: number) => Math.round(rate * eighth * (bar * 8 + beat));
    bell(buf, rate, at(0), midiHz(chord[0]), 0.45, 0.9, [1, 0.4, 0.1], true);
    bell(buf, rate, at(4), midiHz(chord[1]), 0.35, 0.8, [1, 0.4, 0.1], true);
    // The off-beats step through the upper chord notes an octave higher: for the first chord 67,
    // 72, 76, then 67 again.
    [1, 3, 5, 7].forEach((beat, k) => bell(buf, rate, at(beat), midiHz(chord[1 + (k % 3)] + 12), 0.16, 0.3, [1, 0.2], true));
  });
  // No edge fade here, since it would leave a dip in volume at the loop point.
  return normalise(buf, 0.6);
}

export function drawSounds(out: Output): void {
  // The fixed seed makes the noise repeatable. Both noisy effects draw from this one generator, so
  // swapping their calls would change how each sounds.
  const rng = new Rng(20240611);
  const effect = (path: string, samples: Float32Array) => out.sound(path, wav(samples, EFFECT_RATE), Math.round((samples.length / EFFECT_RATE) * 1000));
  effect(SOUNDS.click, click());
  effect(SOUNDS.delete, deleteSound(rng));
  effect(SOUNDS.photo, photo(rng));
  effect(SOUNDS.merge, merge());
  const music = tune();
  // The tune bypasses the effect helper because its own rate must go into both the header and the
  // length, here 8000 ms.
  out.sound(SOUNDS.music, wav(music, MUSIC_RATE), Math.round((music.length / MUSIC_RATE) * 1000));
}
