// The dress-up game's promotion: on oppo with promotion on, the game drawer (smaller and at the
// bottom on short screens); nothing where the build does not promote; the box button's panel.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import type { PushNodeCtl } from "../../../src/push/PushNodeCtl";
import { catalogue, iconPictures, shownIds } from "../push/pushWorld";
import { enterDressUp } from "./dressWorld";

/**
 * The catalogue reply is scripted whether promotion is on or off. With it off, a missing drawer
 * therefore comes from isSupportPush and not from a request that found no reply.
 */
function oppoDressUp(promotionOn: boolean, screen?: { width: number; height: number }): Promise<TestGame> {
  return enterDressUp({
    channel: "oppo",
    facadeType: "oppo",
    screen,
    remotePictures: iconPictures(),
    prepare: (game: TestGame) => {
      game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: promotionOn }) });
      game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
    },
  });
}

describe("promotion in the dress-up game", () => {
  // Both screens are 1080 wide, so only the height decides: 1920 / 1080 is about 1.78 and keeps y
  // 50 at full size, 1512 / 1080 is 1.4 and gives y 0 at scale 0.9.
  it.each([
    ["a tall screen", { width: 1080, height: 1920 }, 50, 1],
    ["a short screen", { width: 1080, height: 1512 }, 0, 0.9],
  ])("oppo with promotion on, %s: the game drawer", async (_what, screen, y, scale) => {
    const game = await oppoDressUp(true, screen);
    const drawer = game.find("pushNode/bottom/drawer")!;
    // toBe compares identity: the manager must hold the very component that sits on this scene's
    // pushNode.
    expect(game.gm.pushCtl).toBe(game.find("pushNode")!.getComponent("PushNodeCtl"));
    expect([drawer.active, drawer.y, drawer.scale]).toEqual([true, y, scale]);
    expect(game.errors).toEqual([]);
  });

  it.each([["oppo with promotion off"], ["apk"]])("%s: no drawer and no catalogue request", async (what) => {
    const game = what === "apk" ? await enterDressUp() : await oppoDressUp(false);
    expect(game.gm.pushCtl).toBeNull();
    expect(game.find("pushNode/bottom/drawer")).toBeNull();
    // The whole log is searched, from the game's start, so a request made while the scene was
    // loading would be found too.
    expect(game.hostLog.some((e) => e.kind === "http" && String(e.url).includes("pushMsg"))).toBe(false);
  });
});

describe("the dress-up box button", () => {
  it("wx: opens the promotion panel with its games, shows the banner and takes the dot away", async () => {
    const game = await enterDressUp({
      channel: "wx",
      remotePictures: iconPictures(),
      prepare: (g) => g.platform.fakes.http.script("pushMsg.json", { status: 200, body: catalogue(12) }),
    });
    const ctl = game.find("pushNode")!.getComponent<PushNodeCtl>("PushNodeCtl")!;
    expect(game.find("showBoxBtn/dot")!.active).toBe(true);
    const banners: number[] = [];
    // The counter replaces ShowBanner only after the scene has been entered, so a banner shown on
    // entry is not counted and the one call comes from the tap.
    game.gm.adsManager!.ShowBanner = () => banners.push(1);
    game.tap("showBoxBtn");
    game.run(300);
    expect(ctl.isPanelShown()).toBe(true);
    // The check asks for at least one game in the list and leaves open which ones and how many.
    expect(shownIds(game.find("pushNode")!.findDeep("ver")!.findDeep("content"))).not.toEqual([]);
    expect(banners).toHaveLength(1);
    expect(game.find("showBoxBtn/dot")!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("qq: opens the host's app box, not the promotion panel", async () => {
    const game = await enterDressUp({ channel: "qq" });
    const boxes: number[] = [];
    const ads = game.gm.adsManager!;
    ads.ShowAppBox = () => boxes.push(1);
    game.tap("showBoxBtn");
    game.run(300);
    expect(boxes).toHaveLength(1);
    // The push component is present on qq as well, so the panel staying shut is the button's
    // choice of the app box.
    expect(game.find("pushNode")!.getComponent<PushNodeCtl>("PushNodeCtl")!.isPanelShown()).toBe(false);
    expect(game.find("showBoxBtn/dot")!.active).toBe(false);
  });
});
