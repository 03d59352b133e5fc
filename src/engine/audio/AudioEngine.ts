// Sound playback by clip: one music channel and any number of effect voices. Positions are
// reckoned on the game clock, so a paused track resumes where it stopped, also headless.

import { RecordingAudioBackend, type AudioBackend, type AudioClipRef } from "./AudioBackend";

export type AudioState = "playing" | "paused" | "stopped";

export interface AudioLogEntry {
  op: string;
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
  /** Seconds into the clip when the op happened. */
  at?: number;
}

/** A clip by its path alone (no length known) or a loaded clip. */
export type AudioClipLike = AudioClipRef | string;

/** What started a voice: plain play, the music channel or an effect. */
type VoiceKind = "play" | "playMusic" | "playEffect";

interface Voice {
  id: number;
  kind: VoiceKind;
  clip: AudioClipRef;
  loop: boolean;
  /** Volume as asked, before the effect volume is applied. */
  volume: number;
  paused: boolean;
  /** Position in seconds at `since` (clock time) while playing, or the frozen position while paused. */
  position: number;
  since: number;
}

/** How many log entries are kept; a long session would otherwise grow it without end. */
const LOG_LIMIT = 500;

function clipOf(clip: AudioClipLike): AudioClipRef {
  return typeof clip === "string" ? { path: clip } : clip;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
}

export class AudioEngine {
  backend: AudioBackend;
  /** Recent operations, oldest first. */
  readonly log: AudioLogEntry[] = [];
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicVoice = -1;
  private effectsVolume = 1;
  private clock: () => number;

  constructor(opts: { backend?: AudioBackend; now?: () => number } = {}) {
    this.backend = opts.backend ?? new RecordingAudioBackend();
    this.clock = opts.now ?? (() => 0);
  }

  /** The clock positions are measured on, in seconds (the director's game time). */
  setClock(now: () => number): void {
    this.clock = now;
  }

  /** Swaps the output, e.g. when the page's sound library is ready. Running voices are not moved. */
  setBackend(backend: AudioBackend): void {
    this.backend = backend;
  }

  preload(clip: AudioClipLike): void {
    this.backend.load(clipOf(clip));
  }

  play(clip: AudioClipLike, loop = false, volume = 1): number {
    return this.start(clipOf(clip), loop, clamp01(volume), "play");
  }

  pause(id: number): void {
    const v = this.live(id);
    if (!v || v.paused) return;
    v.position = this.positionOf(v);
    v.paused = true;
    this.backend.pause(id);
    this.record({ op: "pause", id, clip: v.clip.path, at: v.position });
  }

  resume(id: number): void {
    const v = this.live(id);
    if (!v || !v.paused) return;
    v.paused = false;
    v.since = this.clock();
    this.backend.resume(id, v.position);
    this.record({ op: "resume", id, clip: v.clip.path, at: v.position });
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    if (id === this.musicVoice) this.musicVoice = -1;
    this.backend.stop(id);
    this.record({ op: "stop", id, clip: v.clip.path });
  }

  pauseAll(): void {
    for (const id of [...this.voices.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.voices.keys()]) this.resume(id);
  }

  /** Voices that sound now (not paused, not run out). */
  playingIds(): number[] {
    const out: number[] = [];
    for (const id of this.voices.keys()) if (this.getState(id) === "playing") out.push(id);
    return out;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.live(id);
    if (!v) return;
    v.volume = clamp01(volume);
    this.backend.setVolume(id, this.outputVolume(v));
  }

  getVolume(id: number): number {
    return this.live(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    const v = this.live(id);
    if (!v) return "stopped";
    return v.paused ? "paused" : "playing";
  }

  /** Seconds into the clip (within the current loop pass). */
  getCurrentTime(id: number): number {
    const v = this.live(id);
    if (!v) return 0;
    const pos = this.positionOf(v);
    const length = v.clip.duration ?? 0;
    return v.loop && length > 0 ? pos % length : pos;
  }

  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? 0;
  }

  // --- music: one track at a time ---

  get musicId(): number {
    return this.live(this.musicVoice) ? this.musicVoice : -1;
  }

  playMusic(clip: AudioClipLike, loop = true, volume = 1): number {
    if (this.musicVoice >= 0) this.stop(this.musicVoice);
    this.musicVoice = this.start(clipOf(clip), loop, clamp01(volume), "playMusic");
    return this.musicVoice;
  }

  pauseMusic(): void {
    this.pause(this.musicVoice);
  }

  resumeMusic(): void {
    this.resume(this.musicVoice);
  }

  stopMusic(): void {
    if (this.musicVoice >= 0) this.stop(this.musicVoice);
  }

  getMusicState(): AudioState {
    return this.getState(this.musicVoice);
  }

  isMusicPlaying(): boolean {
    return this.getMusicState() === "playing";
  }

  setMusicVolume(volume: number): void {
    this.setVolume(this.musicVoice, volume);
  }

  // --- effects: any number of voices, under one shared volume ---

  playEffect(clip: AudioClipLike, loop = false, volume = 1): number {
    return this.start(clipOf(clip), loop, clamp01(volume), "playEffect");
  }

  stopEffect(id: number): void {
    if (this.isEffect(id)) this.stop(id);
  }

  pauseEffect(id: number): void {
    if (this.isEffect(id)) this.pause(id);
  }

  resumeEffect(id: number): void {
    if (this.isEffect(id)) this.resume(id);
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.kind === "playEffect") this.stop(v.id);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const v of this.voices.values()) {
      if (v.kind === "playEffect") this.backend.setVolume(v.id, this.outputVolume(v));
    }
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  private start(clip: AudioClipRef, loop: boolean, volume: number, kind: VoiceKind): number {
    this.forgetEnded();
    const id = this.nextId++;
    const voice: Voice = { id, kind, clip, loop, volume, paused: false, position: 0, since: this.clock() };
    this.voices.set(id, voice);
    this.backend.play(id, clip, { loop, volume: this.outputVolume(voice), offset: 0 });
    this.record({ op: kind, id, clip: clip.path, loop, volume });
    return id;
  }

  private isEffect(id: number): boolean {
    return this.voices.get(id)?.kind === "playEffect";
  }

  private outputVolume(v: Voice): number {
    return v.kind === "playEffect" ? v.volume * this.effectsVolume : v.volume;
  }

  private positionOf(v: Voice): number {
    return v.paused ? v.position : v.position + Math.max(0, this.clock() - v.since);
  }

  private hasEnded(v: Voice): boolean {
    const length = v.clip.duration ?? 0;
    return !v.loop && length > 0 && this.positionOf(v) >= length;
  }

  /** The voice while it still sounds (or is paused); a one-shot that ran out counts as stopped. */
  private live(id: number): Voice | undefined {
    const v = this.voices.get(id);
    return v && !this.hasEnded(v) ? v : undefined;
  }

  private forgetEnded(): void {
    for (const v of [...this.voices.values()]) {
      if (!this.hasEnded(v)) continue;
      this.voices.delete(v.id);
      if (v.id === this.musicVoice) this.musicVoice = -1;
    }
  }

  private record(entry: AudioLogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
