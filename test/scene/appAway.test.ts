// The app going to the background and coming back: the scene's handlers run through the one
// registration path on every kind of host, and the sound pauses and carries on where it was.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../src/testing";
import { startGame } from "../../src/testing";

/**
 * The sound tests need the music clip, which can arrive after the menu has opened, so both are
 * waited for.
 */
async function menuGame(opts: Parameters<typeof startGame>[0] = {}): Promise<TestGame> {
  const game = await startGame(opts);
  game.runUntil(() => game.sceneName() === "MainMenu" && game.gm.bgMusic !== null, 20_000);
  game.run(500);
  return game;
}

describe("the app away and back", () => {
  it.each([
    { host: "the page (apk)", channel: "apk" },
    { host: "the desktop preview's page", channel: "apk", desktopPreview: true },
    { host: "a mini-game host (wx)", channel: "wx" },
    { host: "a quick-game host (oppo)", channel: "oppo" },
  ])("on $host the last installed hide and show actions run", async ({ channel, desktopPreview }) => {
    const game = await menuGame({ channel, desktopPreview });
    const calls: string[] = [];
    // Only errors raised after this point count, so noise from boot on some host cannot fail the
    // test.
    const errorsBefore = game.errors.length;
    // The show action is the first argument and the hide action the second, the reverse of the
    // order in which they run below.
    game.gm.HideShowHandle(
      () => calls.push("show"),
      () => calls.push("hide"),
    );
    game.hideApp();
    game.showApp();
    expect(calls).toEqual(["hide", "show"]);
    expect(game.errors.slice(errorsBefore)).toEqual([]);
  });

  it("the music pauses while away and carries on where it was, also after minutes away", async () => {
    const game = await menuGame();
    const audio = game.director.audio;
    const id = game.gm.bgMusicChannel!;
    game.hideApp();
    expect(audio.getState(id)).toBe("paused");
    // The position is read after the pause. The clock then jumps five minutes and another second
    // of frames runs, and neither may move it. The single playMusic entry shows that the music
    // resumed and was not started anew.
    const at = audio.getCurrentTime(id);
    game.clock.advance(5 * 60_000);
    game.run(1000);
    game.showApp();
    expect(audio.getState(id)).toBe("playing");
    expect(audio.getCurrentTime(id)).toBeCloseTo(at, 5);
    expect(audio.log.filter((e) => e.op === "playMusic")).toHaveLength(1);
  });

  it("with sound off nothing resumes on return", async () => {
    // A stored "1" means off for both flags. The clip still loads, which menuGame waits for, but
    // no channel is ever opened for it.
    const game = await menuGame({ storage: { musicFlag: "1", audioFlag: "1" } });
    game.hideApp();
    game.showApp();
    expect(game.gm.bgMusicChannel).toBeNull();
    expect(game.director.audio.playingIds()).toEqual([]);
  });

  it("an effect cut off by leaving goes on if sound is on, and is dropped if sound went off meanwhile", async () => {
    const game = await menuGame();
    const audio = game.director.audio;
    game.gm.audioManager!.PlayClickSound();
    // The click has no handle of its own, so it is found as the playing sound that is not the
    // music.
    const click = audio.playingIds().find((v) => v !== game.gm.bgMusicChannel)!;
    game.hideApp();
    expect(audio.getState(click)).toBe("paused");
    game.showApp();
    expect(audio.getState(click)).toBe("playing");

    game.gm.audioManager!.PlayClickSound();
    const second = audio.playingIds().find((v) => v !== game.gm.bgMusicChannel)!;
    game.hideApp();
    // a host callback while away (a video's close on a native host) may turn the setting
    game.gm.audioOn = false;
    // With both settings off on return, the two sounds end differently: the effect is stopped for
    // good, while the music stays paused on its channel.
    game.gm.musicOn = false;
    game.showApp();
    expect(audio.getState(second)).toBe("stopped");
    expect(audio.getState(game.gm.bgMusicChannel!)).toBe("paused");
  });
});
