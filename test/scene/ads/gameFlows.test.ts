// The dress-up game's flows on each host facade a build can run with: a locked hair opened by a
// rewarded video and worn, the dressed girl's photo saved to the album, and the save prompt
// opened on the way home with the channel's interstitial; the OPPO icon ad is in the scene too.

import { describe, expect, it } from "vitest";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import type { StartOptions, TestGame } from "../../../src/testing";
import { cell, enterDressUp, GIRL_TABS, lockedCellIndex, openTab, tapCell } from "../dressup/dressWorld";

interface FacadeCase {
  name: string;
  opts: StartOptions;
  /** The host call an interstitial request turns into. */
  isInterstitial: (e: HostLogEntry) => boolean;
}

const FACADES: FacadeCase[] = [
  // on oppo an interstitial request loads a native ad instead
  { name: "oppo", opts: { channel: "oppo", facadeType: "oppo" }, isInterstitial: (e) => e.kind === "nativeAd" && e.op === "load" },
  { name: "tt", opts: { channel: "tt", facadeType: "tt" }, isInterstitial: (e) => e.kind === "interstitial" && e.op === "show" },
  { name: "Android", opts: { channel: "apk", facadeType: "Android" }, isInterstitial: (e) => e.host === "native" && e.method === "InsAD" },
];

const since = (game: TestGame) => {
  const from = game.hostLog.length;
  return () => game.hostLog.slice(from);
};

describe.each(FACADES)("dress-up flows on the $name facade", (c) => {
  it("a locked hair opened by a watched video stays open and is worn with its premium digit", async () => {
    const game = await enterDressUp(c.opts);
    openTab(game, GIRL_TABS.hair);
    const i = lockedCellIndex(game);
    const hair = cell(game, i)!;
    const log = since(game);
    tapCell(game, i);
    game.runUntil(() => !hair.badges.lock, 3000);
    expect(log().some((e) => e.kind === "video")).toBe(true);
    expect(game.storage.get(hair.localName)).toBe("3");
    tapCell(game, i);
    expect(game.gm.personMsg!.hair).toBe(`${hair.frameName}${hair.localFlag}1`);
    expect(game.errors).toEqual([]);
  });

  it("a photo of the girl is saved to the album and the player is told", async () => {
    const game = await enterDressUp(c.opts);
    game.tap("photoBtn");
    game.run(100);
    expect(game.find("saveScreenShotPanel")!.active).toBe(true);
    const log = since(game);
    game.tap("saveScreenShotPanel/saveBtn");
    game.runUntil(() => game.find("sucRemind")!.active, 3000);
    expect(log().some((e) => e.kind === "albumSave")).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("a changed look asks to be saved on the way home, and the prompt brings the channel's interstitial", async () => {
    const game = await enterDressUp(c.opts);
    openTab(game, GIRL_TABS.hair);
    const i = lockedCellIndex(game);
    tapCell(game, i);
    game.runUntil(() => !cell(game, i)!.badges.lock, 3000);
    tapCell(game, i);
    const log = since(game);
    game.tap("homeBtn");
    game.run(300);
    expect(game.find("saveDressUpPanel")!.active).toBe(true);
    expect(game.gm.isRemindPopup).toBe(true);
    expect(log().some(c.isInterstitial)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("the icon ad is in the scene, shown only on oppo", async () => {
    const game = await enterDressUp({ ...c.opts, remotePictures: { "native-icon-1.png": { width: 120, height: 120 } } });
    game.run(2500);
    expect(game.find("ADNode")!.active).toBe(c.name === "oppo");
  });
});
