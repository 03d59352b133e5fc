// A new world starts with no photo and no recording of its own, whatever the world before it
// left behind: the last picture and the recorder's scene handlers live in each world's state.
import { describe, expect, it, vi } from "vitest";
import { photoGame } from "./photoScene";

const tt = { channel: "tt", facadeType: "tt" } as const;

describe("a second world", () => {
  it("inherits neither the first world's photo nor its recording, and leaves the first world's recorder alone", async () => {
    const first = await photoGame(tt);
    first.runUntil(() => first.gm.recorderFlag && first.platform.fakes.miniGame.recorder.recording);
    first.tap("photoBtn");
    const firstPicture = first.gm.lastShotPicture;
    const firstHandlers = first.gm.recorderHandlers;
    expect(firstPicture).not.toBeNull();
    expect(first.gm.shotImage).toBe(firstPicture);
    expect(firstHandlers?.recorder).toBe(first.platform.fakes.miniGame.recorder);
    const firstOff = vi.spyOn(first.platform.fakes.miniGame.recorder, "offStart");

    const second = await photoGame({ ...tt, autoStartRecording: false });
    expect(second.gm === first.gm).toBe(false);
    expect(second.gm.lastShotPicture).toBeNull();
    expect(second.gm.shotImage).toBeNull();
    expect(second.gm.imageData).toBeNull();
    expect(second.gm.recorderFlag).toBe(false);
    expect(second.gm.videoPath).toBeNull();
    // the second scene's handlers sit on the second world's recorder only
    expect(second.gm.recorderHandlers?.recorder).toBe(second.platform.fakes.miniGame.recorder);
    expect(firstOff).not.toHaveBeenCalled();

    // the second world's photo replaces its own picture, never the first world's
    second.tap("photoBtn");
    expect(second.gm.lastShotPicture).not.toBeNull();
    // (compared by identity: a deep comparison would walk both worlds' textures)
    expect(second.gm.lastShotPicture === firstPicture).toBe(false);
    expect(first.gm.lastShotPicture).toBe(firstPicture);
    expect(first.gm.recorderHandlers).toBe(firstHandlers);
    expect(first.gm.recorderFlag).toBe(true);
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
