// The placement manager in a running scene: where a granted video goes, what a failed one
// shows, the panel hooks per channel and screen shape, and the host widgets they place.

import { describe, expect, it } from "vitest";
import { LockType } from "../../../src/ADScript/AdsManager";
import { GAME_ICON_LEFTS, MORE_GAMES_PICTURE, NO_MORE_GAMES_TEXT } from "../../../src/ADScript/hostWidgets";
import type { PromotionController } from "../../../src/ADScript/panelHooks";
import type { Vec2 } from "../../../src/engine/math";
import { adsGame } from "./adsGame";

describe("ShowVideo: where a granted video goes", () => {
  // No frame is run between the request and the check, so with the default facade the grant must
  // reach GetReward before ShowVideo returns. The four values share one expectation because
  // lockType must not change who is rewarded.
  it.each([1, 2, 3, 4])("lockType %i: the current scene's GetReward while no cat game runs", async (lockType) => {
    const game = await adsGame();
    game.ads.lockType = lockType;
    game.ads.ShowVideo();
    expect(game.probe.rewards).toBe(1);
  });

  it("the cat game's onReward while its controller is set, whatever lockType holds", async () => {
    const game = await adsGame({ facadeType: "Android", sceneIndex: 3 });
    let catRewards = 0;
    // The controller carries no cat (catInfo is null), so the reward's route depends on a
    // controller being set and not on what it holds.
    game.configCat.gameController = { catInfo: null, getRewardByVideo: () => catRewards++ };
    game.ads.lockType = LockType.callMessage;
    game.ads.ShowVideo(1);
    // The grant is given 200 ms of game time to arrive here. The two counts after it show that the
    // reward goes to one receiver: the cat callback gets it and the scene's GetReward does not.
    game.run(200);
    expect(catRewards).toBe(1);
    expect(game.probe.rewards).toBe(0);
  });
});

describe("ShowVideo: a failed video", () => {
  // A tt video closed before its end answers 0: the failure handler runs.
  const failing = { channel: "tt", facadeType: "tt", fakeHost: { video: "closed" } } as const;

  it("with isRealUnlock false and lockType 1 shows an interstitial and no dialog", async () => {
    const game = await adsGame(failing);
    game.ads.isRealUnlock = false;
    game.ads.lockType = LockType.item;
    // since() remembers the log's length at this moment, so it has to be taken before ShowVideo.
    // Entries from the start of the game are then left out of the count.
    const log = game.since();
    game.ads.ShowVideo();
    game.run(300);
    expect(log("interstitial", "show")).toHaveLength(1);
    expect(game.remind.node.active).toBe(false);
    expect(game.probe.rewards).toBe(0);
  });

  // Read with the test above, the rows separate the two conditions. A real unlock opens the dialog
  // even for the item type, and another lock type opens it even when isRealUnlock is false. Of the
  // combinations tried here, only false together with item takes the interstitial instead.
  it.each([
    [true, LockType.item],
    [true, LockType.gift],
    [false, LockType.outfitSet],
  ])("with isRealUnlock %s and lockType %i opens the video-failed dialog through the panel hook", async (real, lockType) => {
    const game = await adsGame(failing);
    game.ads.isRealUnlock = real;
    game.ads.lockType = lockType;
    game.ads.ShowVideo();
    game.run(300);
    expect(game.remind.node.active).toBe(true);
    expect(game.remind.remindType).toBe(3);
    expect(game.find("generalRemind/msg")!.getComponent("Label")).toMatchObject({ string: "视频加载失败\n请检查网络或重试" });
    // This flag shows that the dialog went through ShowPanelHandle's bookkeeping and was not
    // merely made active. The apk hook tests below see the same flag rise on opening and fall on
    // closing.
    expect(game.gm.isRemindPopup).toBe(true);
    expect(game.probe.rewards).toBe(0);
  });

  it("on apk the dialog's panel hook adds one interstitial", async () => {
    // Channel and facade are set apart on purpose: the tt facade lets the closed video fail, while
    // the apk channel decides what the panel hook adds to the dialog.
    const game = await adsGame({ channel: "apk", facadeType: "tt", fakeHost: { video: "closed" } });
    const log = game.since();
    game.ads.ShowVideo();
    game.run(300);
    expect(game.remind.node.active).toBe(true);
    expect(log("interstitial", "show")).toHaveLength(1);
  });
});

describe("panel hooks on apk", () => {
  // The undefined row stands for a caller that names no panel; it must behave like the named ones.
  it.each([["sign"], ["shop"], [undefined], ["generalRemind"], ["newcat"]])(
    "opening %s shows exactly one interstitial",
    async (name) => {
      const game = await adsGame({ facadeType: "Android" });
      const log = game.since();
      game.gm.ShowPanelHandle(name);
      expect(log("interstitial", "show")).toHaveLength(1);
      expect(log("banner")).toEqual([]);
      expect(game.gm.isRemindPopup).toBe(true);
      game.gm.HidePanelHandle(name);
      expect(game.gm.isRemindPopup).toBe(false);
      // The function from since() slices the log anew on each call, so this counts the whole open
      // and close. A total still at one means that closing added no interstitial.
      expect(log("interstitial", "show")).toHaveLength(1);
    },
  );

  it("with ads off the hooks show nothing", async () => {
    const game = await adsGame({ facadeType: "Android", withAdsManager: false });
    game.gm.isHasAd = false;
    const log = game.since();
    for (const name of ["sign", "shop", undefined]) {
      game.gm.ShowPanelHandle(name);
      game.gm.HidePanelHandle(name);
    }
    // Unlike the log check below, this reads the full list of native calls, so it also requires
    // that starting the game made none.
    expect(game.platform.fakes.native.calls).toEqual([]);
    expect(log("interstitial")).toEqual([]);
  });

  it("with promotion allowed the column stands where the panel and the screen shape say, and the decoration scene's comes back on close", async () => {
    const game = await adsGame({ facadeType: "Android", screen: { width: 1080, height: 1440 } });
    // All the methods write to one list, so the final comparison checks the order across them as
    // well as the arguments.
    const calls: unknown[][] = [];
    const push: PromotionController = {
      CreateOneRow: (...a) => calls.push(["row", ...a]),
      CreateOneCol: (...a) => calls.push(["col", ...a]),
      CreateTwoCol: (...a) => calls.push(["two", ...a]),
      CreateHorPanel: (...a) => calls.push(["hor", ...a]),
      HideOneRow: () => calls.push(["hideRow"]),
      HideOneCol: () => calls.push(["hideCol"]),
      OneRowNodeAnimPlay: () => calls.push(["play"]),
      OneRowNodeAnimStop: () => calls.push(["stop"]),
    };
    game.gm.pushCtl = push;
    game.gm.isSupportPush = true;
    // The probe is the current scene but declares no pushHeight, hence the cast. The 420 set here
    // comes back as the y of both columns expected below.
    (game.probe as unknown as { pushHeight: number }).pushHeight = 420;
    game.gm.ShowPanelHandle("dailyRewardPannel");
    game.gm.HidePanelHandle("dailyRewardPannel");
    const at: Vec2 = { x: -200, y: 420 };
    // The panel's column stands at x -200 with 0.8 as its last argument, and the scene's own
    // returns at x 300 with 0.65. No hideCol appears between them, so a column is replaced without
    // a separate hide call.
    expect(calls).toEqual([["col", 1, 10, at, 0.8], ["stop"], ["hideRow"], ["col", 1, 10, { x: 300, y: 420 }, 0.65], ["play"]]);
  });
});

describe("panel hooks on tt: the call panel by screen shape", () => {
  // The heights give ratios of 1.95 and 2.1, one on each side of the point where the banner starts
  // to appear. Neither shape may create an interstitial.
  it.each([
    [1950, { banner: 0, interstitial: 0 }],
    [2100, { banner: 1, interstitial: 0 }],
  ])("height ÷ width %i/1000", async (height, shown) => {
    const game = await adsGame({ channel: "tt", facadeType: "tt", screen: { width: 1000, height } });
    const log = game.since();
    game.gm.ShowPanelHandle("callMsgPanel");
    game.run(100);
    expect(log("banner", "create")).toHaveLength(shown.banner);
    expect(log("interstitial", "create")).toHaveLength(shown.interstitial);
  });
});

describe("host widgets", () => {
  it("wx: the game-icon row of four at the lefts 40 to 250, 40 above the top asked for, replacing the last", async () => {
    const game = await adsGame({ channel: "wx", fakeHost: { systemInfo: { SDKVersion: "2.9.0" } } });
    const log = game.since();
    game.gm.ShowPanelHandle("personPanel");
    game.run(100);
    const made = log("gameIcon", "create");
    expect(made).toHaveLength(1);
    const icons = made[0]!.icons as { left: number; top: number; size: number }[];
    expect(icons.map((i) => [i.left, i.top, i.size])).toEqual(GAME_ICON_LEFTS.map((left) => [left, 100, 50]));
    expect(log("gameIcon", "show")).toHaveLength(1);
    game.gm.HidePanelHandle("personPanel");
    expect(log("gameIcon", "destroy")).toHaveLength(1);
    // The reference is cleared along with the destroy, so gm keeps no handle to a row that is
    // gone.
    expect(game.gm.gameIcon).toBeNull();
  });

  it("wx with block ads: no game-icon row", async () => {
    const game = await adsGame({ channel: "wx", fakeHost: { systemInfo: { SDKVersion: "2.9.2" } } });
    const log = game.since();
    game.gm.ShowPanelHandle("personPanel");
    expect(log("gameIcon")).toEqual([]);
  });

  it("tt: the two more-games buttons, the menu's lower on tall screens with ads", async () => {
    const game = await adsGame({ channel: "tt", facadeType: "tt", screen: { width: 1080, height: 2340 } });
    const log = game.since();
    game.gm.InitMoreGame();
    game.gm.InitMoreGame1();
    const made = log("moreGames", "create");
    expect(made.map((e) => e.type)).toEqual(["box", "box"]);
    expect(made.map((e) => e.image)).toEqual([MORE_GAMES_PICTURE, MORE_GAMES_PICTURE]);
    const info = game.gm.systemInfo!;
    const tops = made.map((e) => (e.style as { top: number }).top);
    expect(tops[0]).toBe(info.safeArea.top);
    // The divisor is the height a 720 by 1280 layout has at this window width, so 140 grows with
    // the screen's extra height. For a window shaped like the 1080 by 2340 screen the factor is
    // 1.21875 and the top about 170.6. The comparison is approximate because the divisions leave
    // rounding error.
    expect(tops[1]).toBeCloseTo((info.windowHeight / ((info.windowWidth / 720) * 1280)) * 140, 6);
    expect(made.every((e) => (e.style as { left: number }).left === 5)).toBe(true);
    // The order tells the two buttons apart: the one from InitMoreGame is hidden as soon as it is
    // made, the one from InitMoreGame1 is shown.
    expect(log("moreGames").map((e) => e.op)).toEqual(["create", "hide", "create", "show"]);
    game.gm.ShowPanelHandle("sign");
    game.gm.HidePanelHandle("sign");
    // The first four entries belong to the creation checked above; skipping them leaves what
    // opening and closing the sign panel did.
    expect(log("moreGames").slice(4).map((e) => e.op)).toEqual(["show", "hide"]);
  });

  it("tt on an iPhone: no more-games button, only the log", async () => {
    const game = await adsGame({ channel: "tt", facadeType: "tt", fakeHost: { systemInfo: { platform: "ios" } } });
    const log = game.since();
    game.gm.InitMoreGame1();
    expect(log("moreGames")).toEqual([]);
    expect(game.gm.mainMoreBtn).toBeNull();
    expect(NO_MORE_GAMES_TEXT).toBe("ios不支持");
  });
});
