// The OPPO and tt channel managers behind the facade: the OPPO counters and drawer, the tt
// banner's place, its own recorder with highlights and the recording share.

import { describe, expect, it } from "vitest";
import { OppoKey, OppoText, type OppoAdManager } from "../../../src/ADScript/OppoAdManager";
import { TtText, type TtAdManager } from "../../../src/ADScript/TtAdManager";
import { testBuildConfig } from "../../../src/config/BuildConfig";
import { adsGame, type AdsGame } from "./adsGame";

/**
 * Reads the host log from the start of the game, so a check with toEqual covers every toast so
 * far, in order.
 */
const toasts = (game: AdsGame) => game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text);
/** The harness's default start: 2024-03-07 02:00 UTC, as the day of the month in local time. */
const today = () => String(new Date(Date.UTC(2024, 2, 7, 2, 0, 0)).getDate());

describe("OPPO manager", () => {
  it("after the banner has hidden 5 times in a run, showBanner does nothing", async () => {
    const game = await adsGame({ facadeType: "oppo", channel: "oppo" });
    game.run(100);
    const log = game.since();
    // The day's banner count starts at 5 (the count tests below read it back as "5") and is kept
    // as a string. Each show and hide pair takes one off, so five passes leave "0".
    for (let i = 0; i < 5; i++) {
      game.facade.OBBannerAd();
      game.facade.CTBannerAd();
      game.run(50);
    }
    expect(game.storage.get(OppoKey.bannerCount)).toBe("0");
    game.facade.OBBannerAd();
    // Still 5 after the sixth request. The reader filters the log when it is called, so it also
    // sees whatever was logged after since() was taken.
    expect(log("banner", "show")).toHaveLength(5);
  });

  // Columns are title, stored day, stored count and expected count. Day "1" cannot equal today(),
  // which is the 6th or 7th depending on the time zone, so only the first row takes the new-day
  // path.
  it.each([
    ["a new day sets the native count to 8", "1", "3", "8"],
    ["the same day keeps the stored count", today(), "3", "3"],
    ["an unreadable count the same day is left as it is", today(), "many", "many"],
  ])("%s", async (_what, storedDay, storedCount, count) => {
    const game = await adsGame({ facadeType: "oppo", storage: { [OppoKey.pellDay]: storedDay, [OppoKey.nativeCount]: storedCount } });
    expect(game.storage.get(OppoKey.pellDay)).toBe(today());
    // "many" must come back unchanged: on the same day the stored text is neither reset to 8 nor
    // replaced by a parsed number. The banner count, which no row stores, is 5 in all three.
    expect(game.storage.get(OppoKey.nativeCount)).toBe(count);
    expect(game.storage.get(OppoKey.bannerCount)).toBe("5");
  });

  it("a native ad shown counts down the day's native ads and hides the banner", async () => {
    // Giving the picture a size makes its download succeed. The ad counts as shown only once its
    // picture has loaded, as the failing-picture test below shows.
    const game = await adsGame({ facadeType: "oppo", remotePictures: { "native-icon-1.png": { width: 120, height: 120 } } });
    game.run(100);
    const log = game.since();
    game.facade.OBInsAD();
    game.run(100);
    const manager = game.facade._target as OppoAdManager;
    // No day was stored, so the count started at 8, and one shown ad takes it to 7.
    expect(game.storage.get(OppoKey.nativeCount)).toBe("7");
    expect(manager.nativeShown).toBe(true);
    expect(log("banner", "hide")).toHaveLength(1);
    // nativeShown goes back to false with time and not through a close. The test pins only that
    // this has happened a minute later.
    game.clock.advance(60_000);
    expect(manager.nativeShown).toBe(false);
  });

  it("a native ad whose picture fails to load is not counted as shown", async () => {
    const game = await adsGame({ facadeType: "oppo", remotePictures: { "native-icon-1.png": "fail" } });
    game.run(100);
    game.facade.OBInsAD();
    game.run(100);
    // With the picture lost, nothing of the ad may remain: the day's count stays at 8, the
    // facade's picture slot is empty and no show is reported to the host.
    expect(game.storage.get(OppoKey.nativeCount)).toBe("8");
    expect(game.facade.VivonativeImg).toBeNull();
    expect(game.hostLog.filter((e) => e.kind === "nativeAd" && e.op === "reportShow")).toEqual([]);
  });

  it("on a host below version 1090 there is no drawer, and showing it does nothing", async () => {
    const game = await adsGame({ facadeType: "oppo", fakeHost: { systemInfo: { platformVersionCode: 1080 } } });
    game.facade.OBShowgamePortalAD();
    game.facade.CTShowgamePortalAD();
    // Searches the whole log, so this also rules out a drawer being created at startup, not just
    // shown on request.
    expect(game.hostLog.filter((e) => e.kind === "gamePortal")).toEqual([]);
  });

  it("an ad service that fails to start still gets its ads; a drawer that errs says so", async () => {
    const game = await adsGame({ facadeType: "oppo", channel: "oppo", fakeHost: { adService: "fail", gamePortal: "fail" } });
    game.run(100);
    const manager = game.facade._target as OppoAdManager;
    // The double negation reduces the ad objects to booleans: the test asks only that both exist
    // although the ad service reported failure.
    expect([!!manager.bannerAd, !!manager.videoAd]).toEqual([true, true]);
    expect(toasts(game)).toContain(OppoText.noPortal);
    expect(game.errors).toEqual([]);
  });

  it("with no video ad: the toast and no answer", async () => {
    const config = testBuildConfig();
    const game = await adsGame({ facadeType: "oppo", config: { oppoManager: { ...config.oppoManager, video: "" } } });
    game.run(100);
    const got: number[] = [];
    game.facade.OBVideoAD((r) => got.push(r));
    game.run(200);
    // The caller hears nothing at all here, not even 0. That differs from a video that errs on
    // oppo, which answers 0, so code waiting on this callback must not assume it will run.
    expect(got).toEqual([]);
    expect(toasts(game)).toEqual([OppoText.noAdYet]);
  });
});

describe("tt manager", () => {
  const tt = { channel: "tt", facadeType: "tt" } as const;

  it("a banner the host sizes to 300 × 90 on a 375 × 812 window sits centred on the bottom edge", async () => {
    // The screen is given in physical pixels at a ratio of 3: 1125 / 3 = 375 and 2436 / 3 = 812.
    // The banner's style is in window units, so the expected place is worked out from 375 × 812.
    const game = await adsGame({ ...tt, screen: { width: 1125, height: 2436 }, fakeHost: { bannerSize: { width: 300, height: 90 } } });
    game.facade.OBBannerAd();
    game.run(100);
    const banner = (game.facade._target as TtAdManager).bannerAd!;
    // Left is (375 − 300) / 2 = 37.5 and top is 812 − 90 = 722.
    expect([banner.style.left, banner.style.top]).toEqual([37.5, 722]);
  });

  it("a recording stopped after 3 whole seconds is refused, after 4 it is kept", async () => {
    const game = await adsGame(tt);
    const manager = game.facade._target as TtAdManager;
    game.facade.OBStartRecordScreen();
    // Exactly 3000 ms still counts as too short, so the limit is passed only above 3 whole
    // seconds. A refused recording leaves videoPath empty, which keeps it from being shared later.
    game.run(3000);
    game.facade.stopRecordScreen();
    game.run(100);
    expect(toasts(game)).toEqual([TtText.tooShort]);
    expect(manager.videoPath).toBe("");
    game.facade.OBStartRecordScreen();
    game.run(4000);
    game.facade.stopRecordScreen();
    game.run(100);
    // Still one toast, the one from the first attempt: the 4-second recording added none.
    expect(toasts(game)).toEqual([TtText.tooShort]);
    expect(manager.videoPath).toMatch(/\.mp4$/);
  });

  it("of seven highlights only the first five are cut into the video", async () => {
    const game = await adsGame(tt);
    game.facade.OBStartRecordScreen();
    game.run(100);
    // Seven marks 700 ms apart after the first 100 ms make a recording of 100 + 7 × 700 = 5000 ms,
    // long enough not to be refused as too short.
    for (let i = 0; i < 7; i++) {
      game.facade.Highlight();
      game.run(700);
    }
    game.facade.stopRecordScreen();
    game.run(200);
    const cut = game.hostLog.filter((e) => e.kind === "recorder" && e.op === "clipVideo");
    // One cut is made, and its range lists highlight indexes, not times. Indexes 5 and 6 are
    // dropped. Afterwards videoPath names the cut file in place of the full recording.
    expect(cut.map((e) => e.clipRange)).toEqual([[0, 1, 2, 3, 4]]);
    expect((game.facade._target as TtAdManager).videoPath).toMatch(/-cut\.mp4$/);
  });

  it("sharing the same recording twice: the second is refused", async () => {
    const game = await adsGame(tt);
    game.facade.OBStartRecordScreen();
    game.run(5000);
    game.facade.stopRecordScreen();
    game.run(100);
    const got: number[] = [];
    // The recording has already been stopped, so this call goes on to share it. The 5 seconds
    // above keep it clear of the too-short refusal.
    game.facade.OBStopRecordScreen((r) => got.push(r));
    game.run(100);
    game.facade.OBStopRecordScreen((r) => got.push(r));
    game.run(100);
    // The refused second share gives only its toast. Its callback is not called with 0, so got
    // holds the first answer alone.
    expect(got).toEqual([1]);
    expect(toasts(game)).toEqual([TtText.shareOk, TtText.alreadyShared]);
  });

  it("the game share without a callback succeeds without error; with one it answers 1", async () => {
    const game = await adsGame(tt);
    const got: number[] = [];
    // Leaving out the callback is allowed. A failure while answering it would show in game.errors,
    // and got has one entry because only the second call passed a callback.
    game.facade.OBShare();
    game.facade.OBShare((r) => got.push(r));
    game.run(100);
    expect(got).toEqual([1]);
    expect(game.errors).toEqual([]);
  });
});
