// Pure clip maths: the value of a track at a time, and which stretches of clip time a step
// covers, so that each event fires once per pass even when one step jumps over several.

import { Color } from "../math";
import { resolveEasing } from "../tween/easing";
import { lerpValue } from "../tween/interpolate";
import type { AnimationEventKey, AnimationTrack } from "./AnimationClip";

/** Only numbers, colours and plain records of numbers (points) blend; the rest steps. */
function canBlend(a: unknown, b: unknown): boolean {
  if (typeof a === "number") return typeof b === "number";
  if (a instanceof Color) return b instanceof Color;
  const plain = (v: unknown) => typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  return plain(a) && plain(b);
}

export function sampleTrack(track: AnimationTrack, time: number): unknown {
  const keys = track.keys;
  if (keys.length === 0) return undefined;
  if (time <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.time) return last.value;
  let i = 0;
  while (keys[i + 1].time <= time) i++;
  const from = keys[i];
  const to = keys[i + 1];
  if (!canBlend(from.value, to.value)) return from.value;
  const span = to.time - from.time;
  const t = span > 0 ? (time - from.time) / span : 1;
  return lerpValue(from.value, to.value, resolveEasing(from.easing)(t));
}

/** A stretch of clip time covered by one step: (from, to], or [from, to] at the start of a pass. */
export interface Stretch {
  from: number;
  to: number;
  withStart: boolean;
}

export interface Advance {
  stretches: Stretch[];
  /** Clip time after the step. */
  time: number;
  /** A normal clip reached its end. */
  finished: boolean;
}

/** More passes than this in one step are not replayed one by one (a stall, not a game). */
const MAX_PASSES_PER_STEP = 100;

/**
 * Moves a playhead by dt. `atPassStart` says the events at `time` itself are still due
 * (right after play, and after each wrap).
 */
export function advancePlayhead(time: number, dt: number, duration: number, loop: boolean, atPassStart: boolean): Advance {
  const stretches: Stretch[] = [];
  if (duration <= 0) {
    stretches.push({ from: 0, to: 0, withStart: atPassStart });
    return { stretches, time: 0, finished: !loop };
  }
  let from = time;
  let withStart = atPassStart;
  let left = dt;
  let passes = 0;
  for (;;) {
    const end = from + left;
    if (end < duration) {
      stretches.push({ from, to: end, withStart });
      return { stretches, time: end, finished: false };
    }
    stretches.push({ from, to: duration, withStart });
    if (!loop) return { stretches, time: duration, finished: true };
    left = end - duration;
    from = 0;
    withStart = true;
    if (++passes >= MAX_PASSES_PER_STEP) left %= duration;
  }
}

export function eventsIn(events: readonly AnimationEventKey[], s: Stretch): AnimationEventKey[] {
  return events.filter((e) => (s.withStart ? e.time >= s.from : e.time > s.from) && e.time <= s.to);
}
