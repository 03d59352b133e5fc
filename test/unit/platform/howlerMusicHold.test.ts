// The page's sound output holds looping music back until the first screen stands, then starts it
// as it was left meanwhile (paused, stopped, another volume); short effects never wait.

import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Sources handed to the fake Howl's constructor, in order. A real Howl starts loading when it is
 * constructed, so an entry here counts as a fetch.
 */
const made: string[] = [];
const calls: string[] = [];

// The fake replaces howler for the backend imported below. Its constructor and methods write to
// the two arrays only when a test runs them, so the class itself can be defined before any sound
// exists.
vi.mock("howler", () => ({
  Howl: class {
    private readonly src: string;
    constructor(opts: { src: string[] }) {
      this.src = opts.src[0];
      made.push(this.src);
    }
    /**
     * One constant sound id serves every instance, so the entries in calls are told apart by
     * source and not by id.
     */
    play(): number {
      calls.push(`play ${this.src}`);
      return 1;
    }
    pause(): void {
      calls.push(`pause ${this.src}`);
    }
    stop(): void {
      calls.push(`stop ${this.src}`);
    }
    /**
     * Like seek, this leaves no entry, so the exact call lists below say nothing about looping or
     * offsets.
     */
    loop(): void {}
    volume(v: number): void {
      calls.push(`volume ${this.src} ${v}`);
    }
    seek(): void {}
  },
}));

const { HowlerAudioBackend } = await import("../../../src/platform/audio/HowlerAudioBackend");
const { CollectingLogger } = await import("../../../src/platform/Logger");

const music = { path: "sound/bgm", file: "sound/bgm.mp3" };
const click = { path: "sound/click", file: "sound/click.mp3" };
const loop = { loop: true, volume: 0.3, offset: 0 };

/**
 * Builds a backend whose loops are held by a promise that the test opens itself through release.
 */
function held(): { backend: InstanceType<typeof HowlerAudioBackend>; release: () => Promise<void> } {
  const backend = new HowlerAudioBackend(new CollectingLogger());
  // The promise executor runs synchronously, so open is assigned before anyone can call release,
  // which is what the definite assignment mark relies on.
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  backend.holdLoopsUntil(ready);
  return {
    backend,
    release: async () => {
      open();
      await ready;
      // The backend attached its reaction to the promise before this code did. The extra microtask
      // turn lets a reaction chained one step further finish too, before the test looks at calls.
      await Promise.resolve();
    },
  };
}

describe("music held until the first screen stands", () => {
  beforeEach(() => {
    // Emptied in place, because the fake's methods hold on to these same arrays.
    made.length = 0;
    calls.length = 0;
  });

  it("fetches nothing for the music before, plays effects at once, and starts the music when released", async () => {
    const { backend, release } = held();
    backend.play(1, music, loop);
    backend.play(2, click, { loop: false, volume: 1, offset: 0 });
    // The music was asked for first, yet only the effect's source has been constructed.
    expect(made).toEqual(["sound/click.mp3"]);
    await release();
    expect(made).toEqual(["sound/click.mp3", "sound/bgm.mp3"]);
    expect(calls).toEqual(["play sound/click.mp3", "volume sound/click.mp3 1", "play sound/bgm.mp3", "volume sound/bgm.mp3 0.3"]);
  });

  // Each row acts on sound 1 between play and release, and the list is the whole trace afterwards.
  // A pause and resume before the release must therefore leave no pause entry at all.
  it.each([
    ["paused meanwhile: started, then paused where it begins", (b: InstanceType<typeof HowlerAudioBackend>) => b.pause(1), ["play sound/bgm.mp3", "volume sound/bgm.mp3 0.3", "pause sound/bgm.mp3"]],
    ["paused and resumed meanwhile: simply playing", (b: InstanceType<typeof HowlerAudioBackend>) => (b.pause(1), b.resume(1)), ["play sound/bgm.mp3", "volume sound/bgm.mp3 0.3"]],
    ["stopped meanwhile: never fetched", (b: InstanceType<typeof HowlerAudioBackend>) => b.stop(1), []],
    ["its volume changed meanwhile: started at the new one", (b: InstanceType<typeof HowlerAudioBackend>) => b.setVolume(1, 0.1), ["play sound/bgm.mp3", "volume sound/bgm.mp3 0.1"]],
  ])("%s", async (_name, meanwhile, expected) => {
    const { backend, release } = held();
    backend.play(1, music, loop);
    meanwhile(backend);
    await release();
    // For the stopped row the empty list means that neither play nor stop reached howler.
    expect(calls).toEqual(expected);
  });

  it("after the release the music plays at once", async () => {
    const { backend, release } = held();
    // Here the promise is already resolved when play is called, and the expectation follows
    // without another await, so the start must be synchronous.
    await release();
    backend.play(1, music, loop);
    expect(calls).toEqual(["play sound/bgm.mp3", "volume sound/bgm.mp3 0.3"]);
  });
});
