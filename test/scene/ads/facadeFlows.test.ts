// The same game flows on the three host facades a build can run with: the boot to the main menu
// with its start ads, a rewarded video asked through the placement manager (watched, and lost),
// and a panel opened through the panel hooks.

import { describe, expect, it } from "vitest";
import { LockType } from "../../../src/ADScript/AdsManager";
import type { FakeHostScript } from "../../../src/platform/hosts/fakes/FakeHostScript";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import { startGame, type StartOptions } from "../../../src/testing";
import { adsGame } from "./adsGame";

interface FacadeCase {
  name: string;
  opts: StartOptions;
  /** How the host loses a video, and whether the game hears of it (the Android host stays silent). */
  lostVideo: FakeHostScript;
  lostVideoAnswered: boolean;
  /** The dialog, an unnamed panel, brings an interstitial with it (tt; not oppo). */
  dialogInterstitial: boolean;
  /** The host call an interstitial request turns into. */
  isInterstitial: (e: HostLogEntry) => boolean;
}

const FACADES: FacadeCase[] = [
  {
    name: "oppo",
    opts: { channel: "oppo", facadeType: "oppo" },
    lostVideo: { video: "error" },
    lostVideoAnswered: true,
    dialogInterstitial: false,
    // on oppo an interstitial request loads a native ad instead
    isInterstitial: (e) => e.kind === "nativeAd" && e.op === "load",
  },
  {
    name: "tt",
    opts: { channel: "tt", facadeType: "tt" },
    lostVideo: { video: "closed" },
    lostVideoAnswered: true,
    dialogInterstitial: true,
    isInterstitial: (e) => e.kind === "interstitial" && e.op === "show",
  },
  {
    name: "Android",
    opts: { channel: "apk", facadeType: "Android" },
    lostVideo: { video: "failed" },
    lostVideoAnswered: false,
    dialogInterstitial: false,
    isInterstitial: (e) => e.host === "native" && e.method === "InsAD",
  },
];

describe.each(FACADES)("on the $name facade", (c) => {
  it("boots to the main menu with the placement manager made and no error", async () => {
    const game = await startGame(c.opts);
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.run(500);
    expect(game.gm.adsManager).not.toBeNull();
    expect(game.errors).toEqual([]);
  });

  it("a locked item's video, watched, pays the item once", async () => {
    const game = await adsGame(c.opts);
    // the host's ad service comes up a moment after the facade starts
    game.run(100);
    game.gm.curUnlockItem = game.probe;
    game.ads.lockType = LockType.item;
    game.ads.ShowVideo();
    game.run(500);
    expect(game.probe.rewards).toBe(1);
    expect(game.remind.node.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("a lost video pays nothing; where the host tells, the player sees the video-failed dialog", async () => {
    const game = await adsGame({ ...c.opts, fakeHost: c.lostVideo });
    game.run(100);
    game.ads.lockType = LockType.item;
    const from = game.hostLog.length;
    game.ads.ShowVideo();
    game.run(500);
    expect(game.probe.rewards).toBe(0);
    expect(game.remind.node.active).toBe(c.lostVideoAnswered);
    expect(game.gm.isRemindPopup).toBe(c.lostVideoAnswered);
    expect(game.hostLog.slice(from).some(c.isInterstitial)).toBe(c.dialogInterstitial);
  });

  it("a panel opened asks for the channel's interstitial, and closing it clears the popup flag", async () => {
    const game = await adsGame(c.opts);
    game.run(100);
    const from = game.hostLog.length;
    game.gm.ShowPanelHandle("saveDressup");
    game.run(200);
    expect(game.gm.isRemindPopup).toBe(true);
    expect(game.hostLog.slice(from).filter(c.isInterstitial).length).toBeGreaterThan(0);
    game.gm.HidePanelHandle("saveDressup");
    expect(game.gm.isRemindPopup).toBe(false);
    expect(game.errors).toEqual([]);
  });
});
