// Where sound actually comes out. The engine keeps the bookkeeping (ids, states, positions);
// a backend only starts and stops voices: Howler in the page, a recorder in tests.

/** A sound resource: its path, and the file and length when the manifest knows them. */
export interface AudioClipRef {
  readonly path: string;
  readonly file?: string;
  /** Seconds; unknown (0) means the sound never ends by itself as far as the engine knows. */
  readonly duration?: number;
}

export interface AudioPlayOptions {
  loop: boolean;
  /** 0..1 */
  volume: number;
  /** Seconds into the clip to start from. */
  offset: number;
}

export interface AudioBackend {
  /** Prepares a clip ahead of its first play; playing an unloaded clip must still work. */
  load(clip: AudioClipRef): void;
  play(id: number, clip: AudioClipRef, opts: AudioPlayOptions): void;
  pause(id: number): void;
  /** Continues a paused voice; `at` is where the engine reckons it stopped, in seconds. */
  resume(id: number, at: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
}

export type AudioBackendCall =
  | { op: "load"; clip: string }
  | { op: "play"; id: number; clip: string; loop: boolean; volume: number; offset: number }
  | { op: "pause"; id: number }
  | { op: "resume"; id: number; at: number }
  | { op: "stop"; id: number }
  | { op: "setVolume"; id: number; volume: number };

/** Headless output: plays nothing, remembers every call in order. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioBackendCall[] = [];

  load(clip: AudioClipRef): void {
    this.calls.push({ op: "load", clip: clip.path });
  }
  play(id: number, clip: AudioClipRef, opts: AudioPlayOptions): void {
    this.calls.push({ op: "play", id, clip: clip.path, ...opts });
  }
  pause(id: number): void {
    this.calls.push({ op: "pause", id });
  }
  resume(id: number, at: number): void {
    this.calls.push({ op: "resume", id, at });
  }
  stop(id: number): void {
    this.calls.push({ op: "stop", id });
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
  }
}
