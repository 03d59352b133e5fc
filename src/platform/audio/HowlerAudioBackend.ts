// Sound in the page through Howler, which also unlocks audio on mobile browsers at the first
// touch. The engine keeps ids and positions; this only starts and stops Howler's voices.

import { Howl } from "howler";
import type { AudioBackend, AudioClipRef, AudioPlayOptions } from "../../engine/audio/AudioBackend";
import type { Logger } from "../Logger";

interface Voice {
  howl: Howl;
  soundId: number;
}

/** A looping track asked for while the first screen is still coming in. */
interface HeldLoop {
  clip: AudioClipRef;
  opts: AudioPlayOptions;
  paused: boolean;
}

export class HowlerAudioBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly voices = new Map<number, Voice>();
  /** Looping tracks wait here, by voice id, until the page lets them load. */
  private readonly held = new Map<number, HeldLoop>();
  private holding = false;

  /** `urlOf` turns a clip's file (relative to the resources root) into an address the page can fetch. */
  constructor(
    private readonly log: Logger,
    private readonly urlOf: (file: string) => string = (file) => file,
  ) {}

  load(clip: AudioClipRef): void {
    this.howlOf(clip);
  }

  /**
   * Music is large: a looping track asked for before `ready` settles is fetched and started only
   * then, so it never competes with the pictures of the first screen.
   */
  holdLoopsUntil(ready: Promise<void>): void {
    this.holding = true;
    void ready.then(() => {
      this.holding = false;
      const waiting = [...this.held];
      this.held.clear();
      for (const [id, loop] of waiting) {
        this.play(id, loop.clip, loop.opts);
        if (loop.paused) this.pause(id);
      }
    });
  }

  play(id: number, clip: AudioClipRef, opts: AudioPlayOptions): void {
    if (this.holding && opts.loop) {
      this.held.set(id, { clip, opts, paused: false });
      return;
    }
    const howl = this.howlOf(clip);
    if (!howl) return;
    this.guard("play", () => {
      const soundId = howl.play();
      howl.loop(opts.loop, soundId);
      howl.volume(opts.volume, soundId);
      if (opts.offset > 0) howl.seek(opts.offset, soundId);
      this.voices.set(id, { howl, soundId });
    });
  }

  pause(id: number): void {
    const held = this.held.get(id);
    if (held) held.paused = true;
    const v = this.voices.get(id);
    if (v) this.guard("pause", () => v.howl.pause(v.soundId));
  }

  resume(id: number): void {
    const held = this.held.get(id);
    if (held) held.paused = false;
    const v = this.voices.get(id);
    if (v) this.guard("resume", () => v.howl.play(v.soundId));
  }

  stop(id: number): void {
    this.held.delete(id);
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.guard("stop", () => v.howl.stop(v.soundId));
  }

  setVolume(id: number, volume: number): void {
    const held = this.held.get(id);
    if (held) held.opts = { ...held.opts, volume };
    const v = this.voices.get(id);
    if (v) this.guard("volume", () => v.howl.volume(volume, v.soundId));
  }

  private howlOf(clip: AudioClipRef): Howl | null {
    const known = this.howls.get(clip.path);
    if (known) return known;
    if (!clip.file) {
      this.log.error(`sound "${clip.path}" has no file`);
      return null;
    }
    const howl = new Howl({
      src: [this.urlOf(clip.file)],
      preload: true,
      onloaderror: (_id, err) => this.log.error(`sound "${clip.path}" failed to load:`, String(err)),
    });
    this.howls.set(clip.path, howl);
    return howl;
  }

  // A sound that cannot play must not take the game down with it.
  private guard(op: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.log.error(`sound ${op} failed:`, e);
    }
  }
}
