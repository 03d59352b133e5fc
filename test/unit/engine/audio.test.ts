/*
 * Checks music and effect playback without any sound. The engine gets a clock that the tests move
 * by hand and a backend that writes down the calls it receives. Positions and endings therefore
 * follow from the clock, while the recorded calls show what a real player would have been told to
 * do.
 */
import { describe, expect, it } from "vitest";
import { RecordingAudioBackend } from "../../../src/engine/audio/AudioBackend";
import { AudioEngine } from "../../../src/engine/audio/AudioEngine";

function world() {
  // The engine reads this variable through its now function, so advance moves time for it at once.
  let now = 0;
  const backend = new RecordingAudioBackend();
  const audio = new AudioEngine({ backend, now: () => now });
  return { audio, backend, advance: (s: number) => (now += s) };
}

const tune = { path: "sound/bgm", duration: 30 };
const click = { path: "sound/click", duration: 0.2 };

describe("AudioEngine", () => {
  it("resumes the music where it was paused, without starting it again", () => {
    const { audio, backend, advance } = world();
    const id = audio.playMusic(tune, true, 0.3);
    advance(2);
    audio.pauseMusic();
    advance(5);
    // The five seconds spent paused do not count towards the position.
    expect(audio.getCurrentTime(id)).toBeCloseTo(2);
    expect(audio.getMusicState()).toBe("paused");
    audio.resumeMusic();
    advance(0.5);
    expect(audio.getCurrentTime(id)).toBeCloseTo(2.5);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "pause", "resume"]);
    expect(backend.calls[0]).toMatchObject({ clip: "sound/bgm", loop: true, volume: 0.3, offset: 0 });
    // The resume call carries the position, so the backend can go on from 2 s without a second
    // play.
    expect(backend.calls[2]).toEqual({ op: "resume", id, at: 2 });
  });

  // After 31 s the 30 s tune is 1 s into its second round; playMusic loops when not told
  // otherwise. The click ended at 0.2 s, and an ended sound cannot be resumed.
  it("a looping track wraps its position; a one-shot ends by itself", () => {
    const { audio, advance } = world();
    const music = audio.playMusic(tune);
    const fx = audio.playEffect(click);
    advance(31);
    expect(audio.getCurrentTime(music)).toBeCloseTo(1);
    expect(audio.getState(fx)).toBe("stopped");
    audio.resume(fx);
    expect(audio.getState(fx)).toBe("stopped");
  });

  it("a new track replaces the old one; stopping twice is harmless", () => {
    const { audio, backend } = world();
    const first = audio.playMusic(tune);
    const second = audio.playMusic({ path: "sound/other" });
    expect(audio.getState(first)).toBe("stopped");
    expect(audio.musicId).toBe(second);
    audio.stopMusic();
    audio.stopMusic();
    // Replacing the track stops the first one, and the second stopMusic finds nothing to stop, so
    // there is one stop for each track.
    expect(backend.calls.filter((c) => c.op === "stop")).toEqual([
      { op: "stop", id: first },
      { op: "stop", id: second },
    ]);
    expect(audio.resumeMusic()).toBeUndefined();
  });

  it("effects share one volume on top of their own; effect calls leave the music alone", () => {
    const { audio, backend } = world();
    const music = audio.playMusic(tune, true, 1);
    const fx = audio.playEffect(click, true, 0.5);
    audio.setEffectsVolume(0.5);
    // The two volumes multiply: 0.5 * 0.5 = 0.25.
    expect(backend.calls.at(-1)).toEqual({ op: "setVolume", id: fx, volume: 0.25 });
    // The id belongs to the music, so stopEffect ignores it. The single "stop" in the log comes
    // from stopAllEffects.
    audio.stopEffect(music);
    audio.stopAllEffects();
    expect(audio.getState(music)).toBe("playing");
    expect(audio.getState(fx)).toBe("stopped");
    expect(audio.log.map((e) => e.op)).toEqual(["playMusic", "playEffect", "stop"]);
  });
});
