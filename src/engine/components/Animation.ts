// Plays named clips on its node: keyframes on the node and on children by path, and events
// that call methods of the node's components. One clip plays at a time; it advances in the
// director's animation phase and waits while the node is inactive.

import type { Director } from "../Director";
import { Component } from "../Component";
import { EventTable, type EventCallback } from "../events";
import type { Node } from "../Node";
import type { AnimationClip, AnimationEventKey, AnimationTrack, WrapMode } from "../animation/AnimationClip";
import { advancePlayhead, eventsIn, sampleTrack } from "../animation/sampling";

/** The playing (or paused) clip of an Animation. */
export class AnimationState {
  /** Seconds into the current pass. */
  time = 0;
  speed = 1;
  wrapMode: WrapMode;
  isPaused = false;
  /** Events at `time` itself are still due (right after play and after each wrap). */
  _atPassStart = true;
  /** Nodes by track path, found once per play. */
  readonly _targets = new Map<string, Node | null>();

  constructor(readonly clip: AnimationClip) {
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }
}

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "finished";

export class Animation extends Component {
  static override componentName = "Animation";

  /** Clip played by play() without a name, and on load when playOnLoad is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Clips by name, in the order they were added. */
  private clips: AnimationClip[] = [];
  // Runtime state lives in #fields: a copy made by instantiate starts without it.
  #state: AnimationState | null = null;
  #listeners = new EventTable();

  /** The director whose system this joined on enable. */
  #joined: Director | null = null;

  override onLoad(): void {
    if (this.defaultClip && !this.clips.includes(this.defaultClip)) this.clips.unshift(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  override onEnable(): void {
    // Remembered: by the time onDisable runs the node may have left its director.
    this.#joined = this.director;
    this.#joined?.animations.add(this);
  }

  override onDisable(): void {
    this.#joined?.animations.remove(this);
    this.#joined = null;
  }

  override onDestroy(): void {
    this.#state = null;
    this.#listeners.clear();
  }

  // ---- clips ----

  addClip(clip: AnimationClip, newName?: string): AnimationClip {
    if (newName !== undefined && newName !== clip.name) clip.name = newName;
    this.clips = this.clips.filter((c) => c.name !== clip.name);
    this.clips.push(clip);
    this.defaultClip ??= clip;
    return clip;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    const clip = typeof clipOrName === "string" ? this.getClip(clipOrName) : clipOrName;
    if (!clip) return;
    if (this.#state?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getClips(): readonly AnimationClip[] {
    return this.clips;
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  get currentClip(): AnimationClip | null {
    return this.#state?.clip ?? null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.#state && this.#state.name === name ? this.#state : null;
  }

  /** Whether a clip (this one, or any) is playing and not paused. */
  isPlaying(name?: string): boolean {
    const s = this.#state;
    return !!s && !s.isPaused && (name === undefined || s.name === name);
  }

  // ---- playback ----

  /**
   * Plays a clip from `startTime` (the default clip when no name is given); a clip already
   * playing restarts. The first frame shows at once; events at the start fire on the next step.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (!clip) {
      console.warn(`Animation on "${this.node?.name}": no clip "${name ?? "(default)"}"`);
      return null;
    }
    if (this.#state) this.stop();
    const state = new AnimationState(clip);
    state.time = Math.min(Math.max(0, startTime), clip.duration);
    this.#state = state;
    this.applyPose(state);
    this.#listeners.emit("play", state);
    return state;
  }

  /** Stops the current clip (only if it is `name`, when given); the pose stays as it is. */
  stop(name?: string): void {
    const s = this.#state;
    if (!s || (name !== undefined && s.name !== name)) return;
    this.#state = null;
    this.#listeners.emit("stop", s);
  }

  pause(): void {
    if (!this.#state || this.#state.isPaused) return;
    this.#state.isPaused = true;
    this.#listeners.emit("pause", this.#state);
  }

  resume(): void {
    if (!this.#state || !this.#state.isPaused) return;
    this.#state.isPaused = false;
    this.#listeners.emit("resume", this.#state);
  }

  /** Moves the playhead without firing events and shows that pose. */
  setCurrentTime(time: number): void {
    const s = this.#state;
    if (!s) return;
    s.time = Math.min(Math.max(0, time), s.duration);
    s._atPassStart = s.time === 0;
    this.applyPose(s);
  }

  /** Shows the pose of the current time again (after something else moved the nodes). */
  sample(): void {
    if (this.#state) this.applyPose(this.#state);
  }

  // ---- events of the component itself ----

  on(type: AnimationEventType, cb: EventCallback, target?: object): void {
    this.#listeners.on(type, cb, target);
  }

  once(type: AnimationEventType, cb: EventCallback, target?: object): void {
    this.#listeners.on(type, cb, target, true);
  }

  off(type: AnimationEventType, cb?: EventCallback, target?: object): void {
    this.#listeners.off(type, cb, target);
  }

  /** @internal one frame, from the director's animation phase */
  _step(dt: number): void {
    const s = this.#state;
    if (!s || s.isPaused) return;
    const step = advancePlayhead(s.time, dt * s.speed * s.clip.speed, s.duration, s.wrapMode === "loop", s._atPassStart);
    s.time = step.time;
    s._atPassStart = false;
    this.applyPose(s);
    for (const stretch of step.stretches) {
      for (const e of eventsIn(s.clip.events, stretch)) {
        this.fireEvent(e);
        // A handler may stop this clip, start another or destroy the node: then this pass is over.
        if (this.#state !== s || !this.isValid) return;
      }
    }
    if (!step.finished) return;
    this.#state = null;
    this.#listeners.emit("finished", s);
  }

  private fireEvent(e: AnimationEventKey): void {
    for (const comp of this.node.getComponents(Component)) {
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (typeof fn === "function" && comp.isValid) fn.apply(comp, e.params);
    }
  }

  private applyPose(s: AnimationState): void {
    for (const track of s.clip.tracks) {
      const target = this.targetOf(s, track.path);
      if (target) applyTrackValue(target, track, sampleTrack(track, s.time));
    }
  }

  private targetOf(s: AnimationState, path: string): Node | null {
    let node = s._targets.get(path);
    if (node === undefined || (node && !node.isValid)) {
      node = path === "" ? this.node : this.node.find(path);
      s._targets.set(path, node);
    }
    return node;
  }
}

function applyTrackValue(node: Node, track: AnimationTrack, value: unknown): void {
  if (value === undefined) return;
  switch (track.property) {
    case "spriteFrame": {
      const sprite = node.getComponent<Component & { spriteFrame: unknown }>("Sprite");
      if (sprite) sprite.spriteFrame = value;
      return;
    }
    case "position": {
      const p = value as { x: number; y: number };
      node.setPosition(p.x, p.y);
      return;
    }
    default:
      (node as unknown as Record<string, unknown>)[track.property] = value;
  }
}
