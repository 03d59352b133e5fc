// A named clip: keyframe tracks on properties of a node or of its children by path, and
// events at given times that call a method by name on the node's components.

import type { EasingFunction, EasingName } from "../tween/easing";

export type WrapMode = "normal" | "loop";

export interface Keyframe {
  time: number;
  value: unknown;
  /** Curve of the segment that starts at this key; linear when absent. */
  easing?: EasingName | EasingFunction;
}

/**
 * Properties: x, y, position, scale, scaleX, scaleY, angle, opacity, color, width, height,
 * anchorX, anchorY (blended) and active, spriteFrame (held until the next key).
 */
export interface AnimationTrack {
  /** Child path from the animated node ("" = the node itself), as for Node.find. */
  path: string;
  property: string;
  /** Sorted by time. */
  keys: Keyframe[];
}

export interface AnimationEventKey {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params: unknown[];
}

export interface AnimationClipInit {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: Array<Omit<AnimationTrack, "path"> & { path?: string }>;
  events?: Array<Omit<AnimationEventKey, "params"> & { params?: unknown[] }>;
}

type KeyInput = Keyframe | [time: number, value: unknown];

function byTime(a: { time: number }, b: { time: number }): number {
  return a.time - b.time;
}

export class AnimationClip {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  wrapMode: WrapMode;
  /** Playback rate of the clip itself (the state may scale it again). */
  speed: number;
  readonly tracks: AnimationTrack[] = [];
  readonly events: AnimationEventKey[] = [];

  constructor(init: AnimationClipInit) {
    this.name = init.name;
    this.duration = Math.max(0, init.duration);
    this.wrapMode = init.wrapMode ?? "normal";
    this.speed = init.speed ?? 1;
    for (const t of init.tracks ?? []) this.track(t.property, t.keys, t.path ?? "");
    for (const e of init.events ?? []) this.event(e.time, e.func, ...(e.params ?? []));
  }

  /** Adds keys for one property of the node (or of the child at `path`). */
  track(property: string, keys: KeyInput[], path = ""): this {
    const frames = keys.map((k) => (Array.isArray(k) ? { time: k[0], value: k[1] } : { ...k })).sort(byTime);
    this.tracks.push({ path, property, keys: frames });
    return this;
  }

  /** Adds a call of `func(...params)` at `time`. */
  event(time: number, func: string, ...params: unknown[]): this {
    this.events.push({ time, func, params });
    this.events.sort(byTime);
    return this;
  }
}
