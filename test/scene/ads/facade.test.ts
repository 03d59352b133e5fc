// The channel facade over each facade type: the rewarded-video contract, the routes that do
// nothing, the Android one-shot success hook, the hooks the native side calls and the forced
// videos of the remote switch.

import { describe, expect, it } from "vitest";
import { a_Type, ExterACR, MyExterACR, NO_PLATFORM_TEXT, playForcedVideo } from "../../../src/ADScript/ExterACR";
import { OppoText } from "../../../src/ADScript/OppoAdManager";
import { TtText } from "../../../src/ADScript/TtAdManager";
import { AudioClip } from "../../../src/engine/resources/AudioClip";
import { startGame } from "../../../src/testing";
import { adsGame } from "./adsGame";

/**
 * Gives each caller its own list and a callback that appends to it, so a test sees how many
 * answers came and in what order: three videos answered 1, 0, 0 leave [1, 0, 0], and a callback
 * that is never called leaves [].
 */
const results = () => {
  const got: number[] = [];
  return { got, cb: (r: number) => got.push(r) };
};

describe("AdsInit", () => {
  it("sets the facade type, publishes the facade and makes the type's manager", async () => {
    const game = await adsGame({ facadeType: "Android" });
    expect(MyExterACR()).toBe(ExterACR.getInter());
    expect(game.facade.m_Type).toBe(a_Type.Android);
    expect(game.facade._target?.constructor.name).toBe("AndroidManager");
    // The numbers themselves are pinned, gap included: none of these four types has the value 1.
    expect([a_Type.DEFAULT, a_Type.Android, a_Type.oppo, a_Type.tt]).toEqual([0, 2, 3, 4]);
    expect(ExterACR.a_Type).toBe(a_Type);
  });

  // Each adsGame call starts a new world, so the tt type set in the first one must not show
  // through in the second, which falls back to DEFAULT.
  it("a new world has a new facade", async () => {
    const first = (await adsGame({ facadeType: "tt", channel: "tt" })).facade;
    const second = (await adsGame()).facade;
    expect(second).not.toBe(first);
    expect(second.m_Type).toBe(a_Type.DEFAULT);
  });
});

describe("DEFAULT: no manager", () => {
  it("grants a rewarded video before OBVideoAD returns, and every other request changes nothing", async () => {
    const game = await adsGame();
    expect(game.facade._target).toBeNull();
    const log = game.since();
    const { got, cb } = results();
    game.facade.OBVideoAD(cb);
    // No frame runs between the request and this check, so a grant that came even one frame later
    // would fail here.
    expect(got).toEqual([1]);
    game.ads.ShowVideo();
    // Asked through the placement manager, the reward ends in GetReward of the probe, which made
    // itself gm.curScene when it loaded.
    expect(game.probe.rewards).toBe(1);
    const f = game.facade;
    f.OBInsAD();
    f.OBBannerAd();
    f.CTBannerAd();
    // The share and both stop-recording calls get the same callback as the video, so an answer
    // from one of them would show as a second entry in got.
    f.OBShare(cb);
    f.OBStartRecordScreen();
    f.OBStopRecordScreen(cb);
    f.stopRecordScreen(cb);
    f.Highlight();
    f.OBMoreGame();
    f.OBShowgamePortalAD();
    // Half a second of game time lets a late answer or a delayed host call show itself before the
    // two checks.
    game.run(500);
    expect(got).toEqual([1]);
    // The log was opened after the game had started, so host entries made during the start are not
    // counted.
    const asked = ["video", "interstitial", "banner", "share", "recorder", "bridge", "nativeAd"].flatMap((kind) => log(kind));
    expect(asked).toEqual([]);
  });
});

describe("DEFAULT: its start", () => {
  // The first column only fills the title; the other two are the preview flag and the log level
  // expected with it.
  it.each([
    ["on a host it logs an error", false, "error"],
    ["in the desktop preview, where it is meant to run, only a note", true, "warn"],
  ] as const)("%s that no platform is set", async (_what, desktopPreview, level) => {
    const game = await adsGame({ desktopPreview });
    expect(game.facade._target).toBeNull();
    const lines = game.platform.fakes.logger.lines.filter((l) => l.text === NO_PLATFORM_TEXT);
    // Comparing the whole list also proves the text is logged once: a second line, even at the
    // right level, fails.
    expect(lines.map((l) => l.level)).toEqual([level]);
  });

  it.each(["Android", "oppo", "tt"] as const)("the %s facade says nothing of it", async (facadeType) => {
    // The Android facade goes with the channel named apk; for oppo and tt the channel and the
    // facade type share one name.
    const game = await adsGame({ facadeType, channel: facadeType === "Android" ? "apk" : facadeType });
    expect(game.platform.fakes.logger.lines.filter((l) => l.text === NO_PLATFORM_TEXT)).toEqual([]);
  });
});

describe("Android: the host bridge", () => {
  it("videoPlaySuccess invoked twice after one request delivers one reward", async () => {
    // A failed video never calls back by itself, so the one reward counted below can only come
    // from the hook this test invokes by hand.
    const game = await adsGame({ facadeType: "Android", fakeHost: { video: "failed" } });
    const { got, cb } = results();
    game.facade.OBVideoAD(cb);
    const hooks = game.platform.fakes.hooks;
    expect(hooks.has("videoPlaySuccess")).toBe(true);
    expect(hooks.invoke("videoPlaySuccess")).toBe(true);
    // The first invoke uses the hook up, so the second finds nothing to run and answers false;
    // that is what keeps one request at one reward.
    expect(hooks.invoke("videoPlaySuccess")).toBe(false);
    expect(got).toEqual([1]);
    expect(game.platform.fakes.native.calls.map((c) => [c.className, c.method])).toEqual([[game.world.config.engineActivity, "videoPlay"]]);
  });

  it("a failed video never calls back; a later watched one calls back the later caller only, once", async () => {
    const game = await adsGame({ facadeType: "Android" });
    // The outcomes are taken in order, one per request: the first caller's video fails and the
    // second caller's is watched.
    game.platform.fakes.native.queueVideos("failed", "watched");
    const first = results();
    const second = results();
    game.facade.OBVideoAD(first.cb);
    game.run(200);
    expect(first.got).toEqual([]);
    game.facade.OBVideoAD(second.cb);
    game.run(200);
    // The first caller's callback must not linger after its failure, or the second video's success
    // would pay it as well.
    expect(first.got).toEqual([]);
    expect(second.got).toEqual([1]);
    expect(game.platform.fakes.hooks.has("videoPlaySuccess")).toBe(false);
  });

  it("routes interstitials and banners to the engine activity; share and recording do nothing", async () => {
    const game = await adsGame({ facadeType: "Android" });
    const f = game.facade;
    f.OBInsAD();
    f.OBBannerAd();
    f.CTBannerAd();
    f.OBShare(() => {});
    f.OBStartRecordScreen();
    f.OBMoreGame();
    f.OppoOBInsADIcon(1);
    // Of the seven requests only three reach the host, in the order they were made: OBInsAD
    // becomes InsAD, OBBannerAd ShowBanner and CTBannerAd CloseBanner.
    expect(game.platform.fakes.native.calls.map((c) => c.method)).toEqual(["InsAD", "ShowBanner", "CloseBanner"]);
  });

  it("in the desktop preview a video is granted at once and no host is called", async () => {
    const game = await adsGame({ facadeType: "Android", desktopPreview: true });
    const { got, cb } = results();
    game.facade.OBVideoAD(cb);
    game.facade.OBInsAD();
    expect(got).toEqual([1]);
    expect(game.platform.fakes.native.calls).toEqual([]);
  });

  it("the native side's show and close hooks pause the music and resume it only when music is on", async () => {
    const game = await adsGame({ facadeType: "Android" });
    const gm = game.gm;
    gm.bgMusic = new AudioClip("sound/bgm", "sound/bgm.mp3", 30000);
    gm.PlayMusic();
    // The channel is read after PlayMusic, which starts the track the hooks act on.
    const id = gm.bgMusicChannel!;
    const hooks = game.platform.fakes.hooks;
    hooks.invoke("VideoShowCallback");
    expect(game.director.audio.getState(id)).toBe("paused");
    hooks.invoke("VideoCloseCallback");
    expect(game.director.audio.getState(id)).toBe("playing");
    gm.musicOn = false;
    hooks.invoke("VideoShowCallback");
    hooks.invoke("VideoCloseCallback");
    // The show hook has paused the track and, with musicOn false, the close hook leaves it so; a
    // resume that ignored the flag would read "playing" here.
    expect(game.director.audio.getState(id)).toBe("paused");
  });

  it("the hooks are there at program start, before any scene has run", async () => {
    // startGame is used without adsGame, so no probe scene is loaded and no frame is run by the
    // test before it looks for the hooks.
    const game = await startGame({ facadeType: "Android" });
    const hooks = game.platform.fakes.hooks;
    // The filter keeps the names that are missing, so a failure lists them.
    expect(["VideoCallback", "VideoShowCallback", "VideoCloseCallback", "GetRewardAPK"].filter((h) => !hooks.has(h))).toEqual([]);
  });

  it("VideoCallback and GetRewardAPK reward the current scene; GetRewardAPK pays the cat game while it runs", async () => {
    const game = await adsGame({ facadeType: "Android" });
    const hooks = game.platform.fakes.hooks;
    hooks.invoke("VideoCallback");
    hooks.invoke("GetRewardAPK");
    // One reward from each of the two hooks.
    expect(game.probe.rewards).toBe(2);
    let catRewards = 0;
    // With a game controller set, GetRewardAPK goes to its getRewardByVideo instead of the scene,
    // so the probe's count stays at 2.
    game.configCat.gameController = { catInfo: null, getRewardByVideo: () => catRewards++ };
    hooks.invoke("GetRewardAPK");
    expect(catRewards).toBe(1);
    expect(game.probe.rewards).toBe(2);
  });
});

describe("oppo: the quick-game manager", () => {
  it("answers 1 for a watched video, 0 for one closed early, 0 with a toast on an error", async () => {
    const game = await adsGame({ facadeType: "oppo" });
    game.run(100);
    game.platform.fakes.quickGame.queueVideos("watched", "closed", "error");
    const { got, cb } = results();
    for (let i = 0; i < 3; i++) {
      game.facade.OBVideoAD(cb);
      // Each video gets 200 ms to finish before the next is asked for, which keeps the answers in
      // the order of the queue.
      game.run(200);
    }
    expect(got).toEqual([1, 0, 0]);
    // Exactly one toast for three videos: the one closed early answers 0 without a message.
    expect(game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text)).toEqual([OppoText.noVideo]);
  });

  it("OBInsAD asks for a native ad into the facade's shared slots instead of an interstitial", async () => {
    const game = await adsGame({ facadeType: "oppo", remotePictures: { "native-icon-1.png": { width: 120, height: 120 } } });
    game.run(100);
    // The log is opened after the first 100 ms, so that ads asked for during the start don't count
    // towards the single reportShow below.
    const log = game.since();
    game.facade.OBInsAD();
    game.run(100);
    expect(log("interstitial")).toEqual([]);
    expect(log("nativeAd", "reportShow")).toHaveLength(1);
    expect(game.facade.VivonativeId).toBe("native-1");
    expect(game.facade.VivonativeImg?.path).toBe("native-icon-1.png");
    expect(game.facade.VivonativeAd).not.toBeNull();
  });
});

describe("tt: the mini-game manager", () => {
  it("answers 1 when watched, 0 when closed early or when loading fails (with its toast)", async () => {
    const game = await adsGame({ channel: "tt", facadeType: "tt" });
    game.platform.fakes.miniGame.queueVideos("watched", "closed", "failed");
    const { got, cb } = results();
    for (let i = 0; i < 3; i++) {
      game.facade.OBVideoAD(cb);
      game.run(200);
    }
    expect(got).toEqual([1, 0, 0]);
    // Both unrewarded videos answer 0, but only the failed one tells the player why.
    expect(game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text)).toEqual([TtText.videoFailed]);
  });

  it("grants the reward with the toast when the video object was never made", async () => {
    const game = await adsGame({ channel: "tt", facadeType: "tt", config: { ttManager: { ...testTtManager(), video: "" } } });
    const { got, cb } = results();
    game.facade.OBVideoAD(cb);
    // The toast is the same as for a failed load, yet the answer is 1 rather than 0, and it is
    // there before any frame has run.
    expect(got).toEqual([1]);
    expect(game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text)).toEqual([TtText.videoFailed]);
  });
});

describe("forced videos while the remote switch is on", () => {
  it.each(["DEFAULT", "Android"] as const)("grant nothing even when watched (%s)", async (facadeType) => {
    const game = await adsGame({ facadeType });
    // With the switch still off the call reports false, meaning no video was asked for; once
    // IsSwitch is set the same call reports true.
    expect(playForcedVideo()).toBe(false);
    game.facade.IsSwitch = true;
    expect(playForcedVideo()).toBe(true);
    game.run(300);
    // The DEFAULT facade grants every video at once, so a count of 0 shows that a forced video's
    // success is not passed on to the scene's GetReward.
    expect(game.probe.rewards).toBe(0);
    expect(game.errors).toEqual([]);
  });
});

/**
 * Builds a new object on each call, so a test can spread it and replace a single field without
 * touching another test's settings.
 */
function testTtManager() {
  return { banner: "tt0000000000000000", video: "tt0000000000000000", interstitial: "tt0000000000000000", shareTemplateId: "", sharePicture: "", moreGameAppId: "", moreGameQuery: "" };
}

describe("AdsInit a second time", () => {
  it("keeps the facade and its manager", async () => {
    const game = await adsGame({ facadeType: "Android" });
    const manager = game.facade._target;
    // Loading the scene again runs its registered builder, which adds a fresh AdsInit; that second
    // start must find the existing manager and keep that very object, not an equal one.
    game.director.loadScene("AdsProbe");
    game.run(50);
    expect(game.facade._target).toBe(manager);
    expect(game.facade.m_Type).toBe(a_Type.Android);
  });
});
